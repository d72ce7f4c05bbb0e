// Times the weight screen over five years of daily weigh-ins: from choosing a period to the chart painted,
// and from a pointer move on the chart to its readout painted.
import { h, render } from 'preact';
import { addDays, dayKey } from '../src/calc/dates';
import { WeightScreen } from '../src/screens/progress/WeightScreen';
import { db, type StoredRow } from '../src/storage/db';
import { clearAll } from '../src/storage/records';
import { afterPaint, nextFrame, percentile, phone, timeToPaint, until } from './paint';
import { sequence } from './sequence';
import '../src/shell/global.css';
import '../src/screens/progress/progress.css';

const DAYS = 5 * 365;
const PERIOD_ROUNDS = 40;
const MOVES = 400;
const PERIODS = ['30 d', '90 d', '1 año', 'Todo'];

async function seed(): Promise<number> {
  await clearAll();
  const random = sequence(16);
  const today = dayKey();
  const at = Date.now();
  const rows: StoredRow[] = [];
  let kg = 84;
  for (let i = DAYS - 1; i >= 0; i--) {
    // A morning skipped now and then, and a slow drift with day-to-day noise.
    if (random() < 0.02) continue;
    kg += (random() - 0.52) * 0.12;
    const noise = (random() - 0.5) * 1.2;
    rows.push({ id: `w${i}`, date: addDays(today, -i), kg: Math.round((kg + noise) * 100) / 100, time: '07:30', createdAt: at, updatedAt: at });
  }
  await db.weighins.bulkAdd(rows);
  return rows.length;
}

const fmt = (ms: number) => ms.toFixed(2);
const summary = (name: string, samples: readonly number[]) =>
  `${name} ${samples.length}: median ${fmt(percentile(samples, 50))} ms  P95 ${fmt(percentile(samples, 95))} ms  max ${fmt(Math.max(...samples))} ms`;

export async function run(): Promise<string[]> {
  const count = await seed();
  const box = phone();
  render(h(WeightScreen, {}), box);
  const tab = (label: string) => [...box.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((b) => b.textContent === label)!;
  await until(() => box.querySelector('.chart-plot') !== null, 'the chart');

  const periods: number[] = [];
  for (let round = 0; round < PERIOD_ROUNDS; round++) {
    for (const label of PERIODS) {
      const button = tab(label);
      const sample = await timeToPaint(() => button.click());
      if (round > 0) periods.push(sample);
    }
  }

  // The longest period: every weigh-in drawn, the most work for each reading.
  tab('Todo').click();
  await nextFrame();
  await afterPaint();
  const plot = box.querySelector<HTMLElement>('.chart-plot')!;
  const rect = plot.getBoundingClientRect();
  plot.dispatchEvent(new PointerEvent('pointerenter', { clientX: rect.left, clientY: rect.top + 10 }));
  const moves: number[] = [];
  for (let i = 0; i < MOVES; i++) {
    // Back and forth across the drawing, a few pixels a move as a finger goes.
    const phase = (i % 200) / 200;
    const x = rect.left + rect.width * (phase < 0.5 ? phase * 2 : 2 - phase * 2);
    const sample = await timeToPaint(() => plot.dispatchEvent(new PointerEvent('pointermove', { clientX: x, clientY: rect.top + 10, bubbles: true })));
    if (i >= 20) moves.push(sample);
  }
  const readout = box.querySelector('.chart-readout')?.textContent ?? '';
  plot.dispatchEvent(new PointerEvent('pointerleave', {}));
  render(null, box);
  box.remove();
  await clearAll();

  const periodP95 = percentile(periods, 95);
  const moveP95 = percentile(moves, 95);
  return [
    `weigh-ins ${count} over ${DAYS} days; last reading "${readout}"`,
    summary('period choice to chart painted', periods),
    summary('pointer move to readout painted', moves),
    `weight-chart-ms ${fmt(Math.max(periodP95, moveP95))}`,
  ];
}
