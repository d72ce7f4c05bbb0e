// Times a tick on the workout screen, from the tap on a row's check to the frame that shows the row
// done with the rest bar up, over a workout of seven exercises: once over five years of history, once
// over an empty one, in the same run.
import { h, render } from 'preact';
import { SessionScreen } from '../src/screens/training/session/SessionScreen';
import { clearAll } from '../src/storage/records';
import type { SessionItem } from '../src/storage/rows';
import { addSession } from '../src/storage/sessions';
import { percentile, phone, until } from './paint';
import { HISTORY_EXERCISES, TODAY as LAST_DAY } from './fiveYears';
import { seed } from './storage';
import '../src/shell/global.css';
import '../src/screens/training/session/session.css';

const PLAN_EXERCISES = HISTORY_EXERCISES.slice(0, 7);
const SETS = 5;
const WARM_UP_TICKS = 5;
const TICKS = 30;

function plan(): SessionItem[] {
  return PLAN_EXERCISES.map((exerciseId, i) => ({ id: `item-${i}`, exerciseId, sets: SETS, repMin: 6, repMax: 10, rir: 2, restSec: 120 }));
}

/** A workout of a program day: no earlier workout of that day did these exercises, the costliest last-time read. */
function startWorkout(): Promise<string> {
  return addSession({ date: LAST_DAY, start: Date.now(), programId: 'p', dayId: 'A', dayName: 'Día A', plan: plan(), warmupDone: true });
}

/** Resolves after the next frame has been painted: a task posted from inside a frame runs after its paint. */
function nextPaint(): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    });
  });
}

/** Resolves as soon as `check` holds after a change of the box's content. */
function whenShown(box: HTMLElement, check: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    if (check()) return resolve();
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error('the tick never showed'));
    }, 20_000);
    const observer = new MutationObserver(() => {
      if (!check()) return;
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    });
    observer.observe(box, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

/**
 * One tick: the tap is sent as a frame begins, so the time counts the app's own work and the drawing of
 * the frame that shows it, not the idle wait for the display's next frame that any tap may meet.
 */
function tick(box: HTMLElement, check: HTMLButtonElement): Promise<number> {
  return new Promise((resolve, reject) => {
    requestAnimationFrame(() => {
      const start = performance.now();
      check.click();
      whenShown(box, () => check.getAttribute('aria-checked') === 'true' && box.querySelector('[role="timer"]') !== null)
        .then(nextPaint)
        .then((end) => resolve(end - start), reject);
    });
  });
}

type Round = { mountMs: number; ticks: number[] };

/** `withHistory`: each card shows its last time once its reads are in; without, the screen is given a moment. */
async function workoutRound(withHistory: boolean): Promise<Round> {
  const id = await startWorkout();
  const box = phone();
  const mounted = performance.now();
  render(h(SessionScreen, { id }), box);
  const checks = () => [...box.querySelectorAll<HTMLButtonElement>('.set-row [role="checkbox"]')];
  await until(() => checks().length === PLAN_EXERCISES.length * SETS, 'the workout');
  if (withHistory) await until(() => [...box.querySelectorAll('.ex-last')].every((p) => p.textContent?.startsWith('La última vez')), 'last time');
  const mountMs = performance.now() - mounted;
  if (!withHistory) await new Promise((r) => setTimeout(r, 300));
  // Row by row, as a lifter goes, each card from its first set to its last.
  const order = checks();
  const ticks: number[] = [];
  for (const [n, check] of order.slice(0, WARM_UP_TICKS + TICKS).entries()) {
    const ms = await tick(box, check);
    if (n >= WARM_UP_TICKS) ticks.push(ms);
    await nextPaint();
  }
  render(null, box);
  box.remove();
  return { mountMs, ticks };
}

const fmt = (ms: number) => ms.toFixed(2);

export async function run(): Promise<string[]> {
  const seeded = await seed();
  const lines = [`five-year history: ${seeded.sessions} workouts, ${seeded.sets} sets; a workout of ${PLAN_EXERCISES.length} exercises × ${SETS} sets`];
  const history = await workoutRound(true);
  await clearAll();
  const empty = await workoutRound(false);

  const p95 = percentile(history.ticks, 95);
  const emptyP95 = percentile(empty.ticks, 95);
  for (const [name, round] of [['five-year history', history], ['empty history', empty]] as const) {
    lines.push(
      `${name.padEnd(17)} ticks ${round.ticks.length}: median ${fmt(percentile(round.ticks, 50))} ms  P95 ${fmt(percentile(round.ticks, 95))} ms  max ${fmt(Math.max(...round.ticks))} ms  (screen ready in ${Math.round(round.mountMs)} ms)`,
    );
  }
  lines.push(`five-year P95 / empty P95: ${(p95 / emptyP95).toFixed(2)}`);
  lines.push(`session-tick-ms ${fmt(p95)}`);
  return lines;
}
