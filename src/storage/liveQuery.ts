import { liveQuery } from 'dexie';
import { useLayoutEffect, useState } from 'preact/hooks';

/**
 * The latest result of a database query, re-run after every committed write that touches what it read.
 * A change of `deps` keeps the previous result on screen until the new query delivers; a failing query
 * logs its error and keeps the last value. The query starts as soon as the component is in the page,
 * before the browser paints it, so its reading overlaps that first paint.
 */
export function useLive<T>(query: () => Promise<T> | T, deps: readonly unknown[], initial: T): T;
export function useLive<T>(query: () => Promise<T> | T, deps: readonly unknown[]): T | undefined;
export function useLive<T>(query: () => Promise<T> | T, deps: readonly unknown[], initial?: T): T | undefined {
  const [value, setValue] = useState<T | undefined>(initial);
  useLayoutEffect(() => {
    const subscription = liveQuery(query).subscribe({
      next: (result) => setValue(() => result),
      error: (error: unknown) => console.error(error),
    });
    return () => subscription.unsubscribe();
  }, deps);
  return value;
}
