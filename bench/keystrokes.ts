// Timing of keystrokes in a search field, from the input event to the painted frame that shows the result.
import { afterPaint, nextFrame, timeToPaint } from './paint';

export function press(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** One keystroke, from the input event to the painted frame that shows its result (see `timeToPaint`). */
export function keystroke(input: HTMLInputElement, text: string): Promise<number> {
  return timeToPaint(() => press(input, text));
}

/**
 * The pause after clearing the field before the next word, as a person's first key comes: the cleared
 * list draws its later rows a frame or two after the clear, and that is the clear's work, not the key's.
 */
const BETWEEN_WORDS_MS = 100;

/** Types every word letter by letter into the input, clearing it between words; one sample per letter. */
export async function typeWords(input: HTMLInputElement, words: readonly string[]): Promise<number[]> {
  const samples: number[] = [];
  for (const word of words) {
    for (let n = 1; n <= word.length; n += 1) samples.push(await keystroke(input, word.slice(0, n)));
    press(input, '');
    await nextFrame();
    await afterPaint();
    await new Promise((resolve) => setTimeout(resolve, BETWEEN_WORDS_MS));
    await nextFrame();
    await afterPaint();
  }
  return samples;
}
