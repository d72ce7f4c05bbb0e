/*
 * Takes the workout screen from start to summary in both languages, then covers a second workout
 * built on stored earlier ones, a reload, a discard and accessibility in light and dark. Each test
 * opens the app past onboarding, starts a workout from the plus sheet and acts through Workout,
 * which finds cards, rows and ticks by accessible name. What the screen shows is compared with the
 * rows of the sessions and sets tables. Rests are passed by moving the page clock forward. Earlier
 * workouts must be seeded before the start, since the suggested loads follow them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Person } from './fixtures';
import { NOW, openAfterOnboarding, TODAY } from './food-setup';
import { putRows, readRows, type StoredRow } from './idb';
import { seriousViolations } from './shellPage';

/**
 * Both languages need the same keys. Some entries hold figures because the number format differs
 * as well: 42,5 and 3000 in Spanish, 42.5 and 3,000 in English.
 */
const texts = {
  es: {
    locale: 'es-ES', add: 'Añadir', train: 'Empezar entreno', day: 'Cuerpo completo A', warmupDone: 'Calentamiento hecho',
    bike: 'Bici o elíptica suave', squat: 'Sentadilla con barra', bench: 'Press banca con barra', plank: 'Plancha',
    set: 'Serie', finish: 'Terminar', confirmFinish: '¿Terminar la sesión?', unfinished: 'Las series sin marcar no se guardan.',
    discard: 'Descartar sesión', confirmDiscard: '¿Descartar la sesión entera?', rest: 'Descanso', restAdd: '+30 s', skip: 'Saltar',
    restDone: 'Descanso terminado', remove: 'Quitar de esta sesión', addSet: 'Añadir serie', options: (ex: string) => `Opciones de ${ex}`,
    summary: 'Resumen', duration: 'Duración', sets: 'Series', volume: 'Volumen (kg)', note: 'Nota', done: 'Hecho', saved: 'Sesión guardada',
    feel: '¿Cómo te has sentido?', first: 'Primera vez: pon tu peso', last: 'La última vez: 100×8 · 100×6', approach: 'Aproximación',
    squatChips: ['50 × 8', '70 × 5', '85 × 2'], benchChip: '42,5 × 5', best: 'Mejor marca en Sentadilla con barra: 133,0 kg',
    reps: 'Reps', back: 'Atrás', trainTab: 'Entrenar', cancel: 'Cancelar', volumeValue: '3000', squatLine: '100×10 · 100×10 · 100×10',
    change: 'Cambiar ejercicio', addEx: 'Añadir ejercicio', searchEx: 'Busca un ejercicio', alternatives: 'Mismo patrón y músculo',
    incline: 'Press inclinado con barra', pulldown: 'Jalón al pecho', pulldownTarget: 'Objetivo 8–12 · RIR 2 · 2 min',
    progress: 'Progreso', training: 'Entreno', calendar: 'Calendario',
  },
  en: {
    locale: 'en-GB', add: 'Add', train: 'Start workout', day: 'Full body A', warmupDone: 'Warm-up done',
    bike: 'Easy bike or elliptical', squat: 'Back squat', bench: 'Barbell bench press', plank: 'Plank',
    set: 'Set', finish: 'Finish', confirmFinish: 'Finish the workout?', unfinished: "Unticked sets aren't saved.",
    discard: 'Discard workout', confirmDiscard: 'Discard the whole workout?', rest: 'Rest', restAdd: '+30 s', skip: 'Skip',
    restDone: 'Rest over', remove: 'Remove from this workout', addSet: 'Add set', options: (ex: string) => `Options for ${ex}`,
    summary: 'Summary', duration: 'Duration', sets: 'Sets', volume: 'Volume (kg)', note: 'Note', done: 'Done', saved: 'Workout saved',
    feel: 'How did it feel?', first: 'First time: enter your weight', last: 'Last time: 100×8 · 100×6', approach: 'Ramp-up',
    squatChips: ['50 × 8', '70 × 5', '85 × 2'], benchChip: '42.5 × 5', best: 'Best set on Back squat: 133.0 kg',
    reps: 'Reps', back: 'Back', trainTab: 'Train', cancel: 'Cancel', volumeValue: '3,000', squatLine: '100×10 · 100×10 · 100×10',
    change: 'Swap exercise', addEx: 'Add exercise', searchEx: 'Search for an exercise', alternatives: 'Same pattern and muscle',
    incline: 'Incline barbell bench press', pulldown: 'Lat pulldown', pulldownTarget: 'Target 8–12 · RIR 2 · 2 min',
    progress: 'Progress', training: 'Training', calendar: 'Calendar',
  },
} as const;

