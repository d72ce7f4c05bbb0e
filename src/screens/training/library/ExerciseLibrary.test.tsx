/*
 * Drives the library screen through the DOM, with Spanish labels, against a database and a
 * navigation stack reset before each test. The three groups follow its modes: swapping an exercise
 * in a workout, adding one in pick mode, and plain browsing. In the pick modes pickExercise runs
 * first, because it puts on the stack the route whose parameters the screen is then rendered with.
 * Results are checked both on the page and in what the screen leaves behind: the callback, the
 * stack and the stored preferences.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDatabase } from '../../../backup/fixtures/database';
import { usePlatformFakes } from '../../../platform/fakes';
import { pickExercise, resetNavigation, screenStack } from '../../../shell/navigation';
import type { Route } from '../../../shell/routes';
import { listExercisePrefs } from '../../../storage/exercisePrefs';
import { ExerciseLibrary } from './ExerciseLibrary';
import { registerScreenAreas } from '../../../shell/screenAreas';

// Every route has its screen, as in the app: a route without one is never pushed.
registerScreenAreas();

usePlatformFakes();

// The stack is shared by the whole module, so a route left by one test would otherwise show up in
// the next one's assertions.
beforeEach(async () => {
  await resetDatabase({ onboarded: true });
  resetNavigation();
});

function openLibrary(route: Extract<Route, { k: 'exercises' }>) {
  // The route's k only names the screen; the remaining fields are the component's props.
  const { k: _, ...params } = route;
  render(<ExerciseLibrary {...params} />);
}

/**
 * Titles in document order, so a test can check position as well as presence.
 */
const rowTitles = (scope: HTMLElement) => [...scope.querySelectorAll('.row-title')].map((t) => t.textContent);
/**
 * A query that returns null when the section is absent, which lets the tests assert that it is
 * hidden.
 */
const alternatives = () => screen.queryByRole('region', { name: 'Mismo patrón y músculo' });

describe('swapping in a workout', () => {
  it('shows the alternatives until a search or a chip is used, and hands the chosen one back', async () => {
    const picked = vi.fn();
    // A workout lies under the library, so the end of the test can show that choosing returns to
    // it.
    screenStack.value = [{ k: 'session', id: 's1' }];
    pickExercise(picked, 'swap', 'b:press-banca-barra');
    openLibrary(screenStack.value.at(-1) as Extract<Route, { k: 'exercises' }>);
    expect(screen.getByRole('heading', { name: 'Cambiar ejercicio' })).toBeTruthy();
    // The section appears once the exercises have loaded, hence the waiting query.
    const shown = await screen.findByRole('region', { name: 'Mismo patrón y músculo' });
    // The cap on alternatives, MAX_ALTERNATIVES, is 8.
    expect(rowTitles(shown)).toHaveLength(8);
    expect(rowTitles(shown)).toContain('Press inclinado con barra');

    // The first tap sets the equipment filter and hides the section; the second clears it and
    // brings the section back.
    fireEvent.click(screen.getByRole('button', { name: 'Polea' }));
    expect(alternatives()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Polea' }));
    expect(alternatives()).not.toBeNull();
    // A query hides the section just as a chip does, even though no chip is on.
    fireEvent.input(screen.getByLabelText('Busca un ejercicio'), { target: { value: 'jalon' } });
    expect(alternatives()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    expect(alternatives()).not.toBeNull();

    fireEvent.click(within(alternatives()!).getByText('Press inclinado con barra'));
    expect(picked).toHaveBeenCalledWith('b:press-inclinado-barra');
    // The library route is gone and the workout is on top again.
    expect(screenStack.value).toEqual([{ k: 'session', id: 's1' }]);
  });
});

describe('adding in pick mode', () => {
  it('a bookmark marks a favourite without picking, and the favourite moves to the top', async () => {
    const picked = vi.fn();
    pickExercise(picked, 'session');
    openLibrary(screenStack.value.at(-1) as Extract<Route, { k: 'exercises' }>);
    expect(screen.getByRole('heading', { name: 'Añadir ejercicio' })).toBeTruthy();
    fireEvent.input(screen.getByLabelText('Busca un ejercicio'), { target: { value: 'plancha' } });
    // The name may appear elsewhere on the page, so the search is limited to row titles and then
    // climbs to the row that holds the bookmark.
    const row = (await screen.findByText('Plancha', { selector: '.row-title *' })).closest('.row') as HTMLElement;
    fireEvent.click(within(row).getByRole('button', { name: 'Favoritos' }));
    // The write is asynchronous, so the stored preferences are read again until the mark is there.
    await waitFor(async () => expect((await listExercisePrefs()).map((p) => [p.exerciseId, p.fav])).toEqual([['b:plancha', true]]));
    // The bookmark sits inside a clickable row; its tap must not count as choosing the row.
    expect(picked).not.toHaveBeenCalled();
    expect(screenStack.value.at(-1)?.k).toBe('exercises');

    fireEvent.click(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    // No target was given, so there is no alternatives section and the first list on the page is
    // the results. The order changes once the preferences are read again.
    await waitFor(() => expect(rowTitles(document.querySelector('.ex-list')!)[0]).toBe('Plancha'));
    expect(within(document.querySelector('.ex-list .row')!).getByRole('button', { name: 'Favoritos' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('browsing', () => {
  it('counts every result and opens the detail of a tapped one', async () => {
    openLibrary({ k: 'exercises' });
    expect(screen.getByRole('heading', { name: 'Ejercicios' })).toBeTruthy();
    await screen.findByText('147 resultados');
    fireEvent.click(screen.getByRole('button', { name: 'Postura' }));
    // The exercises are already in memory, so a chip filters them without another wait.
    expect(screen.getByText('36 resultados')).toBeTruthy();
    fireEvent.click(screen.getByText('Jalón al pecho'));
    // The library was rendered directly and never pushed, so the detail is the sole entry on the
    // stack.
    expect(screenStack.value).toEqual([{ k: 'exercise', id: 'b:jalon-pecho' }]);
  });
});
