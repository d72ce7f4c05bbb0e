import { afterPaintWhenIdle } from '../platform/idle';

export type WarmTask = () => unknown;

/**
 * Runs the tasks one at a time, each in an idle moment after a paint, so that no tap waits behind
 * more than one of them; a failing task is logged and the rest still run.
 */
export function warmUpAtIdle(tasks: readonly WarmTask[]): Promise<void> {
  return tasks.reduce<Promise<void>>(
    (previous, task) =>
      previous.then(
        () =>
          new Promise<void>((resolve) => {
            afterPaintWhenIdle(() => {
              Promise.resolve()
                .then(task)
                .catch((error: unknown) => console.error(error))
                .finally(resolve);
            });
          }),
      ),
    Promise.resolve(),
  );
}
