/*
 * Shows protein, carbohydrate and fat amounts, either as three bars against their goals or as one
 * compact line that adds energy. MacroBars hands MacroBar one nutrient at a time, and barFraction
 * turns amount and goal into the scale of the fill. MacroLine stands apart and needs no goal.
 */
import { energyUnitLabel, formatNumber, toEnergyUnit } from '../../i18n/format';
import { translate } from '../../i18n/translate';

import type { Goal } from '../../calc/goals';
import type { Nutrients } from '../../calc/nutrients';
import './MacroBars.css';

type MacroGoal = Pick<Goal, 'protein' | 'carbs' | 'fat'>;

/**
 * Held to 0..1 because the result becomes a scaleX factor: above 1 the fill would be drawn wider
 * than its track. 30 of 120 gives 0.25, 150 of 120 gives 1, and a goal of zero gives an empty bar.
 */
export function barFraction(v: number, goal: number): number {
  return goal > 0 ? Math.min(1, Math.max(0, v / goal)) : 0;
}

/**
 * The figures are not clamped, so an amount past its goal still reads in full while the bar just
 * stays full.
 */
export function MacroBar({ label, v, goal, color }: { label: string; v: number; goal: number; color: string }) {
  return (
    <div class="macro-bar">
      <div class="macro-head">
        <span>{label}</span>
        <span class="macro-nums">{`${formatNumber(v)} / ${formatNumber(goal)} g`}</span>
      </div>
      <div class="macro-track">
        {/* Scaled rather than sized, so the change animates on the compositor. */}
        <div class="macro-fill" style={{ transform: `scaleX(${barFraction(v, goal)})`, background: color }} />
      </div>
    </div>
  );
}

export function MacroBars({ s, goal }: { s: Pick<Nutrients, 'p' | 'c' | 'f'>; goal: MacroGoal }) {
  return (
    <div class="macro-bars">
      <MacroBar label={translate('m.p')} v={s.p} goal={goal.protein} color="var(--mp)" />
      <MacroBar label={translate('m.c')} v={s.c} goal={goal.carbs} color="var(--mc)" />
      <MacroBar label={translate('m.f')} v={s.f} goal={goal.fat} color="var(--mf)" />
    </div>
  );
}

/**
 * Only the energy goes through the unit conversion; the other three are formatted as given, behind
 * their short labels.
 */
export function MacroLine({ s }: { s: Pick<Nutrients, 'kcal' | 'p' | 'c' | 'f'> }) {
  return (
    <span class="macro-line">
      <span>{`${formatNumber(toEnergyUnit(s.kcal))} ${energyUnitLabel()}`}</span>
      <span class="mp">{`${translate('m.pS')} ${formatNumber(s.p)}`}</span>
      <span class="mc">{`${translate('m.cS')} ${formatNumber(s.c)}`}</span>
      <span class="mf">{`${translate('m.fS')} ${formatNumber(s.f)}`}</span>
    </span>
  );
}
