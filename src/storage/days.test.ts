/*
 * Checks that patches merge into a day's one row and that edits started together are not lost,
 * with the database emptied before each test. Calls run through Promise.all overlap on purpose:
 * the read and the write of each edit must share a transaction for the results to hold. Expected
 * times come from a clock the tests set by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from './clock';
import { db } from './db';
import { getDay, saveDay, saveDayNote, toggleDaySymptom } from './days';

beforeEach(async () => {
  await db.delete();
  await db.open();
  clock.now = () => 1_000;
});

describe('saveDay', () => {
  it('creates the day under its DayKey with an empty symptom list', async () => {
    await saveDay('2024-05-01', { note: 'viaje' });
    expect(await getDay('2024-05-01')).toEqual({
      id: '2024-05-01', symptoms: [], note: 'viaje', createdAt: 1_000, updatedAt: 1_000,
    });
  });

  it('patches an existing day and leaves the fields the patch does not name', async () => {
    await saveDay('2024-05-01', { symptoms: ['gas'], note: 'viaje' });
    clock.now = () => 2_000;
    await saveDay('2024-05-01', { symptoms: ['ok'] });
    expect(await getDay('2024-05-01')).toMatchObject({ symptoms: ['ok'], note: 'viaje', createdAt: 1_000, updatedAt: 2_000 });
  });

  it('two quick edits of a new day both stay', async () => {
    // Whichever edit runs second waits for the first transaction, then finds the row and patches
    // only its own field.
    await Promise.all([saveDay('2024-05-01', { symptoms: ['gas'] }), saveDay('2024-05-01', { note: 'viaje' })]);
    expect(await getDay('2024-05-01')).toMatchObject({ symptoms: ['gas'], note: 'viaje' });
  });

  it('gives not set for a day without a record', async () => {
    expect(await getDay('2024-05-01')).toBeUndefined();
  });
});

describe('toggleDaySymptom and saveDayNote', () => {
  it('keeps every one of several quick taps, each from the list as stored', async () => {
    await Promise.all([
      toggleDaySymptom('2024-05-01', 'gas'),
      toggleDaySymptom('2024-05-01', 'pain'),
      toggleDaySymptom('2024-05-01', 'tired'),
      toggleDaySymptom('2024-05-01', 'pain'),
    ]);
    // From an empty list the taps give gas; gas, pain; gas, pain, tired; then the second pain tap
    // removes it, leaving gas and tired.
    expect((await getDay('2024-05-01'))?.symptoms).toEqual(['gas', 'tired']);
  });

  it('a note and a tap on a day without a record both stay, in either order', async () => {
    await Promise.all([saveDayNote('2024-05-01', 'viaje'), toggleDaySymptom('2024-05-01', 'gas')]);
    await Promise.all([toggleDaySymptom('2024-05-02', 'gas'), saveDayNote('2024-05-02', 'viaje')]);
    for (const date of ['2024-05-01', '2024-05-02']) {
      expect(await getDay(date)).toMatchObject({ symptoms: ['gas'], note: 'viaje' });
    }
  });

  it('applies the ok rule to the stored list', async () => {
    await saveDay('2024-05-01', { symptoms: ['gas', 'pain'], note: 'n' });
    // Turning ok on clears the other symptoms, and turning another one on clears ok.
    expect(await toggleDaySymptom('2024-05-01', 'ok')).toEqual(['ok']);
    expect(await toggleDaySymptom('2024-05-01', 'gas')).toEqual(['gas']);
    expect(await getDay('2024-05-01')).toMatchObject({ symptoms: ['gas'], note: 'n' });
  });

  it('writes no record for a note left as it was stored', async () => {
    // A day without a record reads as having an empty note, so saving an empty one returns before
    // any write.
    await saveDayNote('2024-05-01', '');
    expect(await getDay('2024-05-01')).toBeUndefined();
    await saveDay('2024-05-02', { note: 'igual' });
    clock.now = () => 5_000;
    await saveDayNote('2024-05-02', 'igual');
    // The clock stood at 5000 during the second save, so a time still at 1000 shows that nothing
    // was written.
    expect((await getDay('2024-05-02'))?.updatedAt).toBe(1_000);
  });
});
