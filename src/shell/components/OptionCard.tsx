import type { ComponentChildren } from 'preact';
import { translate } from '../../i18n/translate';
import { haptics } from '../haptics';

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
};

/** One of a set of exclusive choices, or, without `on`, a card that acts when tapped. */
export function OptionCard({ on, title, desc, rec, why, onClick, right }: OptionCardProps) {
  return (
    <button
      type="button"
      class={on ? 'option-card card is-on' : 'option-card card'}
      aria-pressed={on}
      onClick={() => {
        haptics.tap();
        onClick?.();
      }}
    >
      {on !== undefined && <span class="radio" aria-hidden="true" />}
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
