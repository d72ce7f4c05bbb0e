/*
 * Draws the goal editor: mode, pace or own kcal number, protein and fat settings, and the grams
 * and warnings that follow from them. The owner holds the draft; on each render `chooserView`
 * derives from it all the energies, advice and warnings shown, so none of these is stored. Every
 * control goes through `edit`, which applies a change to the newest draft and hands the whole
 * result to `onChange`. `MacroPreview` stands apart from the draft and needs only an energy, a
 * weight and the two macro settings.
 */
import { useRef } from 'preact/hooks';
import type { BodyProfile, GoalMode, GoalWarning, RateId, RateWhy } from '../../calc/energy';
import { macroTargets, type GoalDraft } from '../../calc/goals';
import { formatNumber, formatWeightDelta } from '../../i18n/format';
import { translate, type MessageKey } from '../../i18n/translate';
import { NumberField } from '../../shell/components/NumberField';
import { OptionCard } from '../../shell/components/OptionCard';
import { Stepper } from '../../shell/components/Stepper';
import { Segmented } from '../../shell/components/choices';
import { today } from '../../shell/today';
import {
  CUSTOM_KCAL_MAX,
  FAT_PCT,
  PROTEIN_PER_KG,
  chooserEnergy,
  chooserView,
  withCustomCard,
  withCustomKcal,
  withMode,
} from './goalChoice';

const modeLabels: Readonly<Record<GoalMode, MessageKey>> = { gain: 'goal.gain', maintain: 'goal.maintain', lose: 'goal.lose' };
/**
 * The order here is the order of the tabs.
 */
const modes: readonly GoalMode[] = ['gain', 'maintain', 'lose'];
/**
 * Holds the preset paces only. A draft's rate may also be 'custom', which has no entry here and
 * gets a card of its own.
 */
const rateLabels: Readonly<Record<RateId, MessageKey>> = { soft: 'rate.soft', normal: 'rate.normal', fast: 'rate.fast', max: 'rate.max' };
const whyLabels: Readonly<Record<RateWhy, MessageKey>> = {
  lowBmi: 'why.lowBmi',
  normalBmi: 'why.normalBmi',
  highBmi: 'why.highBmi',
  loseNormal: 'why.loseNormal',
  maintain: 'why.maintain',
};
/**
 * Typed over every warning, so a new kind cannot be shown without a text: leaving it out fails to
 * compile.
 */
const warningLabels: Readonly<Record<GoalWarning, MessageKey>> = { belowBmr: 'warn.belowBmr', loseLowBmi: 'warn.loseLowBmi' };

export type MacroPreviewProps = { kcal: number; kg: number; proteinPerKg: number; fatPct: number };

/** The day's grams of protein, carbohydrate, fat and fibre that an energy goal leads to. */
export function MacroPreview({ kcal, kg, proteinPerKg, fatPct }: MacroPreviewProps) {
  // At 1920 kcal, 80 kg, 3 g/kg and 21 % fat this gives 240 g of protein and 64 g of fat: fat is
  // kept from falling under 0.8 g per kg, so its share can end up above the percentage set.
  const m = macroTargets(kcal, kg, { proteinPerKg, fatPct });
  // Grams, caption and colour class. Fibre has no colour and is drawn with the plain class.
  const cells: readonly [number, MessageKey, string | undefined][] = [
    [m.protein, 'm.p', 'mp'],
    [m.carbs, 'm.c', 'mc'],
    [m.fat, 'm.f', 'mf'],
    [m.fiber, 'm.fiber', undefined],
  ];
  return (
    <div class="macro-preview">
      {cells.map(([grams, key, colour]) => (
        <div class="macro-cell" key={key}>
          <span class={colour ? `macro-grams ${colour}` : 'macro-grams'}>{formatNumber(grams)}</span>
          <span class="macro-caption">{`${translate(key)} g`}</span>
        </div>
      ))}
    </div>
  );
}

export type GoalChooserProps = { profile: BodyProfile; kg: number; draft: GoalDraft; onChange: (draft: GoalDraft) => void };

