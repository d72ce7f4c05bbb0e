/** A local calendar day as YYYY-MM-DD; compared and sorted as text. */
export type DayKey = string;
/** A 24-hour clock time as HH:MM. */
export type ClockTime = string;

const DAY_MS = 86_400_000;

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function dayKey(at: number | Date = Date.now()): DayKey {
  const d = typeof at === 'number' ? new Date(at) : at;
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Noon of the day, so that a daylight-saving shift can never move it to another day. */
export function parseDayKey(key: DayKey): Date {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y ?? NaN, (m ?? NaN) - 1, d ?? NaN, 12, 0, 0, 0);
}

export function isDayKey(text: unknown): text is DayKey {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  return dayKey(parseDayKey(text)) === text;
}

export function addDays(key: DayKey, n: number): DayKey {
  const d = parseDayKey(key);
  d.setDate(d.getDate() + n);
  return dayKey(d);
}

export function daysBetween(a: DayKey, b: DayKey): number {
  return Math.round((parseDayKey(b).getTime() - parseDayKey(a).getTime()) / DAY_MS);
}

/** 1 (Monday) to 7 (Sunday). */
export function isoWeekday(key: DayKey): number {
  return parseDayKey(key).getDay() || 7;
}

export function ageOn(birth: DayKey, day: DayKey): number {
  const [by = 0, bm = 0, bd = 0] = birth.split('-').map(Number);
  const [y = 0, m = 0, d = 0] = day.split('-').map(Number);
  const years = y - by;
  return m < bm || (m === bm && d < bd) ? years - 1 : years;
}

export function clockTime(t: Date = new Date()): ClockTime {
  return `${pad2(t.getHours())}:${pad2(t.getMinutes())}`;
}

/** Nearest multiple of `step`, halves going towards positive infinity. */
export function roundTo(x: number, step = 1): number {
  return Math.floor(x / step + 0.5) * step;
}

/** The instant of the next local midnight after `now`. */
export function nextMidnight(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 0, 0, 0, 0).getTime();
}
