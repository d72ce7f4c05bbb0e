/*
 * Draws eaten energy against a goal as a ring with two texts in its centre. CalorieRing works out
 * the filled share and the over-goal style from the raw numbers, and converts to the display
 * energy unit only for the texts. The finished strings then go to ringType, which picks font sizes
 * from their length.
 */
import { energyUnitLabel, formatNumber, toEnergyUnit } from '../../i18n/format';
import { translate } from '../../i18n/translate';
import './CalorieRing.css';

const R = 52;
/**
 * The arc is a single dash as long as the whole circle, so the dash offset alone sets how much
 * shows: at fraction 0.25 the offset is 0.75 of this length, leaving a quarter drawn.
 */
const CIRCUMFERENCE = 2 * Math.PI * R;

/**
 * Held to 0..1 so the arc stops at a full turn; a goal of zero or less gives 0 instead of a
 * division by zero. 500 of 2000 gives 0.25, 2500 of 2000 gives 1.
 */
export function ringFraction(eaten: number, goal: number): number {
  return goal > 0 ? Math.min(1, Math.max(0, eaten / goal)) : 0;
}

/**
 * Type sizes that keep the centre texts inside the ring's inner edge at any ring size: from five
 * digits on (kilojoules, or a big number of kilocalories) the figure is smaller and lighter.
 */
export function ringType(value: string, goalText: string, size: number): { value: number; goal: number; long: boolean } {
  // Separators are stripped before counting: "10.460" has five digits and is long, so at size 128
  // it gets 19.8px rather than 25.6px.
  const long = value.replace(/\D/g, '').length >= 5;
  return {
    value: Math.round(size * (long ? 0.155 : 0.2) * 10) / 10,
    goal: Math.round(size * (goalText.length > 12 ? 0.085 : 0.096) * 10) / 10,
    long,
  };
}

export function CalorieRing({ eaten, goal, size = 128 }: { eaten: number; goal: number; size?: number }) {
  const fraction = ringFraction(eaten, goal);
  // A full arc looks the same at and above the goal, so the over style tells them apart, but only
  // past a 10% margin: for a goal of 2000, above 2200.
  const over = goal > 0 && eaten > 1.1 * goal;
  const value = formatNumber(toEnergyUnit(eaten));
  const goalText = `${translate('today.ofGoal', { goal: formatNumber(toEnergyUnit(goal)) })} ${energyUnitLabel()}`;
  const type = ringType(value, goalText, size);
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
        <span class={type.long ? 'ring-value is-long' : 'ring-value'} style={{ fontSize: `${type.value}px` }}>
          {value}
        </span>
        <span class="ring-goal" style={{ fontSize: `${type.goal}px` }}>
          {goalText}
        </span>
      </div>
    </div>
  );
}
