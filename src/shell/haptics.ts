import { platform } from '../platform/registry';

/** True inside the phone shell, false in a browser. */
export const isNative: boolean = platform.isNative;

function adorn(signal: () => Promise<void>): void {
  // Haptics only adorn: a failure is never the user's concern.
  try {
    void signal().catch(() => {});
  } catch {
    // a synchronous failure is ignored the same way
  }
}

export const haptics = {
  tap(): void {
    if (platform.isNative) adorn(() => platform.haptics.light());
  },
  success(): void {
    if (platform.isNative) adorn(() => platform.haptics.success());
  },
  rest(): void {
    adorn(() => platform.haptics.vibrate(platform.isNative ? [400] : [200, 100, 200]));
  },
};
