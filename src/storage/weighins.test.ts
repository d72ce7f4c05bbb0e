/*
 * Checks how weigh-ins are stored and read back against a real Dexie database that is emptied
 * before each test. The first groups write through upsertWeighin and look at what listWeighins and
 * weighinsBetween return. The trend group instead seeds rows straight into the table, then
 * computes the figures from the bounded window and from the full list, and expects the two to
 * agree.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { addDays } from '../calc/dates';
import { weeklyRate, weightTrend } from '../calc/trend';
import { clock } from './clock';
import { db } from './db';
import { softDelete } from './records';
import { listWeighins, trendWeighins, upsertWeighin, weighinsBetween } from './weighins';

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
    // The note grows by one reading per kept call, joined with a middle dot, while kg and time
    // stay at 72 and 08:00.
    expect(await upsertWeighin('2024-05-01', 71.85, '22:00')).toBe('kept');
    expect((await listWeighins())[0]?.note).toBe('20:10 72.4 · 22:00 71.85');
  });

  it('with replace takes the new weight and time and keeps the note', async () => {
    await upsertWeighin('2024-05-01', 72, '08:00');
    await upsertWeighin('2024-05-01', 72.5, '20:10');
    // Replacing writes kg and time only, so the note still holds 20:10 72.5 from the call before,
    // now the same as the weight itself.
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
    // Neither call waits for the other, so the read-write transaction has to put them in order.
    // The results are sorted because which one comes first doesn't matter here.
    const results = await Promise.all([upsertWeighin('2024-05-01', 72, '08:00'), upsertWeighin('2024-05-01', 73, '08:00')]);
    expect(results.sort()).toEqual(['kept', 'new']);
    expect(await listWeighins()).toHaveLength(1);
  });
});

describe('reading weigh-ins', () => {
  beforeEach(async () => {
    // Added out of date order, so that a list in insertion order would fail the tests below.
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

describe('trendWeighins', () => {
  const day = (n: number) => addDays('2020-01-01', n);
  // Ids come from the position in the list, so seeding again without clearing overwrites w0, w1
  // and so on and leaves any surplus rows behind.
  const seed = (points: readonly { at: number; kg: number; deleted?: boolean }[]) =>
    db.weighins.bulkPut(points.map((p, i) => ({ id: `w${i}`, date: day(p.at), kg: p.kg, time: '08:00', createdAt: 1, updatedAt: 1, ...(p.deleted ? { deleted: true } : {}) })));

  // Equal to far beyond what is shown: a weigh-in a year back still moves the last bits of a float.
  const expectClose = (read: number | undefined, all: number | undefined) =>
    read === undefined || all === undefined ? expect(read).toBe(all) : expect(read).toBeCloseTo(all, 9);

  // With no usable rows both last trends are undefined, which expectClose compares exactly.
  async function expectSameFigures(): Promise<void> {
    const all = weightTrend(await listWeighins());
    const read = weightTrend(await trendWeighins());
    expectClose(read.at(-1)?.trend, all.at(-1)?.trend);
    expectClose(weeklyRate(read), weeklyRate(all));
  }

  it('reads a bounded window of five years of daily weigh-ins and gives the same trend and rate', async () => {
    await seed(Array.from({ length: 1826 }, (_, i) => ({ at: i, kg: 90 - i * 0.01 + (i % 7) * 0.3, deleted: i % 97 === 0 })));
    // The last row is day 1825 and the reference a week earlier is day 1818, so the window opens
    // at day 1453. That spans 373 days, less 4 deleted ones, which makes 369 rows.
    expect((await trendWeighins()).length).toBeLessThan(400);
    await expectSameFigures();
  });

  // After the two-year pause the reference for day 802 is day 10, so the window reaches back over
  // the gap. With points only in the last week there is no reference, and the window counts back
  // from the last weigh-in.
  it.each([
    ['none', []],
    ['one', [{ at: 3, kg: 70 }]],
    ['only points within the last week', [{ at: 0, kg: 70 }, { at: 3, kg: 71 }, { at: 5, kg: 70.5 }]],
    ['a pause of two years before the last points', [{ at: 0, kg: 90 }, { at: 10, kg: 88 }, { at: 800, kg: 80 }, { at: 802, kg: 79.5 }]],
    ['a deleted last weigh-in', [{ at: 0, kg: 80 }, { at: 9, kg: 79 }, { at: 10, kg: 60, deleted: true }]],
  ])('gives the same figures as every weigh-in with %s', async (_, points) => {
    await seed(points);
    await expectSameFigures();
  });

  it('gives the same figures for any dates and weights', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.record({ at: fc.integer({ min: 0, max: 1500 }), kg: fc.double({ min: 40, max: 150, noNaN: true }), deleted: fc.boolean() }), { maxLength: 60 }), async (points) => {
        // The beforeEach hook runs once for the whole property, not for each generated list, so
        // rows of the previous run must go here.
        await db.weighins.clear();
        // One row a day, as stored.
        await seed([...new Map(points.map((p) => [p.at, p])).values()]);
        await expectSameFigures();
      }),
      { numRuns: 40 },
    );
  });
});
