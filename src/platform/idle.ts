/**
 * Runs `task` in an idle moment after the next frame has been painted: a callback from the frame
 * itself would run before its paint. Where the page has no idle callbacks, a timer stands in.
 */
export function afterPaintWhenIdle(task: () => void): void {
  const idle = (run: () => void) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
    else setTimeout(run, 1);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(() => idle(task), 0));
  else idle(task);
}
