/*
 * Exercises the program list screen against a seeded database and the real navigation stack, from
 * clicks through to stored rows. Each test starts from a reset database, stack and overlays, then
 * seeds rows, renders the screen with its overlay host and waits for the first reads. Results are
 * checked in three places: the DOM, the rows read back from storage and the top of the stack.
 * Expected texts are in Spanish.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { aRow, resetDatabase, seedDatabase, type Seed } from '../../../backup/fixtures/database';
import { usePlatformFakes } from '../../../platform/fakes';
import { resetNavigation, screenStack } from '../../../shell/navigation';
import { OverlayHost } from '../../../shell/OverlayHost';
import { resetOverlays, toast } from '../../../shell/overlays';
import { listPrograms } from '../../../storage/programs';
import { settings, type Profile } from '../../../storage/settings';
import { ProgramsScreen } from './ProgramsScreen';
import { registerScreenAreas } from '../../../shell/screenAreas';

// Every route has its screen, as in the app: a route without one is never pushed.
registerScreenAreas();

usePlatformFakes();

// The database, the screen stack and the overlays outlive a single render, so a program, route or
// toast left by one test would otherwise show up in the next.
beforeEach(async () => {
  await resetDatabase({ onboarded: true });
  resetNavigation();
  resetOverlays();
});

/**
 * Waits 30 ms inside `act`, so promises already under way can finish and the renders they cause
 * are applied before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/** What a read gives once it holds `n` rows, and again after any write that would follow at once. */
async function afterWrites<T>(read: () => Promise<T[]>, n = 1): Promise<T[]> {
  // Waits for at least `n`, not exactly `n`: a surplus row must reach the caller's own exact
  // comparison and fail there.
  await waitFor(async () => expect((await read()).length).toBeGreaterThanOrEqual(n));
  await settle();
  return read();
}

/**
 * Seeds before rendering, so the first read already finds the rows. The stack is set to the list
 * alone, which lets tests compare the whole stack after a push.
 */
async function open(seed: Seed = {}) {
  await seedDatabase(seed);
  screenStack.value = [{ k: 'programs' }];
  render(
    <>
      <ProgramsScreen />
      <OverlayHost />
    </>,
  );
  await settle();
}

const day = (id: string, name: string) => ({ id, name, weekdays: [1], warmup: 'full', items: [] });
const aProgram = (id: string, name: string, active: boolean) => aRow({ id, name, active, mode: 'weekdays', days: [day(`${id}-1`, '@push'), day(`${id}-2`, 'Piernas')] });
const card = (name: RegExp) => screen.getByRole('button', { name });
const stored = async () => (await listPrograms()).map((p) => [p.name, p.active, p.templateId]);

describe('the programs', () => {
  it('are listed oldest first with their days, the active one badged, the others offered to be made active', async () => {
    // The row seeded first has the later id and name and is inactive, so a list sorted by id, by
    // name or with the active one on top would fail here.
    await open({ programs: [aProgram('b', 'Segunda', false), aProgram('a', '@ppl3', true)] });
    const rows = [...document.querySelectorAll('.list-group .row')];
    // `textContent` joins title and subtitle without a space, hence "SegundaEmpuje".
    expect(rows.map((r) => r.querySelector('.row-text')?.textContent)).toEqual(['SegundaEmpuje · Piernas', 'Empuje / Tirón / Pierna · 3 díasEmpuje · Piernas']);
    expect(rows[0]?.textContent).toContain('Hacer activa');
    expect(rows[1]?.querySelector('.badge')?.textContent).toBe('Rutina activa');
    fireEvent.click(screen.getByText('Segunda'));
    expect(screenStack.value.at(-1)).toEqual({ k: 'programEdit', id: 'b' });
  });

  it('makes another program the only active one, with a toast', async () => {
    await open({ programs: [aProgram('a', 'Primera', true), aProgram('b', 'Segunda', false)] });
    const make = screen.getByRole('button', { name: 'Hacer activa' });
    // Both clicks land on the same element before anything is awaited, as a quick double tap
    // would.
    fireEvent.click(make);
    fireEvent.click(make);
    await waitFor(() => expect(toast.value?.text).toBe('Guardado'));
    expect(await stored()).toEqual([
      ['Primera', false, undefined],
      ['Segunda', true, undefined],
    ]);
    // The toast can appear before the list has rendered the new rows, so the badge count is waited
    // for instead of read once.
    await waitFor(() => expect(document.querySelectorAll('.list-group .badge')).toHaveLength(1));
  });
});

