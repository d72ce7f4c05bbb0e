/*
 * Draws the settings page from the settings signal and writes each change straight back, with no
 * draft and no save button. A control passes its new value to a small patch, the update changes
 * the signal, and the screen redraws from it, so the controls keep no copy of their own. The
 * gluten-free switch takes another path, because its first use has to show a note before anything
 * is stored. The rows at the top and the data row only push other screens.
 */
import type { ComponentChildren } from 'preact';
import { APP_VERSION } from '../../backup/format';
import { formatNumber } from '../../i18n/format';
import { languageOptions } from '../../i18n/language';
import { translate, type MessageKey } from '../../i18n/translate';
import { ListRow } from '../../shell/components/ListRow';
import { ScreenFrame } from '../../shell/components/ScreenFrame';
import { Stepper } from '../../shell/components/Stepper';
import { Segmented, Toggle, type SegmentedOption } from '../../shell/components/choices';
import { haptics } from '../../shell/haptics';
import { pushScreen } from '../../shell/navigation';
import { accentIds, accentPalettes, currentTheme } from '../../shell/theme';
import { today } from '../../shell/today';
import { currentGoal } from '../../storage/goalInForce';
import { settings, updateSettings, type EnergyUnit, type Settings, type ThemeSetting, type WeightUnit } from '../../storage/settings';
import { setGlutenFree } from '../onboarding/glutenFree';
import { lastExportLine } from './exportReminder';

/**
 * These labels are unit symbols, the same in each language, so the list can be built once at load.
 */
const weightUnits: readonly SegmentedOption<WeightUnit>[] = [
  { v: 'kg', label: 'kg' },
  { v: 'lb', label: 'lb' },
];
/**
 * The label kJ carries the usual capital, while the stored value is the lower-case 'kj'.
 */
const energyUnits: readonly SegmentedOption<EnergyUnit>[] = [
  { v: 'kcal', label: 'kcal' },
  { v: 'kj', label: 'kJ' },
];

/**
 * Shared by the bar and dumbbell steppers, in kilograms. The minimum equals the step, so an
 * increment can never be stepped down to zero.
 */
export const GYM_INCREMENT = { step: 0.5, min: 0.5, max: 10 } as const;
/**
 * Rest in seconds, in quarter minutes from 15 up to 600, which is ten minutes.
 */
export const REST_SECONDS = { step: 15, min: 15, max: 600 } as const;

/** Every control stores at once; a failed write is not reported, only logged. */
function store(patch: Partial<Settings>): void {
  // The patch holds just the changed field. The promise is not awaited, so an event handler can
  // call this directly, and the catch keeps a failed write from becoming an unhandled rejection.
  void updateSettings(patch).catch((error: unknown) => console.error(error));
}

function Section({ label, children }: { label: string; children?: ComponentChildren }) {
  return (
    <section class="set-section">
      <h2 class="group-label">{label}</h2>
      <div class="card set-card">{children}</div>
    </section>
  );
}

/**
 * The text is passed twice, once to be seen and once as the switch's accessible name, because the
 * visible span is not tied to the control. The tests find the switch by that name.
 */
function SwitchLine({ text, on, onChange }: { text: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <div class="stepper-line set-line">
      <span class="stepper-line-text">{text}</span>
      <Toggle on={on} label={text} onChange={onChange} />
    </div>
  );
}

/**
 * The range goes to the stepper unchanged, so the limits are kept there and not checked again in
 * the handlers. With GYM_INCREMENT, a value of 10 stays at 10 when increased.
 */
function StepperLine({ text, value, onChange, range }: { text: string; value: number; onChange: (v: number) => void; range: { step: number; min: number; max: number } }) {
  return (
    <div class="stepper-line set-line">
      <span class="stepper-line-text">{text}</span>
      <Stepper value={value} step={range.step} min={range.min} max={range.max} label={text} onChange={onChange} />
    </div>
  );
}

/** A label and its choice, side by side, or the choice under the label when it needs the width. */
function ChoiceLine<V>({ text, value, options, onChange, stacked }: { text: string; value: V; options: readonly SegmentedOption<V>[]; onChange: (v: V) => void; stacked?: boolean }) {
  // Both layouts share one structure, and stacked changes only the class names, so the styles
  // decide where the choice goes.
  return (
    <div class={stacked ? 'set-field' : 'stepper-line set-line'}>
      <span class={stacked ? 'set-field-label' : 'stepper-line-text'}>{text}</span>
      <Segmented label={text} value={value} options={options} onChange={onChange} />
    </div>
  );
}

/**
 * Shows each accent in the button colour of the theme in force. It reads currentTheme and not the
 * stored setting, since that can be 'auto', which names no palette. Reading the signal here
 * redraws the swatches when the theme changes.
 */
function AccentSwatches({ accent }: { accent: string }) {
  const theme = currentTheme.value;
  return (
    <div class="swatches">
      {accentIds.map((id) => {
        // The ids are unique, so at most one swatch is pressed.
        const on = id === accent;
        // Each accent id needs a message under 'ac.' plus the id. The key is put together at run
        // time and cast, so the type checker will not notice a missing one when an accent is
        // added.
        return (
          <button
            key={id}
            type="button"
            class="swatch"
            aria-pressed={on}
            onClick={() => {
              haptics.tap();
              store({ accent: id });
            }}
          >
            <span class="swatch-dot" style={{ background: accentPalettes[id][theme].button }} aria-hidden="true" />
            <span class="swatch-name">{translate(`ac.${id}` as MessageKey)}</span>
          </button>
        );
      })}
    </div>
  );
}

