import { DEFAULT_KG } from '../../calc/trend';
import { fromWeightUnit, toWeightUnit } from '../../i18n/format';

/** The weight a weigh-in starts from: the latest one, else the profile's starting weight, else 70 kg. */
export function defaultWeighKg(rows: readonly { kg: number }[], profile: { startKg: number } | undefined): number {
  return rows.at(-1)?.kg ?? profile?.startKg ?? DEFAULT_KG;
}

/** Kilograms as the sheet shows them: in the display unit, to one decimal. */
export function shownWeight(kg: number): number {
  return Math.round(toWeightUnit(kg) * 10) / 10;
}

/** What the sheet stores for a shown value: kilograms to two decimals. */
export function storedKg(shown: number): number {
  return Math.round(fromWeightUnit(shown) * 100) / 100;
}
