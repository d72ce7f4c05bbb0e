/*
 * Plays all three signals against the platform fakes and compares the recorded calls, in order,
 * for a phone and for a browser.
 */
import { describe, expect, it } from 'vitest';
import { usePlatformFakes } from '../platform/fakes';
import { haptics } from './haptics';

function playAll(): void {
  haptics.tap();
  haptics.success();
  haptics.rest();
}

describe('on the phone', () => {
  const fakes = usePlatformFakes({ native: true });
  it('taps lightly, notifies success and vibrates 400 ms at the end of a rest', () => {
    playAll();
    expect(fakes.haptics.calls).toEqual(['light', 'success', 'vibrate 400']);
  });
  it('swallows failures of the haptic engine', async () => {
    fakes.haptics.fail = true;
    expect(playAll).not.toThrow();
    // Gives pending promise callbacks a turn before the test ends, since `adorn` handles a
    // rejection only after `playAll` has returned.
    await Promise.resolve();
  });
});

describe('in a browser', () => {
  const fakes = usePlatformFakes({ native: false });
  it('only the rest signal plays, as 200-100-200', () => {
    playAll();
    expect(fakes.haptics.calls).toEqual(['vibrate 200,100,200']);
  });
});
