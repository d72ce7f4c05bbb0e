import { useCallback, useEffect, useRef } from 'preact/hooks';

// A live query that never delivers must not leave a control dead for good.
const LANDING_MS = 3000;

type Waiting<T> = { landed: (data: T) => boolean; done: () => void };

/**
 * Gives `land(write)`: runs the write, then waits until the live `data` shows it (the write's result
 * says how to see that). A control whose tap returns this promise ignores further taps until then, so
 * a quick second tap never acts on the state from before the first.
 */
export function useLanding<T>(data: T): (write: () => Promise<(data: T) => boolean>) => Promise<void> {
  const latest = useRef(data);
  latest.current = data;
  const waiting = useRef(new Set<Waiting<T>>());

  useEffect(() => {
    for (const w of [...waiting.current]) if (w.landed(data)) w.done();
  }, [data]);

  useEffect(
    () => () => {
      for (const w of [...waiting.current]) w.done();
    },
    [],
  );

  return useCallback(async (write) => {
    const landed = await write();
    if (landed(latest.current)) return;
    await new Promise<void>((resolve) => {
      const entry: Waiting<T> = {
        landed,
        done: () => {
          clearTimeout(timer);
          waiting.current.delete(entry);
          resolve();
        },
      };
      const timer = setTimeout(entry.done, LANDING_MS);
      waiting.current.add(entry);
    });
  }, []);
}
