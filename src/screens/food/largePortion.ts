import { formatEnergy, formatNumber } from '../../i18n/format';
import { translate } from '../../i18n/translate';
import { confirmDialog } from '../../shell/overlays';
import { isLargePortion } from './portion';

export type PortionToCheck = {
  /** The portion as chosen ("250 vasos"), or the food's name for a portion in grams. */
  what: string;
  grams: number;
  kcal: number;
  /** `g`, or `ml` for a drink. */
  baseUnit: string;
  /** The confirm button's text: the action the sheet is about to take. */
  ok: string;
};

/** True at once for a usual portion; a very large one is shown back to the user, who confirms or goes back. */
export async function portionConfirmed({ what, grams, kcal, baseUnit, ok }: PortionToCheck): Promise<boolean> {
  if (!isLargePortion(grams, kcal)) return true;
  const body = translate('af.bigBody', { portion: what, g: `${formatNumber(grams)} ${baseUnit}`, kcal: formatEnergy(kcal) });
  return confirmDialog({ title: translate('af.bigTitle'), body, ok });
}
