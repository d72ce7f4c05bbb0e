import type { ComponentChildren } from 'preact';
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { Icon } from './Icon';
import type { IconName } from './iconPaths';
import { SETTLE_MS } from './settle';
import './Button.css';

/**
 * Runs `action` at most once at a time: while a write it started is pending, further calls are
 * dropped, so a double tap never writes twice. Gives the guarded action and whether it is pending.
 */
export function useSingleShot<A extends unknown[]>(action: (...args: A) => void | Promise<unknown>): [(...args: A) => void, boolean] {
  const [busy, setBusy] = useState(false);
  const pending = useRef(false);
  const alive = useRef(true);
  const latest = useRef(action);
  latest.current = action;
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const run = useCallback((...args: A) => {
    if (pending.current) return;
    let result: void | Promise<unknown>;
    try {
      result = latest.current(...args);
    } catch (error) {
      console.error(error);
      return;
    }
    if (!(result instanceof Promise)) return;
    pending.current = true;
    setBusy(true);
    result
      .catch((error: unknown) => console.error(error))
      .finally(() => {
        pending.current = false;
        if (alive.current) setBusy(false);
      });
  }, []);
  return [run, busy];
}

/**
 * `useSingleShot` for a control under the finger: a second tap within SETTLE_MS of an accepted one is
 * dropped too, so a double tap acts once even when the action is over at once (opening a sheet,
 * pushing a screen, adding a row). Gives the guarded action, whether a write is pending, and whether
 * the control is in that short wait (it lets taps through to nothing meanwhile).
 */
export function useOneTap<A extends unknown[]>(action: (...args: A) => void | Promise<unknown>): [(...args: A) => void, boolean, boolean] {
  const [settling, setSettling] = useState(false);
  const waiting = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const [run, busy] = useSingleShot((...args: A) => {
    waiting.current = true;
    setSettling(true);
    timer.current = setTimeout(() => {
      waiting.current = false;
      setSettling(false);
    }, SETTLE_MS);
    return action(...args);
  });
  const guarded = useCallback(
    (...args: A) => {
      // Only a tap or a click lands twice by accident; a keyboard's Enter (a click of detail 0) is meant.
      const event = args[0];
      const pointer = event instanceof MouseEvent && event.detail > 0;
      if (!(waiting.current && pointer)) run(...args);
    },
    [run],
  );
  return [guarded, busy, settling];
}

export type ButtonKind = 'primary' | 'secondary' | 'danger' | 'plain' | 'soft';

export type ButtonProps = {
  kind?: ButtonKind;
  /** May give a promise: the button then ignores taps until it settles. */
  onClick?: () => void | Promise<unknown>;
  children?: ComponentChildren;
  icon?: IconName;
  disabled?: boolean;
  block?: boolean;
  sm?: boolean;
  label?: string;
  type?: 'button' | 'submit';
  /** Makes it a toggle whose state assistive technology reads (showing a password). */
  pressed?: boolean;
  /** The id of the element it changes. */
  controls?: string;
};

export function Button({ kind = 'primary', onClick, children, icon, disabled, block, sm, label, type = 'button', pressed, controls }: ButtonProps) {
  const [run, busy, settling] = useOneTap((_: Event) => onClick?.());
  const cls = ['btn', `btn-${kind}`, block && 'btn-block', sm && 'btn-sm', busy && 'is-busy', settling && 'is-settling'].filter(Boolean).join(' ');
  return (
    <button
      type={type}
      class={cls}
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-label={label}
      aria-pressed={pressed}
      aria-controls={controls}
      onClick={(e) => run(e)}
    >
      {icon && <Icon n={icon} cls="sm" />}
      {children}
    </button>
  );
}

/**
 * A round button showing only an icon; `label` is its accessible name. With `pressed` it is a toggle
 * (a favourite mark) whose state assistive technology reads.
 */
export function IconButton({
  icon,
  label,
  onClick,
  cls,
  pressed,
  disabled,
}: {
  icon: IconName;
  label: string;
  onClick?: () => void | Promise<unknown>;
  cls?: string;
  pressed?: boolean;
  disabled?: boolean;
}) {
  const [run, busy, settling] = useOneTap((_: Event) => onClick?.());
  const classes = ['icon-btn', cls, settling && 'is-settling'].filter(Boolean).join(' ');
  return (
    <button type="button" class={classes} disabled={disabled} aria-label={label} aria-pressed={pressed} aria-busy={busy || undefined} onClick={(e) => run(e)}>
      <Icon n={icon} />
    </button>
  );
}
