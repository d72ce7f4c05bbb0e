/*
 * Renders the exercise detail against a seeded test database and checks its text and the routes
 * its buttons push. Navigation is observed through `screenStack`, which is reset with the database
 * before each test.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { aRow, resetDatabase, seedDatabase } from '../../../backup/fixtures/database';
import { usePlatformFakes } from '../../../platform/fakes';
import { resetNavigation, screenStack } from '../../../shell/navigation';
import { ExerciseDetail } from './ExerciseDetail';
import { registerScreenAreas } from '../../../shell/screenAreas';

// Every route has its screen, as in the app: a route without one is never pushed.
registerScreenAreas();

usePlatformFakes();

beforeEach(async () => {
  await resetDatabase({ onboarded: true });
  resetNavigation();
});

const aSet = (sessionId: string, date: string, order: number, kg: number, reps: number) =>
  aRow({ sessionId, exerciseId: 'b:press-banca-barra', date, order, kind: 'work', kg, reps, done: true });

describe('the exercise detail', () => {
  // No sets are seeded, and the built-in is found all the same. Exercise, sets and favourite load
  // together, so once the heading is there the other texts can be read without waiting.
  it('of an exercise never done shows no best and offers a copy of the built-in', async () => {
    render(<ExerciseDetail id="b:jalon-pecho" />);
    await screen.findByRole('heading', { name: 'Jalón al pecho' });
    expect(screen.getByText('Todavía no lo has hecho')).toBeTruthy();
    expect(screen.queryByText(/Mejor 1RM/)).toBeNull();
    expect(screen.getByText('Bueno para la postura')).toBeTruthy();
    expect(screen.getByText('Tirón vertical · Compuesto')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Duplicar y cambiar' }));
    expect(screenStack.value).toEqual([{ k: 'exerciseEdit', baseId: 'b:jalon-pecho' }]);
  });

  it('shows the best in the display unit and the workouts newest first, each opening its summary', async () => {
    await resetDatabase({ onboarded: true, weightUnit: 'lb' });
    // By weight × (1 + reps / 30), 100 × 5 gives 116.7 kg and 102.5 × 3 gives 112.75. The 140 × 15
    // set would win with 210 if high-rep sets counted, yet it still has to appear in the history.
    await seedDatabase({
      sets: [aSet('a', '2025-03-03', 1, 100, 5), aSet('a', '2025-03-03', 2, 100, 4), aSet('b', '2025-03-10', 3, 140, 15), aSet('b', '2025-03-10', 4, 102.5, 3)],
    });
    render(<ExerciseDetail id="b:press-banca-barra" />);
    // 100 kg × 5 beats 102.5 × 3; the 15-rep set does not count.
    await screen.findByText(`Mejor 1RM estimado: ${(100 * (1 + 5 / 30) * 2.20462).toFixed(1).replace('.', ',')} lb`);
    // `textContent` joins title and sets without a space, hence `10 mar140×15`.
    const rows = [...document.querySelectorAll('.row-main')].map((r) => r.textContent);
    expect(rows).toEqual(['10 mar140×15 · 102,5×3', '3 mar100×5 · 100×4']);
    fireEvent.click(screen.getByText('3 mar'));
    expect(screenStack.value).toEqual([{ k: 'session', id: 'a' }]);
  });
});
