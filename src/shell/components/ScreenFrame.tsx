import type { ComponentChildren } from 'preact';
import { useCallback, useRef } from 'preact/hooks';
import { translate } from '../../i18n/translate';
import { registerBackHandler } from '../back';
import { popScreen } from '../navigation';
import { confirmDialog } from '../overlays';
import { IconButton } from './Button';
import { useIsTopScreen } from './layer';
import './ScreenFrame.css';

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

/** Asks whether to drop unsaved changes before `leave` runs; the top bar's arrow and back both ask. */
export function confirmDiscard(): Promise<boolean> {
  return confirmDialog({
    title: translate('c.discardTitle'),
    body: translate('c.discardBody'),
    ok: translate('c.discard'),
    cancel: translate('c.keepEditing'),
    danger: true,
  });
}

/**
 * While `active`, leaving by back (the top bar's arrow, the phone's or the browser's back) asks first
 * and leaves only on yes. Gives the action for the top bar's arrow.
 */
export function useLeaveGuard(active: boolean, leave: () => void): () => void {
  const latest = useRef(leave);
  latest.current = leave;
  const asking = useRef(false);
  const ask = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    void confirmDiscard().then((yes) => {
      asking.current = false;
      if (yes) latest.current();
    });
  }, []);
  registerBackHandler(ask, active);
  return active ? ask : leave;
}

export type ScreenFrameProps = TopBarProps & {
  children?: ComponentChildren;
  /** Pinned under the page area, above the keyboard: the save button of a long editor. */
  footer?: ComponentChildren;
  /** The screen holds changes that are not saved yet: leaving it asks before dropping them. */
  unsaved?: boolean;
};

/** A full screen over the tab pages: the top bar and a page area that scrolls. */
export function ScreenFrame({ title, right, onBack, children, footer, unsaved = false }: ScreenFrameProps) {
  const top = useIsTopScreen();
  const back = useLeaveGuard(unsaved && top, onBack ?? popScreen);
  return (
    <section class="screen-frame" aria-label={typeof title === 'string' ? title : undefined}>
      <TopBar title={title} right={right} onBack={back} />
      <div class="screen-body">{children}</div>
      {footer !== undefined && footer !== null && <div class="screen-foot">{footer}</div>}
    </section>
  );
}
