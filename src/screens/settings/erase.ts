import { writeSafetyCopy } from '../../backup/auto';
import { platform } from '../../platform/registry';
import { clearAll } from '../../storage/records';
import { updateSettings } from '../../storage/settings';

/**
 * Empties every table, then writes the settings in memory back without the profile and the meal slots,
 * so language, theme, units and the rest survive, and reloads into the welcome flow.
 *
 * What is here is first kept as a safety copy of its own; when that copy cannot be written nothing is
 * erased (BackupError 'safety'). The settings are stored before the reload, so the app can never come
 * up in the defaults.
 */
export async function eraseAllData(): Promise<void> {
  await writeSafetyCopy();
  await clearAll();
  await updateSettings({ onboarded: false, profile: undefined, mealSlots: [] });
  platform.page.reload();
}
