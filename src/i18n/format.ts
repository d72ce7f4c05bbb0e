import { type DayKey, pad2, parseDayKey } from '../calc/dates';
import { currentLanguage } from './language';
import { translate } from './translate';
import { currentUnits } from './units';

export const LB_PER_KG = 2.20462;
export const KJ_PER_KCAL = 4.184;

export type NumberLocale = 'es-ES' | 'en-GB';
/** A DayKey (read as local noon) or a point in time. */
export type DateInput = DayKey | number | Date;

export function numberLocale(): NumberLocale {
  return currentLanguage.value === 'es' ? 'es-ES' : 'en-GB';
}

const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: NumberLocale, digits: number): Intl.NumberFormat {
  const id = `${locale}|${digits}`;
  let format = numberFormats.get(id);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, { minimumFractionDigits: digits, maximumFractionDigits: digits });
    numberFormats.set(id, format);
  }
  return format;
}

/**
 * Rounds halves away from zero on the decimal as it is written, so 1.005 is a half even though its
 * binary value lies just below it. Also never leaves a negative zero to be printed as "-0".
 */
function roundHalfAway(value: number, digits: number): number {
  const magnitude = Math.abs(value);
  const written = String(magnitude);
  const rounded = written.includes('e')
    ? Number(magnitude.toFixed(digits))
    : Number(`${Math.round(Number(`${written}e${digits}`))}e-${digits}`);
  if (rounded === 0) return 0;
  return value < 0 ? -rounded : rounded;
}

export function formatNumber(value: number, digits = 0): string {
  return numberFormat(numberLocale(), digits).format(roundHalfAway(value, digits));
}

export function toWeightUnit(kg: number): number {
  return currentUnits.value.weight === 'lb' ? kg * LB_PER_KG : kg;
}

export function fromWeightUnit(value: number): number {
  return currentUnits.value.weight === 'lb' ? value / LB_PER_KG : value;
}

// Any stored value other than lb reads as kilograms, so the label must say so too.
function weightUnitLabel(): 'kg' | 'lb' {
  return currentUnits.value.weight === 'lb' ? 'lb' : 'kg';
}

export function formatWeight(kg: number, digits = 1): string {
  return `${formatNumber(toWeightUnit(kg), digits)} ${weightUnitLabel()}`;
}

const MINUS = '\u2212';

/** The sign follows the change in the display unit before rounding; inside ±0.05 it reads "±". */
export function formatWeightDelta(kg: number, digits = 1): string {
  const n = toWeightUnit(kg);
  const sign = n > 0.05 ? '+' : n < -0.05 ? MINUS : '±';
  return `${sign}${formatNumber(Math.abs(n), digits)} ${weightUnitLabel()}`;
}

export function toEnergyUnit(kcal: number): number {
  return currentUnits.value.energy === 'kj' ? kcal * KJ_PER_KCAL : kcal;
}

export function energyUnitLabel(): 'kcal' | 'kJ' {
  return currentUnits.value.energy === 'kj' ? 'kJ' : 'kcal';
}

export function formatEnergy(kcal: number): string {
  return `${formatNumber(toEnergyUnit(kcal))} ${energyUnitLabel()}`;
}

export function formatGrams(g: number): string {
  return `${formatNumber(g)} g`;
}

const datePatterns = {
  long: { weekday: 'long', day: 'numeric', month: 'long' },
  short: { day: 'numeric', month: 'short' },
  full: { day: 'numeric', month: 'long', year: 'numeric' },
  month: { month: 'long', year: 'numeric' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

type DatePattern = keyof typeof datePatterns;

const dateFormats = new Map<string, Intl.DateTimeFormat>();

function formatDate(at: DateInput, pattern: DatePattern): string {
  const locale = numberLocale();
  const id = `${locale}|${pattern}`;
  let format = dateFormats.get(id);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, datePatterns[pattern]);
    dateFormats.set(id, format);
  }
  const date = typeof at === 'string' ? parseDayKey(at) : new Date(at);
  // A stored day that is no day is shown as it was stored rather than failing the whole screen.
  if (Number.isNaN(date.getTime())) return typeof at === 'string' ? at : '';
  return format.format(date);
}

/** Builds the language in force's formats ahead of their first use, which costs far more than any later one. */
export function warmFormats(): void {
  const now = Date.now();
  for (const digits of [0, 1, 2]) formatNumber(1234.5, digits);
  for (const pattern of Object.keys(datePatterns) as DatePattern[]) formatDate(now, pattern);
}

function capitalised(text: string): string {
  return text.charAt(0).toLocaleUpperCase(numberLocale()) + text.slice(1);
}

export function formatLongDate(at: DateInput): string {
  return capitalised(formatDate(at, 'long'));
}

export function formatShortDate(at: DateInput): string {
  return formatDate(at, 'short').replace('.', '');
}

export function formatFullDate(at: DateInput): string {
  return formatDate(at, 'full');
}

export function formatMonth(at: DateInput): string {
  return capitalised(formatDate(at, 'month'));
}

export function formatDuration(seconds: number): string {
  if (seconds < 60) return translate('dur.s', { n: Math.round(seconds) });
  const minutes = Math.round(seconds / 60);
  if (minutes >= 60) return translate('dur.hm', { h: Math.floor(minutes / 60), m: minutes % 60 });
  return translate('dur.min', { n: minutes });
}

export function formatClock(seconds: number): string {
  const t = Number.isFinite(seconds) ? Math.max(0, Math.round(seconds)) : 0;
  return `${Math.floor(t / 60)}:${pad2(t % 60)}`;
}

const numericLiteral = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** What a person typed in a number field, with a comma or a point as decimal mark; undefined when it is no number. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.replace(',', '.').trim();
  if (!numericLiteral.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