type Texts = (typeof texts)[keyof typeof texts];

/** The workout screen as a person sees it: one card per exercise, each set a row with its tick. */
class Workout {
  constructor(readonly page: Page, readonly t: Texts) {}

  /**
   * The exact match matters: "Incline barbell bench press" contains "barbell bench press" when
   * case is ignored, so after the swap a loose match would still find a bench card.
   */
  card(exercise: string): Locator {
    return this.page.getByRole('region', { name: exercise, exact: true });
  }

  /**
   * Exact, so that set 1 doesn't also match a set 10.
   */
  row(exercise: string, n: number): Locator {
    return this.card(exercise).getByRole('group', { name: `${this.t.set} ${n}`, exact: true });
  }

  /**
   * Looked up in the card and not in the row, as the tick's own name already holds both the
   * exercise and the set number.
   */
  tick(exercise: string, n: number): Locator {
    return this.card(exercise).getByRole('checkbox', { name: `${exercise} · ${this.t.set} ${n}` });
  }

  load(exercise: string, n: number): Locator {
    return this.row(exercise, n).getByLabel('kg', { exact: true });
  }

  /**
   * The label can be changed because a timed exercise names this field "s" instead of repetitions,
   * as the plank does.
   */
  reps(exercise: string, n: number, label: string = this.t.reps): Locator {
    return this.row(exercise, n).getByLabel(label, { exact: true });
  }

  /**
   * Enter confirms the field. Filling alone leaves the value typed but unconfirmed, a case the
   * reload test sets up on purpose.
   */
  async typeLoad(exercise: string, n: number, kg: string): Promise<void> {
    await this.load(exercise, n).fill(kg);
    await this.load(exercise, n).press('Enter');
  }

  restBar(): Locator {
    return this.page.getByRole('timer', { name: this.t.rest });
  }

  /**
   * Leaves the menu open once it is visible. The caller must pick an entry or close it before
   * using the workout beneath.
   */
  async openMenu(exercise: string): Promise<void> {
    await this.card(exercise).getByRole('button', { name: this.t.options(exercise) }).click();
    await expect(this.page.getByRole('dialog', { name: exercise })).toBeVisible();
  }

  /**
   * Ends on the summary. The argument says whether the dialog must warn about unticked sets, and
   * its absence is checked too. The warning doesn't follow simply from unticked rows on screen:
   * the second workout passes false with rows 2 and 3 still unticked.
   */
  async finish(expectBody: boolean): Promise<void> {
    await this.page.getByRole('button', { name: this.t.finish, exact: true }).click();
    const dialog = this.page.getByRole('alertdialog', { name: this.t.confirmFinish });
    await expect(dialog).toBeVisible();
    if (expectBody) await expect(dialog).toContainText(this.t.unfinished);
    else await expect(dialog).not.toContainText(this.t.unfinished);
    // The page and the dialog both have a button with this name, so the search is limited to the
    // dialog.
    await dialog.getByRole('button', { name: this.t.finish, exact: true }).click();
    await expect(this.page.getByRole('heading', { name: this.t.summary })).toBeVisible();
  }
}

/**
 * Works only while the first day of the program is due, because it waits for that day's heading.
 * It also returns to a workout left running: the reload test calls it twice and still expects one
 * session.
 */
