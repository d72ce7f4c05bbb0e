/*
 * Exercises the daily posture routines under a controlled clock: adding a template, ticking sets,
 * running the countdown, editing weekdays and deleting. A helper class opens the screen from the
 * plus sheet and finds each exercise by name, and the tests move the clock forward instead of
 * waiting. Sets done go to a log for the day and the routine itself to a separate store, and the
 * tests read both back. The fake clock has to be installed before onboarding, which newUser sees
 * to, and the weekday it starts on decides which routines are due.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Person } from './fixtures';
import { readRows } from './idb';
import { onboard } from './onboarded';
import { seriousViolations } from './shellPage';

/** A Monday morning in Madrid. */
const NOW = new Date('2025-03-10T10:00:00+01:00');

/**
 * The start label is also what resumes a paused countdown, so the timer test clicks it again after
 * a pause.
 */
const texts = {
  es: { plus: 'Añadir', posture: 'Postura', title: 'Postura diaria', add: 'Añadir ejercicio de postura', start: 'Vale', pause: 'Pausar', timer: 'Temporizador', save: 'Guardar', today: 'Hoy' },
  en: { plus: 'Add', posture: 'Posture', title: 'Daily posture', add: 'Add a posture exercise', start: 'OK', pause: 'Pause', timer: 'Timer', save: 'Save', today: 'Today' },
} as const;
type Lang = keyof typeof texts;

/** The posture screen as a person sees it. */
class PostureScreen {
  readonly t: (typeof texts)[Lang];
  constructor(
    readonly page: Page,
    lang: Lang = 'es',
  ) {
    this.t = texts[lang];
  }

  /** From the plus sheet, as a person with the app open on any tab would. */
  async openFromPlus(): Promise<void> {
    // The button and the sheet it opens share one name, so the role is what tells them apart.
    await this.page.getByRole('button', { name: this.t.plus, exact: true }).click();
    await this.page.getByRole('dialog', { name: this.t.plus }).getByRole('button', { name: this.t.posture, exact: true }).click();
    await expect(this.page.getByRole('heading', { level: 1, name: this.t.title })).toBeVisible();
  }

  async addTemplate(name: string): Promise<void> {
    await this.page.getByRole('button', { name: this.t.add, exact: true }).click();
    // Anchored at the start because a template's button may carry more than its name. The name is
    // escaped, as some templates contain parentheses.
    await this.sheet(this.t.add).getByRole('button', { name: new RegExp(`^${escape(name)}`) }).click();
    // Waits for the sheet to close, so later clicks do not land on it.
    await expect(this.page.getByRole('dialog')).toHaveCount(0);
  }

  sheet(name: string) {
    // Matches part of a dialog's name, so an editor can be found by its exercise.
    return this.page.getByRole('dialog', { name });
  }

  /** The posture screen itself: the today page under it shows the same rows on its own card. */
  screen() {
    return this.page.getByRole('region', { name: this.t.title, exact: true });
  }

  row(name: string) {
    // The count itself is the control: clicking it adds a set, and its value text carries the
    // progress.
    return this.screen().getByRole('spinbutton', { name });
  }

  group(name: string) {
    // The group wraps one exercise, with its count, its description, the button that takes a set
    // away and, for a timed one, the timer button.
    return this.screen().getByRole('group', { name });
  }

  async expectCount(name: string, text: string): Promise<void> {
    // Reads the text given to assistive technology, so it also checks the wording of the unit,
    // such as "series" or "serie".
    await expect(this.row(name)).toHaveAttribute('aria-valuetext', text);
  }

