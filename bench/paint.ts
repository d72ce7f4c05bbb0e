/** Resolves once the frame now being produced has been painted: a task posted now runs after it. */
export function afterPaint(): Promise<number> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(0);
  });
}

export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * The time from `act` to the painted frame that shows its result. `act` runs as a frame begins, so the
 * figure counts the app's own work and that frame's drawing, not the wait for the display's next frame.
 */
export function timeToPaint(act: () => void): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const start = performance.now();
      act();
      void afterPaint().then((end) => resolve(end - start));
    });
  });
}

export function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

export async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 20_000;
  while (!check()) {
    if (performance.now() > deadline) throw new Error(`${what} never appeared`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** A phone-sized app column to draw a screen into. */
export function phone(): HTMLDivElement {
  const box = document.createElement('div');
  box.className = 'app';
  box.style.width = '390px';
  box.style.height = '844px';
  document.body.append(box);
  return box;
}

export const ms = (value: number) => value.toFixed(2);