async function startFromPlusSheet(page: Page, t: Texts): Promise<Workout> {
  await page.getByRole('button', { name: t.add, exact: true }).click();
  await page.getByRole('dialog', { name: t.add }).getByRole('button', { name: t.train }).click();
  await expect(page.getByRole('heading', { name: t.day })).toBeVisible();
  return new Workout(page, t);
}

/**
 * A removed set stays in the table with deleted set to true, so a plain row count includes removed
 * ones. The kinds used here are work and warmup.
 */
type SetRow = StoredRow & { sessionId: string; exerciseId: string; kg: number; reps: number; done: boolean; kind: string; deleted?: boolean; itemId?: string };
/**
 * The plan holds the exercises in workout order, so one added during the workout is looked for at
 * the end.
 */
type SessionRow = StoredRow & { end?: number; feel?: number; note?: string; deleted?: boolean; plan: { exerciseId: string; id?: string }[] };

for (const lang of ['es', 'en'] as const) {
  const t = texts[lang];

  test.describe(`the workout screen in ${lang}`, () => {
    test.use({ locale: t.locale });

    test('a whole workout from the plus sheet: loads, ticks, rest, a swap, an added and a removed exercise, finishing and the summary', async ({ person, page }) => {
      await openAfterOnboarding(person, { lang });
      const w = await startFromPlusSheet(page, t);

      await page.getByRole('checkbox', { name: new RegExp(t.bike) }).click();
      await expect(page.getByRole('checkbox', { name: new RegExp(t.bike) })).toHaveAttribute('aria-checked', 'true');
      await page.getByRole('button', { name: t.warmupDone }).click();
      await expect(page.getByRole('button', { name: t.warmupDone })).toHaveCount(0);

      // A first time: no load yet, the top of the range, no ramp.
      await expect(w.card(t.squat)).toContainText(t.first);
      await expect(w.load(t.squat, 1)).toHaveValue('0');
      await expect(w.reps(t.squat, 1)).toHaveValue('10');
      await expect(w.card(t.squat).getByText(t.approach)).toHaveCount(0);

      // The ramp appears once there is a load to derive it from: 100 kg gives 50, 70 and 85 kg,
      // with fewer repetitions as the load rises.
      await w.typeLoad(t.squat, 1, '100');
      // The first compound lift gets the full ramp, a later one only its 70 % step, the comma in Spanish.
      for (const chip of t.squatChips) await expect(w.card(t.squat).getByRole('button', { name: chip })).toBeVisible();
      // 70 % of 60 kg is 42, and the chip is expected at 42.5, the nearest multiple of 2.5.
      await w.typeLoad(t.bench, 1, '60');
      await expect(w.card(t.bench).getByRole('button', { name: /×/ })).toHaveText([t.benchChip]);
      await w.card(t.squat).getByRole('button', { name: t.squatChips[0] }).click();
      await expect(w.card(t.squat).getByRole('button', { name: t.squatChips[0] })).toHaveAttribute('aria-pressed', 'true');

      // A double tap on a tick stores one set.
      await w.tick(t.squat, 1).dblclick();
      // Two separate toggles would have left the box unticked, so a ticked one shows that the
      // second tap was ignored.
      await expect(w.tick(t.squat, 1)).toHaveAttribute('aria-checked', 'true');
      // The load was typed in row 1 alone and must carry over to the next row.
      await expect(w.load(t.squat, 2)).toHaveValue('100');
      await w.tick(t.squat, 2).click();
      await w.tick(t.squat, 3).click();
      for (const n of [1, 2, 3]) await expect(w.tick(t.squat, n)).toHaveAttribute('aria-checked', 'true');
      // Three ticks must give three rows, so the double tap added none. Filtering by kind keeps
      // the ramp-up set out of the count.
      await expect.poll(async () => (await readRows<SetRow>(page, 'sets')).filter((s) => s.kind === 'work').length).toBe(3);

      // The rest of the squat's 150 s counts down from its end time, and ends with the toast.
      await expect(w.restBar()).toContainText(/2:(30|29|28)/);
      // 150 s less 120 leaves 30. The patterns here accept a few seconds less, for the time the
      // steps themselves take.
      await page.clock.fastForward('02:00');
      await expect(w.restBar()).toContainText(/0:(30|29|28|27)/);
      await w.restBar().getByRole('button', { name: t.restAdd }).click();
      // About 30 s left plus 30 more makes a minute at most, which may be written as 0:60 or 1:00.
      await expect(w.restBar()).toContainText(/0:(60|59|58|57|56)|1:00/);
      // 65 s is longer than the minute that can be left, so the rest is certain to end.
      await page.clock.fastForward('01:05');
      await expect(page.getByText(t.restDone)).toBeVisible();
      await expect(w.restBar()).toHaveCount(0);

      // Ticked and unticked again, a bench set stays stored but unticked.
      await w.tick(t.bench, 1).click();
      await expect(w.tick(t.bench, 1)).toHaveAttribute('aria-checked', 'true');
      await expect(w.restBar()).toBeVisible();
      await w.restBar().getByRole('button', { name: t.skip }).click();
      await expect(w.restBar()).toHaveCount(0);
      await w.tick(t.bench, 1).click();
      await expect(w.tick(t.bench, 1)).toHaveAttribute('aria-checked', 'false');
      // Taking a tick away must not start a rest, as setting it did.
      await expect(w.restBar()).toHaveCount(0);

      // The plank is timed: no load, seconds instead of repetitions.
      await expect(w.row(t.plank, 1)).toContainText('—');
      await expect(w.reps(t.plank, 1, 's')).toHaveValue('45');
      await w.openMenu(t.plank);
      await page.getByRole('dialog', { name: t.plank }).getByRole('button', { name: t.remove }).click();
      await expect(w.card(t.plank)).toHaveCount(0);

      await w.openMenu(t.squat);
      await page.getByRole('dialog', { name: t.squat }).getByRole('button', { name: t.addSet }).click();
      await expect(w.row(t.squat, 4)).toBeVisible();

      // Swapped through the library's alternatives: the bench set done so far stays under the bench press.
      await w.openMenu(t.bench);
      await page.getByRole('dialog', { name: t.bench }).getByRole('button', { name: t.change }).click();
      // Resolved again at each use, so the same locator serves the second visit to the library,
      // when an exercise is added.
      const library = page.locator('.screen-layer').last();
      await expect(library.getByRole('heading', { level: 1, name: t.change })).toBeVisible();
      await library.getByRole('region', { name: t.alternatives }).getByRole('button', { name: new RegExp(`^${t.incline}`) }).click();
      await expect(w.card(t.bench)).toHaveCount(0);
      await expect(w.card(t.incline)).toContainText(t.first);
      await expect(w.tick(t.incline, 1)).toHaveAttribute('aria-checked', 'false');

      // Added through the library's search, with the workout's own target and the usual rest.
      await page.getByRole('button', { name: t.addEx }).click();
      await expect(library.getByRole('heading', { level: 1, name: t.addEx })).toBeVisible();
      // Typed without its accent, and in the English run too, where it must still find the lat
      // pulldown.
      await library.getByRole('textbox', { name: t.searchEx }).fill('jalon');
      await library.getByRole('button', { name: new RegExp(`^${t.pulldown}`) }).first().click();
      await expect(w.card(t.pulldown)).toContainText(t.pulldownTarget);
      await expect(w.row(t.pulldown, 3)).toBeVisible();

      await w.finish(true);
      const sets = await readRows<SetRow>(page, 'sets');
      // The bench set was unticked before the swap. It must remain a single row under its old
      // exercise, marked deleted once the workout is finished.
      const bench = sets.filter((s) => s.exerciseId === 'b:press-banca-barra');
      expect(bench).toHaveLength(1);
      expect(bench[0]?.deleted).toBe(true);
      const [session] = await readRows<SessionRow>(page, 'sessions');
      expect(session?.end).toBeGreaterThan(session?.start as number);
      // The stored plan has to show the edits: the removed plank is gone, the swapped-in press is
      // there and the added pulldown comes last.
      expect(session?.plan.map((i) => i.exerciseId)).not.toContain('b:plancha');
      expect(session?.plan.map((i) => i.exerciseId)).toContain('b:press-inclinado-barra');
      expect(session?.plan.at(-1)?.exerciseId).toBe('b:jalon-pecho');

      // 3 sets of 100 kg × 10, no best mark on a first workout.
      const figures = page.locator('.sum-figures');
      await expect(figures).toContainText(t.duration);
      // The figure and its label are separate pieces whose texts join without a space, as in
      // "3Sets".
      await expect(figures).toContainText(`3${t.sets}`);
      await expect(figures).toContainText(`${t.volumeValue}${t.volume}`);
      await expect(page.getByText(t.squatLine)).toBeVisible();
      await expect(page.locator('.sum-best')).toHaveCount(0);

      await page.getByRole('button', { name: '4', exact: true }).click();
      await expect(page.getByRole('button', { name: '4', exact: true })).toHaveAttribute('aria-pressed', 'true');
      await page.getByLabel(t.note).fill('Buenas sensaciones');
      await page.getByRole('button', { name: t.done, exact: true }).click();
      await expect(page.getByText(t.saved)).toBeVisible();
      await expect(page.getByRole('heading', { name: t.summary })).toHaveCount(0);
      const [rated] = await readRows<SessionRow>(page, 'sessions');
      expect(rated).toMatchObject({ feel: 4, note: 'Buenas sensaciones' });
    });
  });
}

