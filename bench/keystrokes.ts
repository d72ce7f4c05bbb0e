// Timing of keystrokes in a search field, from the input event to the painted frame that shows the result.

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

export function press(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * One keystroke, from the input event to the painted frame that shows its result. The event is sent as
 * a frame begins, so the time counts the app's own work and that frame's drawing, not the idle wait for
 * the display's next frame that any keystroke may meet.
 */
export function keystroke(input: HTMLInputElement, text: string): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const start = performance.now();
      press(input, text);
      void afterPaint().then((end) => resolve(end - start));
    });
  });
}

export async function until(check: () => boolean): Promise<void> {
  const deadline = performance.now() + 20_000;
  while (!check()) {
    if (performance.now() > deadline) throw new Error('the list never appeared');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Types every word letter by letter into the input, clearing it between words; one sample per letter. */
export async function typeWords(input: HTMLInputElement, words: readonly string[]): Promise<number[]> {
  const samples: number[] = [];
  for (const word of words) {
    for (let n = 1; n <= word.length; n += 1) samples.push(await keystroke(input, word.slice(0, n)));
    press(input, '');
    await nextFrame();
    await afterPaint();
  }
  return samples;
}

export function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/** A box of a phone's size to draw a screen into. */
export function phone(): HTMLDivElement {
  const box = document.createElement('div');
  box.className = 'app';
  box.style.width = '390px';
  box.style.height = '844px';
  document.body.append(box);
  return box;
}

export const ms = (value: number) => value.toFixed(2);
