import { translate } from '../../i18n/translate';
import { popScreen, replaceScreen, topScreen } from '../../shell/navigation';
import { confirmDialog } from '../../shell/overlays';
import type { Route } from '../../shell/routes';
import { softDelete } from '../../storage/records';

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

/** Asks before deleting what the editor shows, then soft-deletes it and leaves. */
export async function deleteAndLeave(
  name: string,
  table: 'foods' | 'recipes',
  id: string,
  route: Route,
  once: (action: () => Promise<void>) => Promise<void>,
): Promise<void> {
  const yes = await confirmDialog({ title: translate('c.deleteConfirm', { name }), ok: translate('c.delete'), danger: true });
  if (!yes) return;
  await once(async () => {
    await softDelete(table, id);
    leaveEditor(route);
  });
}
