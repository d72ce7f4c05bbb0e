/*
 * Checks useLive through components that print the current value, so each step of a query's life
 * can be read from the page: initial value, first result, re-run after a write, change of
 * dependencies and failure. The database is recreated before each test, so counts start at 0.
 */
import { act, render, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from './db';
import { useLive } from './liveQuery';
import { stampNew } from './records';

function DayCount({ date }: { date: string }) {
  // The initial -1 can never be a count, which tells "no result yet" apart from an empty day.
  const n = useLive(() => db.logs.where('date').equals(date).count(), [date], -1);
  return <p data-testid="n">{n}</p>;
}

beforeEach(async () => {
  await db.delete();
  await db.open();
});

describe('useLive', () => {
  it('shows the initial value, then the result, then re-runs after a write', async () => {
    render(<DayCount date="2024-05-01" />);
    expect(screen.getByTestId('n').textContent).toBe('-1');
    await waitFor(() => expect(screen.getByTestId('n').textContent).toBe('0'));
    await act(async () => {
      await db.logs.put(stampNew({ date: '2024-05-01' }));
    });
    await waitFor(() => expect(screen.getByTestId('n').textContent).toBe('1'));
  });

  it('keeps the previous result on screen until the query for new dependencies delivers', async () => {
    await db.logs.bulkPut([stampNew({ date: '2024-05-01' }), stampNew({ date: '2024-05-01' })]);
    const { rerender } = render(<DayCount date="2024-05-01" />);
    await waitFor(() => expect(screen.getByTestId('n').textContent).toBe('2'));
    rerender(<DayCount date="2024-05-02" />);
    // Checked without waiting: the new day's query has not delivered yet, so the 2 of the old day
    // must still be there.
    expect(screen.getByTestId('n').textContent).toBe('2');
    await waitFor(() => expect(screen.getByTestId('n').textContent).toBe('0'));
  });

  it('logs a failing query and keeps the last value', async () => {
    // Records the logged errors and keeps them out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = false;
    function Flaky() {
      const n = useLive(async () => {
        // Reads the table before it may throw, so the query depends on logs and the write below
        // runs it again.
        const count = await db.logs.count();
        if (fail) throw new Error('boom');
        return count;
      }, [], -1);
      return <p data-testid="n">{n}</p>;
    }
    render(<Flaky />);
    await waitFor(() => expect(screen.getByTestId('n').textContent).toBe('0'));
    // The query reads this flag on each run; the first result is already in, so only the re-run
    // fails.
    fail = true;
    await act(async () => {
      await db.logs.put(stampNew({ date: '2024-05-01' }));
    });
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' })));
    expect(screen.getByTestId('n').textContent).toBe('0');
    log.mockRestore();
  });
});
