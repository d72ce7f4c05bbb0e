/*
 * Renders the progress tab against a seeded database and a fixed date, and checks the figures and
 * chart it shows and the screens its rows push. Each test seeds first and renders after, then
 * waits for the first text with a `findBy` query, because the tab draws only its title until the
 * stored rows are read. After that wait the other figures are there too, so plain `getBy` and
 * `queryBy` calls do.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { aRow, resetDatabase, seedDatabase } from '../../backup/fixtures/database';
import { zeroNutrients } from '../../calc/nutrients';
import { usePlatformFakes } from '../../platform/fakes';
import { resetNavigation, screenStack } from '../../shell/navigation';
import { today } from '../../shell/today';
import { ProgressTab } from './ProgressTab';
import { registerScreenAreas } from '../../shell/screenAreas';

// Every route has its screen, as in the app: a route without one is never pushed.
registerScreenAreas();

usePlatformFakes();

const goal = aRow({ from: '2025-01-01', mode: 'maintain', rate: 'normal', kcal: 2000, protein: 120, fat: 70, carbs: 230, fiber: 28, proteinPerKg: 1.6, fatPct: 30, source: 'app' });
/**
 * Leaves the `planned` key out unless it is true, so an ordinary log has no such field at all.
 * Nutrients other than kcal and protein stay zero.
 */
const aLog = (date: string, kcal: number, p: number, planned = false) =>
  aRow({ date, meal: 'm1', name: 'x', g: 100, snapshot: { ...zeroNutrients(), kcal, p }, order: 1, ...(planned ? { planned } : {}) });

// The navigation reset matters to the tests that compare the whole screen stack: it may hold only
// what their own clicks pushed.
beforeEach(async () => {
  today.value = '2025-03-10';
  await resetDatabase({ onboarded: true });
  resetNavigation();
});

describe('the progress tab', () => {
  it('says there is no data yet when nothing is logged', async () => {
    render(<ProgressTab />);
    // The weight and food cards show the same words when they are empty, so the selector picks out
    // the page's own empty state.
    expect(await screen.findByText('Aún no hay datos', { selector: '.empty-title' })).toBeTruthy();
    expect(screen.getByText('Sesiones en las últimas 4 semanas: 0')).toBeTruthy();
  });

  it('shows a single weigh-in as the trend without a rate or chart, and leads to the weight screen', async () => {
    await seedDatabase({ weighins: [aRow({ date: '2025-03-09', kg: 72.3, time: '08:00' })] });
    render(<ProgressTab />);
    // The pattern is anchored at both ends: a weekly rate inside the button would lengthen its
    // name and fail the match.
    fireEvent.click(await screen.findByRole('button', { name: /^Peso 72,3 kg$/ }));
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByText('Aún no hay datos', { selector: '.empty-title' })).toBeNull();
    expect(screenStack.value).toEqual([{ k: 'weight' }]);
  });

  it('sums up eating against the goal, with the energy chart of the last 14 days', async () => {
    await seedDatabase({
      goals: [goal],
      logs: [aLog('2025-03-10', 900, 40), aLog('2025-03-09', 2000, 108), aLog('2025-03-08', 2300, 130), aLog('2025-03-07', 1500, 90, true), aLog('2025-02-20', 2000, 120)],
    });
    render(<ProgressTab />);
    // Averages the 8th and 9th only: (2000 + 2300) / 2 = 2150 kcal and (108 + 130) / 2 = 119 g.
    // Today's 900 kcal and the planned 1500 kcal stay out.
    expect(await screen.findByText('Media de 7 días: 2150 kcal · 119 g de proteína')).toBeTruthy();
    // Today is logged but off target; planned food counts nowhere; February is another month.
    expect(screen.getByText('Días en objetivo este mes: 1 de 3 registrados')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Kcal de los últimos 14 días' })).toBeTruthy();
    // Bars for the 8th, 9th and 10th. The 7th has planned food only, and 20 February is older than
    // the 14 days.
    expect(document.querySelectorAll('.chart-bar')).toHaveLength(3);
    // The 2300 kcal day exceeds the goal of 2000; the day of exactly 2000 does not count as over.
    expect(document.querySelectorAll('.chart-bar.is-over')).toHaveLength(1);
  });

  // The 1st is 30 days back, so this fails if the logs are read for the chart's 14 days only.
  it('on the 31st counts the logs of the 1st', async () => {
    today.value = '2025-03-31';
    await seedDatabase({ goals: [goal], logs: [aLog('2025-03-01', 2000, 120)] });
    render(<ProgressTab />);
    expect(await screen.findByText('Días en objetivo este mes: 1 de 1 registrados')).toBeTruthy();
    // The 1st lies outside the 14 days, so there is nothing to chart.
    expect(screen.queryByRole('img')).toBeNull();
  });

  // Four weeks are today and the 27 days before it, so 11 February is the first day inside and 10
  // February just misses; today's session has no end and is not finished. For posture, two items
  // on the 10th make one day, the 5th has no set done, and the 4th is the oldest day inside: 2
  // days.
  it('counts finished workouts of the last 4 weeks and posture days of the last 7, and leads to their screens', async () => {
    await seedDatabase({
      sessions: [
        aRow({ date: '2025-02-11', start: 1, end: 2, plan: [], warmupDone: false }),
        aRow({ date: '2025-02-10', start: 1, end: 2, plan: [], warmupDone: false }),
        aRow({ date: '2025-03-10', start: 1, plan: [], warmupDone: false }),
      ],
      dailyLogs: [
        aRow({ date: '2025-03-10', routineId: 'r', itemId: 'a', setsDone: 1 }),
        aRow({ date: '2025-03-10', routineId: 'r', itemId: 'b', setsDone: 2 }),
        aRow({ date: '2025-03-05', routineId: 'r', itemId: 'a', setsDone: 0 }),
        aRow({ date: '2025-03-04', routineId: 'r', itemId: 'a', setsDone: 1 }),
      ],
    });
    render(<ProgressTab />);
    fireEvent.click(await screen.findByRole('button', { name: 'Entreno Sesiones en las últimas 4 semanas: 1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Postura Días con postura en los últimos 7: 2' }));
    expect(screenStack.value).toEqual([{ k: 'calendar' }, { k: 'posture' }]);
  });
});