  /**
   * Presses with the mouse and moves the fake clock while the button is down, so the length of the
   * press is exact. The row must be visible, since an element without a box would fail here.
   */
  async hold(name: string, ms: number): Promise<void> {
    const box = (await this.row(name).boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.clock.runFor(ms);
    await this.page.mouse.up();
  }

  timerOf(name: string) {
    // Matches nothing when the exercise is not timed, which one test relies on.
    return this.group(name).getByRole('button', { name: this.t.timer, exact: true });
  }

  async edit(name: string) {
    // Waits for the heading of the exercise list in either language, so the method needs no
    // language of its own.
    await this.page.getByText('Tus ejercicios').or(this.page.getByText('Your exercises')).waitFor();
    // Searches the list of exercises and not the day's rows, because a routine that is not due
    // today is listed only there.
    await this.page.locator('.list-group').getByRole('button', { name: new RegExp(`^${escape(name)}`) }).click();
    return this.page.getByRole('dialog', { name });
  }
}

function escape(text: string): string {
  // Handles just parentheses, the special characters in the names used here: "(open book)" becomes
  // "\(open book\)". A name with a dot or a plus sign would need more. It hides the global
  // function of the same name.
  return text.replace(/[()]/g, '\\$&');
}

async function newUser(person: Person): Promise<void> {
  // Must come before onboarding, so that the app starts on this date with timers the tests
  // control.
  await person.page.clock.install({ time: NOW });
  await onboard(person);
}

const chinTucks = 'Retracción de mentón (chin tucks)';
const pecStretch = 'Estiramiento de pectoral en la puerta';
const openBook = 'Apertura torácica (open book)';

test('a routine added from the plus sheet is ticked up to its total, held to take one away, and kept across a reload', async ({ person, page }) => {
  await newUser(person);
  const posture = new PostureScreen(page);
  await posture.openFromPlus();
  await expect(page.getByRole('navigation', { name: 'Norva' }).getByRole('button', { name: 'Hoy' })).toHaveAttribute('aria-current', 'page');
  // Exactly one layer: the posture screen opens over today's page with nothing else stacked in
  // between.
  await expect(page.locator('.screen-layer')).toHaveCount(1);
  await expect(person.sees('Sin ejercicios de postura. Añade los que quieras.')).toBeVisible();

  await posture.addTemplate(chinTucks);
  const row = posture.row(chinTucks);
  await posture.expectCount(chinTucks, '0/3 series');
  for (const shown of ['1/3 series', '2/3 series', '3/3 series']) {
    await row.click();
    await posture.expectCount(chinTucks, shown);
  }
  // Two taps beyond the total must change nothing; the count stops at 3/3 instead of wrapping or
  // going past it.
  await row.click();
  await row.click();
  await posture.expectCount(chinTucks, '3/3 series');
  await expect(row.locator('.po-dot.is-done')).toHaveCount(3);

  // The line between a tap and a hold lies above 300 ms and no later than 500 ms. The long press
  // takes a set away, 3 to 2, and the shorter one counts as a tap and brings it back to 3.
  await posture.hold(chinTucks, 500);
  await posture.expectCount(chinTucks, '2/3 series');
  await posture.hold(chinTucks, 300);
  await posture.expectCount(chinTucks, '3/3 series');
  await posture.group(chinTucks).getByRole('button', { name: 'Quitar una serie' }).click();
  await posture.expectCount(chinTucks, '2/3 series');

  const logs = await readRows<{ date: string; setsDone: number }>(page, 'dailyLogs');
  // One row for the day, updated in place: the taps, the hold and the button leave a single log
  // with 2 sets, dated by the fake clock.
  expect(logs.map((l) => [l.date, l.setsDone])).toEqual([['2025-03-10', 2]]);

  await person.reload();
  // A reload closes the screen, so it is opened again before the stored count is checked.
  await posture.openFromPlus();
  await posture.expectCount(chinTucks, '2/3 series');
});

test('a timed item counts one set after a full countdown, and nothing when its timer is closed early', async ({ person, page }) => {
  await newUser(person);
  const posture = new PostureScreen(page);
  await posture.openFromPlus();
  await posture.addTemplate(pecStretch);
  await expect(posture.group(pecStretch)).toContainText('2 × 60 s · 2 veces al día');
  // Two sets twice a day make a daily total of 4.
  await posture.expectCount(pecStretch, '0/4 series');

  await posture.timerOf(pecStretch).click();
  // A locator is looked up again on each use, so this one also serves the later openings of the
  // timer.
  const timer = posture.sheet('Temporizador');
  await expect(timer.getByRole('timer')).toHaveText('1:00');
  await timer.getByRole('button', { name: 'Vale' }).click();
  await page.clock.runFor(20_000);
  await expect(timer.getByRole('timer')).toHaveText('0:40');
  await timer.getByRole('button', { name: 'Pausar' }).click();
  // Time passing during a pause must not count: 30 s go by and the display stays at 0:40.
  await page.clock.runFor(30_000);
  await expect(timer.getByRole('timer')).toHaveText('0:40');
  await timer.getByRole('button', { name: 'Vale' }).click();
  // With the first 20 s this makes 59, leaving one second. The set must not count yet; the last
  // second brings the run to 60 s, closes the timer and adds the set.
  await page.clock.runFor(39_000);
  await expect(timer.getByRole('timer')).toHaveText('0:01');
  await posture.expectCount(pecStretch, '0/4 series');
  await page.clock.runFor(1_000);
  await expect(timer).toHaveCount(0);
  await posture.expectCount(pecStretch, '1/4 series');

  await posture.timerOf(pecStretch).click();
  await timer.getByRole('button', { name: 'Vale' }).click();
  await page.clock.runFor(30_000);
  await page.keyboard.press('Escape');
  await expect(timer).toHaveCount(0);
  // Half of the countdown was left when the timer closed. Running a further 60 s proves that it
  // does not carry on unseen and add a set.
  await page.clock.runFor(60_000);
  await posture.expectCount(pecStretch, '1/4 series');

  // Two more full runs and two taps reach the total.
  for (let run = 0; run < 2; run++) {
    await posture.timerOf(pecStretch).click();
    await timer.getByRole('button', { name: 'Vale' }).click();
    await page.clock.runFor(60_000);
    await expect(timer).toHaveCount(0);
  }
  // The two runs brought the count from 1 to 3, so the first tap reaches 4 and the second meets
  // the limit.
  await posture.row(pecStretch).click();
  await posture.row(pecStretch).click();
  await posture.expectCount(pecStretch, '4/4 series');
  expect((await readRows<{ setsDone: number }>(page, 'dailyLogs')).map((l) => l.setsDone)).toEqual([4]);
});

test('a per-side item switched to time counts down both sides before counting its set', async ({ person, page }) => {
  await newUser(person);
  const posture = new PostureScreen(page);
  await posture.openFromPlus();
  await posture.addTemplate(openBook);
  await expect(posture.group(openBook)).toContainText('1 × 8 / lado');
  // An exercise counted in repetitions offers no timer until it is switched to time.
  await expect(posture.timerOf(openBook)).toHaveCount(0);

  const editor = await posture.edit(openBook);
  await editor.getByRole('switch', { name: 'Tiempo' }).click();
  await expect(editor.getByRole('textbox', { name: 'Segundos' })).toHaveValue('30');
  await editor.getByRole('button', { name: 'Guardar' }).click();
  await expect(editor).toHaveCount(0);
  await expect(posture.group(openBook)).toContainText('1 × 30 s');

  await posture.timerOf(openBook).click();
  const timer = posture.sheet('Temporizador');
  await expect(timer.getByText('1', { exact: true })).toBeVisible();
  await timer.getByRole('button', { name: 'Vale' }).click();
  // The first side ends here. The second starts by itself with a fresh 0:30, shown by the pause
  // button, and no set is counted yet. It takes both halves, 60 s in total, to make one set.
  await page.clock.runFor(30_000);
  await expect(timer.getByText('Cambia de lado')).toBeVisible();
  await expect(timer.getByRole('timer')).toHaveText('0:30');
  await expect(timer.getByRole('button', { name: 'Pausar' })).toBeVisible();
  await posture.expectCount(openBook, '0/1 serie');
  await page.clock.runFor(30_000);
  await expect(timer).toHaveCount(0);
  await posture.expectCount(openBook, '1/1 serie');
});

test('weekdays edited so the routine is not due today leave it listed but off today’s card; deleting asks first', async ({ person, page }) => {
  await newUser(person);
  const posture = new PostureScreen(page);
  await posture.openFromPlus();
  await posture.addTemplate(chinTucks);

  let editor = await posture.edit(chinTucks);
  // The clock stands on a Monday and the template is due each day, so clicking Monday switches it
  // off and today has nothing left to do.
  await editor.getByRole('button', { name: 'lunes' }).click();
  await editor.getByRole('button', { name: 'Guardar' }).click();
  await expect(editor).toHaveCount(0);
  await expect(posture.row(chinTucks)).toHaveCount(0);
  await expect(person.sees('Sin ejercicios de postura. Añade los que quieras.')).toBeVisible();
  // The list keeps the routine and shows the six remaining days, without the L for Monday.
  await expect(page.locator('.list-group')).toContainText('3 × 10 · M X J V S D');

  editor = await posture.edit(chinTucks);
  await editor.getByRole('button', { name: 'Borrar' }).click();
  const question = page.getByRole('alertdialog', { name: `¿Borrar «${chinTucks}»?` });
  await question.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.locator('.list-group')).toContainText(chinTucks);
  // Cancelling closed just the question, so the editor is still open for the second attempt.
  await editor.getByRole('button', { name: 'Borrar' }).click();
  await question.getByRole('button', { name: 'Borrar' }).click();
  await expect(editor).toHaveCount(0);
  await expect(page.locator('.list-group')).toHaveCount(0);
  const stored = await readRows<{ deleted?: boolean }>(page, 'dailyRoutines');
  // Deleting marks the row and leaves it in storage, so the check looks for the flag and not for
  // an empty store.
  expect(stored.map((r) => r.deleted)).toEqual([true]);
});

