import type { DayKey } from '../calc/dates';
import { compact, list, optionalText } from '../calc/stored';
import { toggledSymptoms } from '../calc/symptoms';
import { db } from './db';
import { stampNew, updateRecord } from './records';
import { tableOf, type DayRecord, type Row } from './rows';

const days = tableOf<DayRecord>('days');

export type DayPatch = Partial<Pick<DayRecord, 'symptoms' | 'note'>>;

/** Day records are never soft-deleted, so this reads the row as it is, its symptoms as a list of codes. */
export async function getDay(date: DayKey): Promise<Row<DayRecord> | undefined> {
  const row = await days.get(date);
  if (row === undefined) return undefined;
  return compact({ ...row, symptoms: list(row.symptoms).filter((s): s is string => typeof s === 'string'), note: optionalText(row.note) });
}

async function patchDay(date: DayKey, patch: DayPatch): Promise<void> {
  if ((await days.get(date)) !== undefined) {
    await updateRecord('days', date, patch);
    return;
  }
  const fields: DayRecord = { id: date, symptoms: [] };
  if (patch.symptoms !== undefined) fields.symptoms = patch.symptoms;
  if (patch.note !== undefined) fields.note = patch.note;
  await days.add(stampNew(fields));
}

/**
 * One transaction: two quick edits of a day without a record (a symptom, then the note) would otherwise
 * both create it, and the second would overwrite the first.
 */
export function saveDay(date: DayKey, patch: DayPatch): Promise<void> {
  return db.transaction('rw', days, () => patchDay(date, patch));
}

/**
 * Turns one symptom on or off from the list as stored at that moment, so that quick taps each count;
 * only `symptoms` is written. Gives the list now stored.
 */
export function toggleDaySymptom(date: DayKey, code: string): Promise<string[]> {
  return db.transaction('rw', days, async () => {
    const stored = await getDay(date);
    const symptoms = toggledSymptoms(stored?.symptoms ?? [], code);
    await patchDay(date, { symptoms });
    return symptoms;
  });
}

/** Stores the day's note when it differs from the stored one (an absent note counts as empty); only `note` is written. */
export function saveDayNote(date: DayKey, note: string): Promise<void> {
  return db.transaction('rw', days, async () => {
    const stored = await getDay(date);
    if ((stored?.note ?? '') === note) return;
    await patchDay(date, { note });
  });
}
