import type { ComponentChildren } from 'preact';
import { translate } from '../../i18n/translate';
import { haptics } from '../haptics';
import { Icon } from './Icon';
import './OptionCard.css';

export function RecommendedBadge() {
  return <span class="badge">{translate('c.recommended')}</span>;
}

export type OptionCardProps = {
  /** Marks one of a set of exclusive choices; left out, the card is an action (a template to copy) without a radio mark. */
  on?: boolean;
  title: ComponentChildren;
  desc?: ComponentChildren;
  rec?: boolean;
  why?: string;
  onClick?: () => void;
  right?: ComponentChildren;
  /** One of several choices that can all be on: drawn with a checkbox and exposed as checked or not. */
  multi?: boolean;
};

/** One of a set of exclusive choices, with `multi` one of a set of independent ones, or, without `on`, a card that acts when tapped. */
export function OptionCard({ on, title, desc, rec, why, onClick, right, multi = false }: OptionCardProps) {
  return (
    <button
      type="button"
      class={on ? 'option-card card is-on' : 'option-card card'}
      role={multi ? 'checkbox' : undefined}
      aria-checked={multi ? on : undefined}
      aria-pressed={multi ? undefined : on}
      onClick={() => {
        haptics.tap();
        onClick?.();
      }}
    >
      {multi ? (
        <span class="checkbox" aria-hidden="true">
          <Icon n="check" cls="xs" />
        </span>
      ) : (
        on !== undefined && <span class="radio" aria-hidden="true" />
      )}
      <span class="option-text">
        <span class="option-title">
          {title}
          {rec && <RecommendedBadge />}
        </span>
        {desc !== undefined && <span class="option-desc">{desc}</span>}
        {rec && why && <span class="option-why">{translate('c.why', { why })}</span>}
      </span>
      {right}
    </button>
  );
}
