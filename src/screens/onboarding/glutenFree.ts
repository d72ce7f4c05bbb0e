import { translate } from '../../i18n/translate';
import { confirmDialog } from '../../shell/overlays';
import { settings, updateSettings } from '../../storage/settings';

/**
 * Turns the gluten-free filter on or off. The first time it goes on, a one-time note about coeliac
 * tests comes first (and its longer version when the person asks for more); the setting is stored
 * only once the note has been answered.
 */
export async function setGlutenFree(on: boolean): Promise<void> {
  if (on && !settings.peek().glutenNoteSeen) {
    const understood = await confirmDialog({
      title: translate('gl.title'),
      body: translate('gl.body'),
      ok: translate('gl.ok'),
      cancel: translate('gl.more'),
    });
    if (!understood) {
      await confirmDialog({ title: translate('gl.title'), body: translate('gl.moreBody'), ok: translate('gl.ok'), cancel: '' });
    }
  }
  await updateSettings({ glutenFree: on, glutenNoteSeen: settings.peek().glutenNoteSeen || on });
}
