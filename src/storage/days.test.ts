import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from './clock';
import { db } from './db';
import { getDay, saveDay } from './days';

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
    await Promise.all([saveDay('2024-05-01', { symptoms: ['gas'] }), saveDay('2024-05-01', { note: 'viaje' })]);
    expect(await getDay('2024-05-01')).toMatchObject({ symptoms: ['gas'], note: 'viaje' });
  });

  it('gives not set for a day without a record', async () => {
    expect(await getDay('2024-05-01')).toBeUndefined();
  });
});