/** Mode, pace or own number, and the macro settings, with what each choice leads to. */
export function GoalChooser({ profile, kg, draft, onChange }: GoalChooserProps) {
  // The newest draft, which can be ahead of the `draft` prop between an edit and the redraw it
  // causes.
  const latest = useRef(draft);
  // Each render takes the owner's draft again, so a draft the owner altered or refused replaces
  // what was edited here.
  latest.current = draft;
  // Takes a function rather than a finished draft, so that two edits made before a redraw build on
  // each other. If the kcal field commits 2200 as a protein button is tapped, the second edit
  // starts from the draft that already holds 2200; spreading the `draft` prop instead would bring
  // the old number back.
  const edit = (change: (d: GoalDraft) => GoalDraft) => {
    const next = change(latest.current);
    // Has to be set here and not left to the next render, or a second edit in the same go would
    // start from the old draft.
    latest.current = next;
    onChange(next);
  };
  const view = chooserView(profile, kg, draft, today.value);
  const custom = draft.rate === 'custom';
  // Handed to every pace card, while `rec` is set on the recommended one alone.
  const why = translate(whyLabels[view.recommendedRate.why]);

  // Maintaining has no paces, so one card stands for it, on for any rate but 'custom'; tapping it
  // sets 'normal' and so leaves the custom number. The custom card passes the target in force,
  // from which a first number is taken: 1920 gives 1900, while a number typed earlier is kept. An
  // emptied field leaves `draft.custom` undefined, which hides the weekly equivalent. The field
  // always works in kcal, and its label says so, even when the other energies are shown in kJ.
  // Several warnings can show together.
  return (
    <div class="goal-chooser">
      <Segmented<GoalMode>
        label={translate('goal.title')}
        value={draft.mode}
        options={modes.map((m) => ({ v: m, label: translate(modeLabels[m]) }))}
        onChange={(mode) => edit((d) => withMode(d, mode, kg, profile.heightCm))}
      />
      <p class="goal-rec">{translate('c.why', { why: translate(modeLabels[view.recommendedMode]).toLowerCase() })}</p>

      {draft.mode === 'maintain' ? (
        <OptionCard
          on={!custom}
          title={chooserEnergy(view.maintenance)}
          rec
          why={translate('why.maintain')}
          onClick={() => edit((d) => ({ ...d, rate: 'normal' }))}
        />
      ) : (
        view.rateCards.map((card) => (
          <OptionCard
            key={card.id}
            on={draft.rate === card.id}
            title={`${translate(rateLabels[card.id])} · ${chooserEnergy(card.kcal)}`}
            desc={
              translate('goal.perWeek', { kg: formatWeightDelta(card.weeklyKg, 2) }) +
              (card.id === 'fast' ? ` · ${translate('goal.fastNote')}` : '')
            }
            rec={card.id === view.recommendedRate.rate}
            why={why}
            onClick={() => edit((d) => ({ ...d, rate: card.id }))}
          />
        ))
      )}

      <OptionCard
        on={custom}
        title={translate('goal.custom')}
        desc={translate('goal.customHint')}
        onClick={() => edit((d) => withCustomCard(d, view.goal.kcal))}
      />

      {custom && (
        <div class="card goal-card">
          <NumberField
            label={`${translate('goal.day')} (kcal)`}
            value={draft.custom}
            min={0}
            max={CUSTOM_KCAL_MAX}
            onChange={(kcal) => edit((d) => withCustomKcal(d, kcal))}
          />
          {view.customWeeklyKg !== undefined && (
            <p class="goal-equiv">{translate('goal.equiv', { v: formatWeightDelta(view.customWeeklyKg, 2) })}</p>
          )}
        </div>
      )}

      <div class="card goal-card">
        <div class="goal-macro-head">
          <h2 class="goal-macro-title">{translate('goal.macros')}</h2>
          <span class="goal-kcal">{chooserEnergy(view.goal.kcal)}</span>
        </div>
        <div class="form-row">
          <span class="form-row-label">{translate('goal.proteinPerKg')}</span>
          <Stepper
            label={translate('goal.proteinPerKg')}
            value={draft.proteinPerKg}
            step={PROTEIN_PER_KG.step}
            min={PROTEIN_PER_KG.min}
            max={PROTEIN_PER_KG.max}
            onChange={(proteinPerKg) => edit((d) => ({ ...d, proteinPerKg }))}
          />
        </div>
        <div class="form-row">
          <span class="form-row-label">{translate('goal.fatPct')}</span>
          <Stepper
            label={translate('goal.fatPct')}
            value={draft.fatPct}
            step={FAT_PCT.step}
            min={FAT_PCT.min}
            max={FAT_PCT.max}
            onChange={(fatPct) => edit((d) => ({ ...d, fatPct }))}
          />
        </div>
        <MacroPreview kcal={view.goal.kcal} kg={kg} proteinPerKg={draft.proteinPerKg} fatPct={draft.fatPct} />
        <p class="goal-tdee">{translate('goal.tdee', { v: chooserEnergy(view.maintenance), b: chooserEnergy(view.resting) })}</p>
      </div>

      {view.warnings.map((w) => (
        <p class="goal-warn" key={w}>
          {translate(warningLabels[w], { v: chooserEnergy(view.resting) })}
        </p>
      ))}
    </div>
  );
}
