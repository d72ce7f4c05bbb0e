import { platform } from '../platform/registry';

/**
 * Keeps `--kb` on the page root at the height that the on-screen keyboard covers, so that sheets
 * and stacked screens end above it and their pinned buttons stay in sight. Gives the stop.
 */
export function startKeyboardInset(): () => void {
  if (typeof document === 'undefined') return () => {};
  const root = document.documentElement;
  const apply = () => root.style.setProperty('--kb', `${platform.viewport.coveredBottom()}px`);
  apply();
  const stop = platform.viewport.onChange(apply);
  return () => {
    stop();
    root.style.removeProperty('--kb');
  };
}
