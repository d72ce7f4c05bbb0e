import { popScreen, replaceScreen, topScreen } from '../../shell/navigation';
import type { Route } from '../../shell/routes';

function sameRoute(a: Route | undefined, b: Route): boolean {
  if (a === undefined) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) if ((a as Record<string, unknown>)[key] !== (b as Record<string, unknown>)[key]) return false;
  return true;
}

/**
 * Leaves the editor of `route` once its write has finished, only while it is still the top screen: when
 * the person has gone back meanwhile, a late pop must not close the screen beneath.
 */
export function leaveEditor(route: Route, next?: Route): void {
  if (!sameRoute(topScreen(), route)) return;
  if (next === undefined) popScreen();
  else replaceScreen(next);
}
