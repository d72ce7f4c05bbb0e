/*
 * Draws three steps of the onboarding: a meal template, a training program or none, and the
 * extras, where several posture templates may be on at once. The steps keep no state: what is
 * chosen comes in through `values`, and a tap goes out through `onPick` or `onToggle`. The gluten
 * switch is the exception, reading the shared settings and writing through `setGlutenFree`.
 */
import { postureTemplates, programTemplates } from '../../catalog/templates';
import type { MealTemplateId, ProgramTemplateId } from '../../catalog/templates';
import type { ProgramWhy } from '../../catalog/recommend';
import { displayName, translate, type MessageKey } from '../../i18n/translate';
import { OptionCard } from '../../shell/components/OptionCard';
import { Toggle } from '../../shell/components/choices';
import { settings, type Profile } from '../../storage/settings';
import type { FlowValues, ProgramChoice } from './flowState';
import { setGlutenFree } from './glutenFree';
import { MealTemplateOptions } from './MealTemplateOptions';
import { postureDose, programTemplateDesc } from './templateTexts';

/**
 * Typed over every program id, so a template added to the catalog without a title here fails to
 * compile.
 */
const programNames: Readonly<Record<ProgramTemplateId, MessageKey>> = {
  fullbody3: 'pt.fullbody3',
  upperlower4: 'pt.upperlower4',
  ppl3: 'pt.ppl3',
};
const programWhy: Readonly<Record<ProgramWhy, MessageKey>> = { posture4: 'why.posture4', days4: 'why.days4', days3: 'why.days3' };

export function MealStep({ values, onPick }: { values: FlowValues; onPick: (id: MealTemplateId) => void }) {
  return (
    <div class="onb-body">
      <MealTemplateOptions chosen={values.meal} recommended={values.recommendedMeal} onPick={(t) => onPick(t.id)} />
    </div>
  );
}

export function ProgramStep({ values, onPick }: { values: FlowValues; onPick: (choice: ProgramChoice) => void }) {
  const rec = values.recommendedProgram;
  // The last card sends 'none' but shows as chosen when `values.program` is undefined, so the
  // owner has to hold that pick as undefined for the card to light up. The reason text goes to
  // every template card; `rec` marks the one it belongs to.
  return (
    <div class="onb-body">
      {programTemplates.map((t) => (
        <OptionCard
          key={t.id}
          on={values.program === t.id}
          title={translate(programNames[t.id])}
          desc={programTemplateDesc(t)}
          rec={rec.id === t.id}
          why={translate(programWhy[rec.why])}
          onClick={() => onPick(t.id)}
        />
      ))}
      <OptionCard on={values.program === undefined} title={translate('w.noProgram')} onClick={() => onPick('none')} />
    </div>
  );
}

export function ExtrasStep({ profile, values, onToggle }: { profile: Profile; values: FlowValues; onToggle: (id: string) => void }) {
  const why = translate('pr.posture').toLowerCase();
  // A posture card is badged only when the profile asks for posture work and the template is
  // itself recommended. The gluten switch shows what the settings hold, not the last tap, and a
  // failed change is logged here.
  return (
    <div class="onb-body">
      <div class="card onb-gluten">
        <div class="onb-gluten-text">
          <p class="onb-gluten-title">{translate('set.glutenFree')}</p>
          <p class="onb-gluten-desc">{translate('w.glutenD')}</p>
        </div>
        <Toggle
          label={translate('set.glutenFree')}
          on={settings.value.glutenFree}
          onChange={(on) => void setGlutenFree(on).catch((error: unknown) => console.error(error))}
        />
      </div>
      <h2 class="group-label form-heading">{translate('w.postureSub')}</h2>
      {postureTemplates.map((t) => (
        <OptionCard
          key={t.id}
          multi
          on={values.posture.includes(t.id)}
          title={displayName(t.name)}
          desc={postureDose(t)}
          rec={profile.posture && t.recommended}
          why={why}
          onClick={() => onToggle(t.id)}
        />
      ))}
    </div>
  );
}
