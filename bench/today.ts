// Times a cold load of the app to the today page with its energy ring painted, the CPU slowed four
// times as on a modest phone: over five years of daily use and over a freshly onboarded profile, in the
// same run. Each load is a new tab with the HTTP cache off, so every script is fetched and compiled again.
import type { Browser, BrowserContext } from '@playwright/test';
import { addDays, type DayKey } from '../src/calc/dates';
import { programTemplates, symptomList } from '../src/catalog/templates';
import type { StoredRow } from '../src/storage/db';
import { onboardedSettings, putRows } from '../scripts/firstScreens.mjs';
import { fiveYearRows } from './fiveYears';
import { sequence } from './sequence';

const LOADS = 5;
const THROTTLE = 4;

type Tables = Record<string, StoredRow[]>;

/** What onboarding leaves behind: a goal, the recommended program and a posture routine. */
function onboarded(today: DayKey): Tables {
  const at = Date.now();
  const envelope = (id: string) => ({ id, createdAt: at, updatedAt: at });
  const template = programTemplates.find((t) => t.id === 'fullbody3')!;
  return {
    goals: [{ ...envelope('goal'), from: today, mode: 'lose', rate: 'normal', kcal: 2000, protein: 140, fat: 65, carbs: 210, fiber: 28, proteinPerKg: 1.8, fatPct: 30, source: 'app' }],
    programs: [{ ...envelope('program'), name: '@fullbody3', active: true, mode: template.mode, days: structuredClone(template.days), templateId: template.id }],
    dailyRoutines: [
      { ...envelope('routine'), name: '@chinTucks', items: [{ id: 'item', name: '@chinTucks', sets: 3, reps: 10, perSide: false, timesPerDay: 1 }], weekdays: [1, 2, 3, 4, 5, 6, 7], templateId: 'chin-tucks' },
    ],
  };
}

/** Five years of use on top of it: the workouts done with the program's days in turn, and a day note most days. */
function grown(today: DayKey): Tables {
  const base = onboarded(today);
  const rows = fiveYearRows(today);
  const days = programTemplates.find((t) => t.id === 'fullbody3')!.days;
  rows.sessions = rows.sessions!.map((s, i) => {
    const day = days[i % days.length]!;
    return { ...s, programId: 'program', dayId: day.id, dayName: day.name };
  });
  const random = sequence(18);
  const at = Date.now();
  rows.days = [];
  for (let d = 0; d < 1826; d += 1) {
    if (random() < 0.3) continue;
    const symptoms = symptomList.filter(() => random() < 0.1);
    rows.days.push({ id: addDays(today, -d), symptoms, ...(random() < 0.2 ? { note: 'cena pesada' } : {}), createdAt: at, updatedAt: at });
  }
  return { ...rows, goals: [...rows.goals!, ...base.goals!], programs: base.programs!, dailyRoutines: base.dailyRoutines! };
}

/** Opens the app once so that it makes its database, then writes the rows and the settings straight into it. */
async function seed(context: BrowserContext, url: string, tables: (today: DayKey) => Tables): Promise<{ today: DayKey; rows: number }> {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('#app > *').first().waitFor();
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  const data = tables(today);
  await putRows(page, { ...data, kv: [{ k: 'settings', v: onboardedSettings }] });
  await page.close();
  return { today, rows: Object.values(data).reduce((n, list) => n + list.length, 0) };
}

/** Resolves, in the page, with the time since navigation at which the ring's frame was painted. */
function watchRing(): void {
  const w = window as unknown as { ringPainted: Promise<number> };
  w.ringPainted = new Promise((resolve) => {
    const seen = () => document.querySelector('.td-energy .ring-value') !== null;
    const painted = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      });
    new MutationObserver((_, observer) => {
      if (!seen()) return;
      observer.disconnect();
      painted();
    }).observe(document, { childList: true, subtree: true });
  });
}

async function coldLoad(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await page.evaluate(() => (window as unknown as { ringPainted: Promise<number> }).ringPainted);
  await page.close();
  return ms;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const fmt = (ms: number) => ms.toFixed(0);

export async function run({ browser, url }: { browser: Browser; url: string }): Promise<string[]> {
  const options = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'es-ES', serviceWorkers: 'block' as const };
  const empty = await browser.newContext(options);
  const full = await browser.newContext(options);
  for (const context of [empty, full]) await context.addInitScript(watchRing);
  const emptySeed = await seed(empty, url, onboarded);
  const fullSeed = await seed(full, url, grown);

  // One load each first, unmeasured, so that both start from the same state of the browser.
  await coldLoad(empty, url);
  await coldLoad(full, url);
  const times = { empty: [] as number[], full: [] as number[] };
  // Alternating, so that drift on the machine weighs on both alike.
  for (let i = 0; i < LOADS; i += 1) {
    times.empty.push(await coldLoad(empty, url));
    times.full.push(await coldLoad(full, url));
  }
  await empty.close();
  await full.close();

  const emptyMedian = median(times.empty);
  const fullMedian = median(times.full);
  return [
    `today ${fullSeed.today}, CPU throttled ${THROTTLE}x, ${LOADS} cold loads each`,
    `empty onboarded (${emptySeed.rows} rows): ${times.empty.map(fmt).join(', ')} ms; median ${fmt(emptyMedian)} ms`,
    `five years (${fullSeed.rows} rows): ${times.full.map(fmt).join(', ')} ms; median ${fmt(fullMedian)} ms`,
    `five years / empty ${(fullMedian / emptyMedian).toFixed(2)}`,
    `today-first-paint-ms ${fmt(fullMedian)}`,
  ];
}