/**
 * The program's two days done before: the first day two days ago, with the squat at 100 kg, then the
 * second day yesterday, so that today's workout is the first day again.
 */
async function seedEarlierWorkouts(page: Page): Promise<void> {
  const [program] = await readRows<StoredRow & { days: { id: string; name: string }[] }>(page, 'programs');
  const session = (id: string, date: string, daysAgo: number, day: number) => {
    // 3.6e6 ms is one hour, so this goes back whole days from NOW. The date is passed separately
    // and must be kept in step: 2 goes with 2025-03-08 and 1 with 2025-03-09.
    const start = NOW.getTime() - daysAgo * 24 * 3.6e6;
    const { id: dayId, name } = program?.days[day] ?? { id: '', name: '' };
    // Start and end are an hour apart. An end is set because these workouts must count as
    // finished, not as one to return to.
    return { id, createdAt: start, updatedAt: start, date, start, end: start + 3.6e6, programId: program?.id, dayId, dayName: name, plan: [], warmupDone: true };
  };
  const first = session('first', '2025-03-08', 2, 0);
  await putRows(page, 'sessions', [first, session('second', '2025-03-09', 1, 1)]);
  // All the sets belong to the first session, and adding a small number to its start keeps them in
  // order. The 50 kg one is a warmup, so "last time" reads 100×8 · 100×6 without it.
  const set = (id: string, order: number, kg: number, reps: number, kind = 'work') => ({
    id, createdAt: first.start, updatedAt: first.start, sessionId: 'first', exerciseId: 'b:sentadilla-barra', date: '2025-03-08',
    order: first.start + order, kind, kg, reps, done: true,
  });
  await putRows(page, 'sets', [set('w', 1, 50, 8, 'warmup'), set('a', 2, 100, 8), set('b', 3, 100, 6)]);
}

