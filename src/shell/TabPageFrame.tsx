import type { ComponentChildren } from 'preact';
import './TabPageFrame.css';

/** A tab page's head: its large title, with room for buttons on the right. */
export function TabPageFrame({ title, right, children }: { title: ComponentChildren; right?: ComponentChildren; children?: ComponentChildren }) {
  return (
    <div class="tab-frame">
      <header class="page-head">
        <h1 class="page-title">{title}</h1>
        {right && <div class="page-head-right">{right}</div>}
      </header>
      {children}
    </div>
  );
}
