import type { ComponentChildren } from 'preact';
import { translate } from '../../i18n/translate';
import { popScreen } from '../navigation';
import { IconButton } from './Button';

export type TopBarProps = { title?: ComponentChildren; right?: ComponentChildren; onBack?: () => void };

export function TopBar({ title, right, onBack }: TopBarProps) {
  return (
    <header class="topbar">
      <div class="topbar-side">
        <IconButton icon="back" label={translate('c.back')} onClick={onBack ?? popScreen} />
      </div>
      <h1 class="topbar-title">{title}</h1>
      <div class="topbar-side topbar-right">{right}</div>
    </header>
  );
}

export type ScreenFrameProps = TopBarProps & { children?: ComponentChildren };

/** A full screen over the tab pages: the top bar and a page area that scrolls. */
export function ScreenFrame({ title, right, onBack, children }: ScreenFrameProps) {
  return (
    <section class="screen-frame" aria-label={typeof title === 'string' ? title : undefined}>
      <TopBar title={title} right={right} onBack={onBack} />
      <div class="screen-body">{children}</div>
    </section>
  );
}
