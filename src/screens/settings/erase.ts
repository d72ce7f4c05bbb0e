import { saveBeforeCopy } from '../../backup/auto';
import { platform } from '../../platform/registry';
import { clearAll } from '../../storage/records';
import { updateSettings } from '../../storage/settings';

/**
 * Empties every table, then writes the settings in memory back without the profile and the meal slots,
 * so language, theme, units and the rest survive, and reloads into the welcome flow.
 *
 * On the phone the data are first kept as the day's `.before` copy: the automatic backup that the
 * settings write sets off would otherwise overwrite the day's copy with an empty one.
 * The settings are stored before the reload, so the app can never come up in the defaults.
 */
export async function eraseAllData(): Promise<void> {
  await saveBeforeCopy();
  await clearAll();
  await updateSettings({ onboarded: false, profile: undefined, mealSlots: [] });
  platform.page.reload();
}
