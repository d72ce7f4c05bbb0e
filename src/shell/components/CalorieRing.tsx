import { energyUnitLabel, formatNumber, toEnergyUnit } from '../../i18n/format';
import { translate } from '../../i18n/translate';

const R = 52;
const CIRCUMFERENCE = 2 * Math.PI * R;

export function ringFraction(eaten: number, goal: number): number {
  return goal > 0 ? Math.min(1, Math.max(0, eaten / goal)) : 0;
}

export function CalorieRing({ eaten, goal, size = 128 }: { eaten: number; goal: number; size?: number }) {
  const fraction = ringFraction(eaten, goal);
  const over = goal > 0 && eaten > 1.1 * goal;
  return (
    <div class="ring" style={{ width: `${size}px`, height: `${size}px` }}>
      <svg viewBox="0 0 120 120" width={size} height={size} aria-hidden="true" focusable="false">
        <circle class="ring-track" cx="60" cy="60" r={R} fill="none" stroke-width="11" />
        {fraction > 0 && (
          <circle
            class={over ? 'ring-arc is-over' : 'ring-arc'}
            cx="60"
            cy="60"
            r={R}
            fill="none"
            stroke-width="11"
            stroke-linecap="round"
            stroke-dasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            stroke-dashoffset={CIRCUMFERENCE * (1 - fraction)}
            transform="rotate(-90 60 60)"
          />
        )}
      </svg>
      <div class="ring-centre">
        <span class="ring-value">{formatNumber(toEnergyUnit(eaten))}</span>
        <span class="ring-goal">{`${translate('today.ofGoal', { goal: formatNumber(toEnergyUnit(goal)) })} ${energyUnitLabel()}`}</span>
      </div>
    </div>
  );
}