describe('the templates', () => {
  it.each<[string, Partial<Profile> | undefined, RegExp, string]>([
    ['no profile', undefined, /^Cuerpo completo · 3 días/, 'Recomendado: con 3 días, el cuerpo completo trabaja cada músculo más veces'],
    ['4 days and better posture', { trainDays: 4, posture: true }, /^Torso \/ Pierna/, 'Recomendado: vas 4 días y quieres mejorar la postura'],
  ])('mark the one recommended for %s, with its reason', async (_case, profile, recommended, why) => {
    if (profile !== undefined) {
      // The base profile has 3 days and no posture wish; the case's fields are spread last and
      // override it.
      settings.value = { ...settings.value, profile: { sex: 'f', birth: '1990-01-01', heightCm: 165, startKg: 60, activity: 'light', trainDays: 3, busy: 'variable', posture: false, ...profile } };
    }
    await open();
    const badged = [...document.querySelectorAll('.option-card')].filter((c) => c.querySelector('.badge') !== null);
    expect(badged).toHaveLength(1);
    // Compares the element itself, so the badge must sit on the very card whose name matches.
    expect(badged[0]).toBe(card(recommended));
    expect(badged[0]?.querySelector('.option-why')?.textContent).toBe(why);
    expect(document.querySelectorAll('.option-why')).toHaveLength(1);
  });

  it('a double tap on a card makes one program, active as the first ever, and opens it', async () => {
    await open();
    const ppl = card(/^Empuje \/ Tirón \/ Pierna/);
    fireEvent.click(ppl);
    fireEvent.click(ppl);
    // A third click on a different template checks that the guard is shared by the cards, not held
    // by each one.
    fireEvent.click(card(/^Torso \/ Pierna/));
    const programs = await afterWrites(listPrograms);
    expect(programs.map((p) => [p.name, p.active, p.templateId, p.mode, p.days.length])).toEqual([['@ppl3', true, 'ppl3', 'weekdays', 3]]);
    // Comparing the whole stack also proves that the editor was pushed once only.
    expect(screenStack.value).toEqual([{ k: 'programs' }, { k: 'programEdit', id: programs[0]?.id }]);
  });

  it('leaves the active program active when another is made from a template', async () => {
    await open({ programs: [aProgram('a', 'Mía', true)] });
    fireEvent.click(card(/^Cuerpo completo · 3 días/));
    // The seeded program already counts as one row, so the wait must be for 2; with the default of
    // 1 it could end before the new row is written.
    await afterWrites(listPrograms, 2);
    expect(await stored()).toEqual([
      ['Mía', true, undefined],
      ['@fullbody3', false, 'fullbody3'],
    ]);
  });
});

describe('building from scratch', () => {
  it('a double tap makes one program with one Monday day and opens it', async () => {
    await open();
    const scratch = screen.getByRole('button', { name: 'Crear desde cero' });
    fireEvent.click(scratch);
    fireEvent.click(scratch);
    const programs = await afterWrites(listPrograms);
    expect(programs).toHaveLength(1);
    expect(programs[0]).toMatchObject({ name: 'Mi rutina', active: true, mode: 'weekdays', days: [{ name: 'Día 1', weekdays: [1], warmup: 'full', items: [] }] });
    // `toMatchObject` ignores extra fields, so the missing template id needs its own check.
    expect(programs[0]).not.toHaveProperty('templateId');
    expect(screenStack.value.at(-1)).toEqual({ k: 'programEdit', id: programs[0]?.id });
  });

  it('is inactive while another program is active', async () => {
    await open({ programs: [aProgram('a', 'Mía', true)] });
    fireEvent.click(screen.getByRole('button', { name: 'Crear desde cero' }));
    await afterWrites(listPrograms, 2);
    expect(await stored()).toEqual([
      ['Mía', true, undefined],
      ['Mi rutina', false, undefined],
    ]);
  });
});