export function SettingsScreen() {
  // Reading the signal during render subscribes the screen to it, so a stored change shows up
  // without any local state.
  const s = settings.value;
  // Undefined when no goal is in force; the goal row then gets no value. A goal of 2350 is shown
  // as 2350 kcal.
  const goal = currentGoal(today.value);
  // Built on each render, unlike the unit lists, because the labels are translated. At module
  // level they would stay in the language that was set at load.
  const themes: readonly SegmentedOption<ThemeSetting>[] = [
    { v: 'auto', label: translate('th.auto') },
    { v: 'light', label: translate('th.light') },
    { v: 'dark', label: translate('th.dark') },
  ];
  // Texts are translated while rendering, so choosing another language redraws the headings at
  // once. The gluten-free switch shows the stored value, so it stays off while the note is open
  // and turns on only after the user accepts. The meal count is passed even when it is zero,
  // whereas a missing goal passes undefined.
  return (
    <ScreenFrame title={translate('set.title')}>
      <div class="list-group">
        <div class="card list">
          <ListRow icon="user" title={translate('set.profile')} chevron onClick={() => pushScreen({ k: 'profile' })} />
          {/* The goal is always in kilocalories here, whatever the energy unit. */}
          <ListRow icon="target" title={translate('set.goal')} value={goal ? `${formatNumber(goal.kcal)} kcal` : undefined} chevron onClick={() => pushScreen({ k: 'goal' })} />
          <ListRow icon="clock" title={translate('set.meals')} value={formatNumber(s.mealSlots.length)} chevron onClick={() => pushScreen({ k: 'meals' })} />
        </div>
      </div>

      <Section label={translate('set.appearance')}>
        <ChoiceLine stacked text={translate('set.lang')} value={s.lang} options={languageOptions} onChange={(lang) => store({ lang })} />
        <ChoiceLine stacked text={translate('set.theme')} value={s.theme} options={themes} onChange={(theme) => store({ theme })} />
        <div class="set-field">
          <span class="set-field-label">{translate('set.color')}</span>
          <AccentSwatches accent={s.accent} />
          <p class="set-small">{translate('set.colorD')}</p>
        </div>
      </Section>

      <Section label={translate('set.units')}>
        <ChoiceLine text={translate('set.weightUnit')} value={s.weightUnit} options={weightUnits} onChange={(weightUnit) => store({ weightUnit })} />
        <ChoiceLine text={translate('set.energyUnit')} value={s.energyUnit} options={energyUnits} onChange={(energyUnit) => store({ energyUnit })} />
      </Section>

      <Section label={translate('set.food')}>
        <p class="set-small set-card-note">{translate('set.filtersD')}</p>
        <SwitchLine text={translate('set.glutenFree')} on={s.glutenFree} onChange={(on) => void setGlutenFree(on).catch((error: unknown) => console.error(error))} />
        <SwitchLine text={translate('set.noSeedOils')} on={s.noSeedOils} onChange={(noSeedOils) => store({ noSeedOils })} />
        <SwitchLine text={translate('set.noUltra')} on={s.noUltra} onChange={(noUltra) => store({ noUltra })} />
        <SwitchLine text={translate('set.noLactose')} on={s.noLactose} onChange={(noLactose) => store({ noLactose })} />
      </Section>

      <Section label={translate('set.gym')}>
        <StepperLine text={translate('set.barInc')} value={s.barIncrement} range={GYM_INCREMENT} onChange={(barIncrement) => store({ barIncrement })} />
        <StepperLine text={translate('set.dbInc')} value={s.dbIncrement} range={GYM_INCREMENT} onChange={(dbIncrement) => store({ dbIncrement })} />
        <StepperLine text={translate('set.rest')} value={s.defaultRest} range={REST_SECONDS} onChange={(defaultRest) => store({ defaultRest })} />
        <SwitchLine text={translate('set.warmupSets')} on={s.warmupSets} onChange={(warmupSets) => store({ warmupSets })} />
        <SwitchLine text={translate('set.vibrate')} on={s.restVibrate} onChange={(restVibrate) => store({ restVibrate })} />
      </Section>

      <Section label={translate('set.todayCard')}>
        <SwitchLine text={translate('set.symptoms')} on={s.showSymptoms} onChange={(showSymptoms) => store({ showSymptoms })} />
      </Section>

      <div class="list-group">
        <div class="card list">
          <ListRow icon="shield" title={translate('set.data')} sub={lastExportLine(s.lastExport)} chevron onClick={() => pushScreen({ k: 'data' })} />
        </div>
      </div>

      <Section label={translate('set.about')}>
        <div class="set-about">
          <p class="set-about-title">
            {'Norva · '}
            {translate('set.version', { v: APP_VERSION })}
          </p>
          <p class="set-small">{translate('set.health')}</p>
          <p class="set-small">{translate('set.sources')}</p>
          <p class="set-small">{translate('set.madeBy')}</p>
        </div>
      </Section>
    </ScreenFrame>
  );
}
