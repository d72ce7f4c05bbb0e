/*
 * Draws the meal schedule choices from the catalog's template list and hands the tapped template
 * back whole. It holds no state: both the choice and the recommendation come in as props, so a tap
 * shows as chosen only once the parent passes the new id back.
 */
import type { MealWhy } from '../../catalog/recommend';
import { mealTemplates, type MealTemplate, type MealTemplateId } from '../../catalog/templates';
import { translate, type MessageKey } from '../../i18n/translate';
import { OptionCard } from '../../shell/components/OptionCard';
import { mealTemplateSlots } from './templateTexts';

/**
 * Typed as a Record over the id type, so an id added there without a title here fails to compile.
 */
const names: Readonly<Record<MealTemplateId, MessageKey>> = {
  three: 'mt.three',
  four: 'mt.four',
  five: 'mt.five',
  afternoon: 'mt.afternoon',
  morning: 'mt.morning',
};

const reasons: Readonly<Record<MealWhy, MessageKey>> = {
  afternoonGain: 'why.afternoonGain',
  afternoon: 'why.afternoon',
  morning: 'why.morning',
  gainFive: 'why.gainFive',
  classic: 'why.classic',
};

export type MealTemplateOptionsProps = {
  /** The template shown as chosen, if any. */
  chosen: string | undefined;
  /**
   * The reason is about this one id, yet its text goes to each card; `rec` is what tells the
   * recommended card apart.
   */
  recommended: { id: MealTemplateId; why: MealWhy };
  onPick: (template: MealTemplate) => void;
};

/** One card per meal template, with its slots, the recommended one marked with the reason. */
export function MealTemplateOptions({ chosen, recommended, onPick }: MealTemplateOptionsProps) {
  return (
    <>
      {mealTemplates.map((template) => (
        <OptionCard
          key={template.id}
          on={chosen === template.id}
          title={translate(names[template.id])}
          desc={mealTemplateSlots(template)}
          rec={recommended.id === template.id}
          why={translate(reasons[recommended.why])}
          onClick={() => onPick(template)}
        />
      ))}
    </>
  );
}
