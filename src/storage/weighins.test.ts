import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from './clock';
import { db } from './db';
import { softDelete } from './records';
import { listWeighins, upsertWeighin, weighinsBetween } from './weighins';

beforeEach(async () => {
  await db.delete();
  await db.open();
  clock.now = () => 1_000;
});

describe('upsertWeighin', () => {
  it('keeps the first reading of a day and records later ones in the note', async () => {
    expect(await upsertWeighin('2024-05-01', 72, '08:00')).toBe('new');
    expect(await upsertWeighin('2024-05-01', 72.4, '20:10')).toBe('kept');
    expect((await listWeighins())[0]).toMatchObject({ kg: 72, time: '08:00', note: '20:10 72.4' });
    expect(await upsertWeighin('2024-05-01', 71.85, '22:00')).toBe('kept');
    expect((await listWeighins())[0]?.note).toBe('20:10 72.4 · 22:00 71.85');
  });

  it('with replace takes the new weight and time and keeps the note', async () => {
    await upsertWeighin('2024-05-01', 72, '08:00');
    await upsertWeighin('2024-05-01', 72.5, '20:10');
    expect(await upsertWeighin('2024-05-01', 72.5, '20:10', true)).toBe('replaced');
    expect(await listWeighins()).toEqual([expect.objectContaining({ kg: 72.5, time: '20:10', note: '20:10 72.5' })]);
  });

  it('ignores a soft-deleted weigh-in of the day', async () => {
    await upsertWeighin('2024-05-01', 72, '08:00');
    const [old] = await listWeighins();
    await softDelete('weighins', old!.id);
    expect(await upsertWeighin('2024-05-01', 71, '09:00')).toBe('new');
    expect(await listWeighins()).toEqual([expect.objectContaining({ kg: 71 })]);
  });

  it('two readings saved together leave one live weigh-in for the day', async () => {
    const results = await Promise.all([upsertWeighin('2024-05-01', 72, '08:00'), upsertWeighin('2024-05-01', 73, '08:00')]);
    expect(results.sort()).toEqual(['kept', 'new']);
    expect(await listWeighins()).toHaveLength(1);
  });
});

describe('reading weigh-ins', () => {
  beforeEach(async () => {
    for (const [date, kg] of [['2024-05-03', 71], ['2024-05-01', 73], ['2024-05-02', 72]] as const) {
      await upsertWeighin(date, kg, '08:00');
    }
  });

  it('lists live weigh-ins oldest first', async () => {
    const [, second] = await listWeighins();
    await softDelete('weighins', second!.id);
    expect((await listWeighins()).map((w) => w.date)).toEqual(['2024-05-01', '2024-05-03']);
  });

  it('reads a range with both ends included', async () => {
    expect((await weighinsBetween('2024-05-02', '2024-05-03')).map((w) => w.kg)).toEqual([72, 71]);
  });
});