for (const lang of ['es', 'en'] as const) {
  const t = texts[lang];

  test.describe(`a second workout in ${lang}`, () => {
    test.use({ locale: t.locale });

    test('follows last time and shows the best mark it beat, rated, noted and opened again', async ({ person, page }) => {
      await openAfterOnboarding(person, { lang });
      await seedEarlierWorkouts(page);
      const w = await startFromPlusSheet(page, t);
      await expect(w.card(t.squat)).toContainText(t.last);
      // Last time had two work sets, so the third row repeats the second: 100 kg for 6.
      for (const [n, kg, reps] of [[1, '100', '8'], [2, '100', '6'], [3, '100', '6']] as const) {
        await expect(w.load(t.squat, n)).toHaveValue(kg);
        await expect(w.reps(t.squat, n)).toHaveValue(reps);
      }

      await w.typeLoad(t.squat, 1, '105');
      await w.tick(t.squat, 1).click();
      await expect(w.tick(t.squat, 1)).toHaveAttribute('aria-checked', 'true');
      // The later rows follow the set just done.
      await expect(w.load(t.squat, 2)).toHaveValue('105');
      await expect(w.load(t.squat, 3)).toHaveValue('105');

      await w.finish(false);
      // 105 kg for 8 gives 105 × (1 + 8 / 30) = 133.0 by the Epley estimate, above the 126.7 of
      // the earlier 100 kg for 8.
      await expect(page.getByText(t.best)).toBeVisible();
      await page.getByRole('button', { name: '5', exact: true }).click();
      await page.getByLabel(t.note).fill('Récord');
      await page.getByRole('button', { name: t.done, exact: true }).click();
      await expect(page.getByText(t.saved)).toBeVisible();
      // The seeded sessions are in the table too, so today's is found by its date and not by its
      // position.
      const today = (await readRows<SessionRow & { date: string }>(page, 'sessions')).find((s) => s.date === TODAY);
      expect(today).toMatchObject({ feel: 5, note: 'Récord' });

      // Opened again from the calendar: the same summary, its rating and note kept.
      await page.getByRole('button', { name: t.progress, exact: true }).click();
      await page.getByRole('button', { name: new RegExp(`^${t.training}`) }).click();
      await expect(page.getByRole('heading', { level: 1, name: t.calendar })).toBeVisible();
      // The workout of two days ago has the same day name, so the first match is taken. The best
      // mark, rating and note checked below show that it is today's.
      await page.locator('.screen-layer').last().getByRole('button', { name: new RegExp(t.day) }).first().click();
      await expect(page.getByRole('heading', { name: t.summary })).toBeVisible();
      await expect(page.getByText(t.best)).toBeVisible();
      await expect(page.getByRole('button', { name: '5', exact: true })).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByLabel(t.note)).toHaveValue('Récord');
    });

    test('a reload mid-workout shows the same workout, its true time and its running rest', async ({ person, page }) => {
      await openAfterOnboarding(person, { lang });
      const w = await startFromPlusSheet(page, t);
      await page.getByRole('button', { name: t.warmupDone }).click();
      await w.typeLoad(t.squat, 1, '90');
      await w.tick(t.squat, 1).click();
      await expect(w.restBar()).toContainText(/2:(30|29|28)/);
      // 150 s less 40 leaves 110, shown as 1:50 or slightly less.
      await page.clock.fastForward('00:40');
      await expect(w.restBar()).toContainText(/1:(50|49|48|47)/);

      // A typed load is kept when the workout is left without confirming the field.
      await w.load(t.squat, 1).fill('92,5');
      // Leaves without pressing Enter, so the load has to be stored by the leaving itself.
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.day })).toHaveCount(0);
      // The comma is typed in the English run as well. The row must hold the number 92.5, and the
      // field is expected to show 92,5 on return.
      await expect.poll(async () => (await readRows<SetRow>(page, 'sets'))[0]?.kg).toBe(92.5);
      await startFromPlusSheet(page, t);
      await expect(w.load(t.squat, 1)).toHaveValue('92,5');
      // A new tick starts a full rest again, replacing what was left of the first.
      await w.tick(t.squat, 2).click();
      await expect(w.restBar()).toContainText(/2:(30|29|28)/);
      await page.clock.fastForward('01:00');

      // The reload wipes the page's memory, so both times must be worked out from stored ones. The
      // workout has run for 40 + 60 s, or 1:40, and the second rest has 150 − 60 = 90 s left.
      await person.reload();
      await expect(page.getByRole('heading', { name: t.day })).toBeVisible();
      await expect(w.tick(t.squat, 1)).toHaveAttribute('aria-checked', 'true');
      await expect(w.tick(t.squat, 2)).toHaveAttribute('aria-checked', 'true');
      await expect(page.locator('.session-clock')).toContainText(/1:4\d/);
      await expect(w.restBar()).toContainText(/1:(30|29|28|27|26)/);
      await page.clock.fastForward('01:35');
      await expect(page.getByText(t.restDone)).toBeVisible();
      // Neither coming back through the plus sheet nor the reload may have started another
      // session.
      expect(await readRows(page, 'sessions')).toHaveLength(1);
    });

    test('discarding a workout asks first, removes it with its sets and goes back', async ({ person, page }) => {
      await openAfterOnboarding(person, { lang });
      const w = await startFromPlusSheet(page, t);
      await w.tick(t.squat, 1).click();
      await expect(w.tick(t.squat, 1)).toHaveAttribute('aria-checked', 'true');
      await page.getByRole('button', { name: t.discard }).click();
      // This locator also serves the second dialog further down, because it is resolved at each
      // use. The first round cancels and must leave the workout open.
      const dialog = page.getByRole('alertdialog', { name: t.confirmDiscard });
      await dialog.getByRole('button', { name: t.cancel }).click();
      await expect(page.getByRole('heading', { name: t.day })).toBeVisible();

      await page.getByRole('button', { name: t.discard }).click();
      await dialog.getByRole('button', { name: t.discard }).click();
      await expect(page.getByRole('heading', { name: t.day })).toHaveCount(0);
      await expect(page.getByRole('heading', { name: t.trainTab })).toBeVisible();
      // Discarding marks the session as deleted and keeps its row, which is why two rows are
      // expected after the next start.
      const [discarded] = await readRows<SessionRow>(page, 'sessions');
      expect(discarded?.deleted).toBe(true);
      // The sets must be marked along with their session. The check also holds for an empty table,
      // so it says that no set is left undeleted.
      expect((await readRows<SetRow>(page, 'sets')).every((s) => s.deleted === true)).toBe(true);

      // The next start is a new workout, not the discarded one.
      await startFromPlusSheet(page, t);
      await expect(w.tick(t.squat, 1)).toHaveAttribute('aria-checked', 'false');
      expect(await readRows(page, 'sessions')).toHaveLength(2);
    });
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the open workout and its summary have no serious accessibility faults in ${scheme}`, async ({ person, page }) => {
    // Set before the app opens, so that it is drawn in this scheme from the start and with reduced
    // motion.
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    await openAfterOnboarding(person);
    // With earlier workouts stored, the card has its "last time" line and the summary a best mark,
    // so both are on the page when it is checked.
    await seedEarlierWorkouts(page);
    const t = texts.es;
    const w = await startFromPlusSheet(page, t);
    // Last time is in before typing over it.
    await expect(w.load(t.squat, 1)).toHaveValue('100');
    await w.typeLoad(t.squat, 1, '105');
    await w.tick(t.squat, 1).click();
    // Waits for the rest bar so that the first check covers it too.
    await expect(w.restBar()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await w.openMenu(t.squat);
    expect(await seriousViolations(page)).toEqual([]);
    // The menu has to be closed before finishing, since the finish button belongs to the screen
    // beneath it.
    await page.keyboard.press('Escape');
    await w.finish(false);
    await expect(page.getByText(t.best)).toBeVisible();
    // Pressed before the last check, so the summary is examined with a rating chosen.
    await page.getByRole('button', { name: '3', exact: true }).click();
    expect(await seriousViolations(page)).toEqual([]);
  });
}
