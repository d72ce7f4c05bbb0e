/** The device's haptic engine. Failures reach the caller, which decides whether they matter. */
export interface HapticEngine {
  /** A light impact. */
  light(): Promise<void>;
  /** The system's success notification pattern. */
  success(): Promise<void>;
  /** Vibration: durations in ms, alternately on and off. */
  vibrate(pattern: readonly number[]): Promise<void>;
}

export const browserHaptics: HapticEngine = {
  light: () => Promise.resolve(),
  success: () => Promise.resolve(),
  async vibrate(pattern) {
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.vibrate === 'function') nav.vibrate([...pattern]);
  },
};

type HapticsModule = typeof import('@capacitor/haptics');
let plugin: Promise<HapticsModule> | undefined;
const load = () => (plugin ??= import('@capacitor/haptics'));

export const phoneHaptics: HapticEngine = {
  async light() {
    const m = await load();
    await m.Haptics.impact({ style: m.ImpactStyle.Light });
  },
  async success() {
    const m = await load();
    await m.Haptics.notification({ type: m.NotificationType.Success });
  },
  async vibrate(pattern) {
    // The phone plugin takes one duration; the pattern's first pulse is what the phone plays.
    const m = await load();
    await m.Haptics.vibrate({ duration: pattern[0] ?? 0 });
  },
};