test.describe('in English', () => {
  test.use({ locale: 'en-GB' });

  test('the screen, the counts and the timer speak English', async ({ person, page }) => {
    await newUser(person);
    const posture = new PostureScreen(page, 'en');
    await posture.openFromPlus();
    await expect(person.sees('No posture exercises. Add the ones you want.')).toBeVisible();
    await posture.addTemplate('Doorway pec stretch');
    await expect(posture.group('Doorway pec stretch')).toContainText('2 × 60 s · 2 times a day');
    await posture.row('Doorway pec stretch').click();
    await posture.expectCount('Doorway pec stretch', '1/4 sets');
    await expect(page.locator('.list-group')).toContainText('Your exercises');
    // 7/7 stands for a routine that is due on each day of the week.
    await expect(page.locator('.list-group')).toContainText('2 × 60 s · 7/7');
    await posture.timerOf('Doorway pec stretch').click();
    await posture.sheet('Timer').getByRole('button', { name: 'OK' }).click();
    await expect(posture.sheet('Timer').getByRole('button', { name: 'Pause' })).toBeVisible();
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the screen, the add sheet, the editor and the timer pass the accessibility checks in the ${scheme} theme`, async ({ person, page }) => {
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    await newUser(person);
    const posture = new PostureScreen(page);
    await posture.openFromPlus();
    await posture.addTemplate(pecStretch);
    await posture.addTemplate(chinTucks);
    await posture.row(chinTucks).click();
    await posture.expectCount(chinTucks, '1/3 series');
    // Opens the evidence section first, so that its text is part of the scan.
    await page.getByRole('button', { name: 'Lo que dice la evidencia' }).click();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: posture.t.add, exact: true }).click();
    await expect(posture.sheet(posture.t.add)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await posture.sheet(posture.t.add).getByRole('button', { name: 'Crear desde cero' }).click();
    await expect(page.getByRole('textbox', { name: 'Nombre' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // Closes the sheet before the next stop, since an open dialog would stay over the page.
    await page.keyboard.press('Escape');

    const editor = await posture.edit(pecStretch);
    await expect(editor.getByRole('button', { name: 'Borrar' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');

    await posture.timerOf(pecStretch).click();
    await posture.sheet('Temporizador').getByRole('button', { name: 'Vale' }).click();
    // Moves the clock five seconds on, so the scan sees a countdown in progress and not its
    // starting state.
    await page.clock.runFor(5_000);
    await expect(posture.sheet('Temporizador').getByRole('button', { name: 'Pausar' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}
