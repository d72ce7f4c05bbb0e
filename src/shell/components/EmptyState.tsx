/*
 * Shows an info icon over a title, with whatever the caller passes as children placed below them.
 */
import type { ComponentChildren } from 'preact';
import { Icon } from './Icon';
import './EmptyState.css';

export function EmptyState({ title, children }: { title: ComponentChildren; children?: ComponentChildren }) {
  return (
    <div class="empty-state">
      <Icon n="info" cls="lg text-3" />
      <p class="empty-title">{title}</p>
      {children}
    </div>
  );
}
