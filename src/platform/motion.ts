/** The system's wish for less motion on screen. */
export interface MotionPreference {
  /** True when the person asked the system to reduce motion. */
  reduced(): boolean;
}

export const webMotion: MotionPreference = {
  reduced() {
    try {
      return typeof globalThis.matchMedia === 'function' && globalThis.matchMedia('(prefers-reduced-motion: reduce)').matches;
    } catch {
      return false;
    }
  },
};
