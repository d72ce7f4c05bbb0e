import type { ComponentChildren } from 'preact';
import { useOneTap } from './Button';
import { Icon } from './Icon';
import type { IconName } from './iconPaths';
import { useSettling } from './settle';
import './ListRow.css';

export type ListRowProps = {
  icon?: IconName;
  title: ComponentChildren;
  sub?: ComponentChildren;
  value?: string | number;
  /** May give a promise: the row then ignores taps until it settles. */
  onClick?: (() => void) | (() => Promise<unknown>);
  right?: ComponentChildren;
  chevron?: boolean;
  /** Drawn where the chevron goes, in its place (a pen on rows that open an editor). */
  endIcon?: IconName;
};

/**
 * One row of a list. A row with `onClick` acts once per double tap, and a row that has just appeared
 * (under a finger that tapped what made it appear) lets its first moment's taps through to nothing.
 */
export function ListRow({ icon, title, sub, value, onClick, right, chevron, endIcon }: ListRowProps) {
  const [run, busy, waiting] = useOneTap((_: Event) => onClick?.());
  const fresh = useSettling();
  const main = (
    <>
      {icon && (
        <span class="row-icon">
          <Icon n={icon} cls="sm" />
        </span>
      )}
      <span class="row-text">
        <span class="row-title">{title}</span>
        {sub !== undefined && sub !== null && <span class="row-sub">{sub}</span>}
      </span>
      {value !== undefined && <span class="row-value">{value}</span>}
    </>
  );
  const chev = (chevron || endIcon) && <Icon n={endIcon ?? 'chev'} cls="sm row-chev" />;
  // `right` may hold controls of its own, so it stays outside the row's button.
  return onClick ? (
    <div class="row">
      <button type="button" class={fresh || waiting ? 'row-main is-settling' : 'row-main'} aria-busy={busy || undefined} onClick={(e) => run(e)}>
        {main}
        {!right && chev}
      </button>
      {right && (
        <span class="row-right">
          {right}
          {chev}
        </span>
      )}
    </div>
  ) : (
    <div class="row">
      <span class="row-main">{main}</span>
      {right && <span class="row-right">{right}</span>}
      {chev}
    </div>
  );
}

/** A card holding list rows, separated by thin lines. */
export function ListGroup({ children, label }: { children?: ComponentChildren; label?: string }) {
  return (
    <div class="list-group">
      {label && <h2 class="group-label">{label}</h2>}
      <div class="card list">{children}</div>
    </div>
  );
}
