import { translate } from '../i18n/translate';
import { platform } from '../platform/registry';
import { showStandingToast } from './overlays';

/** Offers a newer build with a toast; the code is never swapped under the user. */
export function watchForUpdates(): void {
  // The phone app's code comes with the app: its web view gets no worker.
  if (platform.isNative) return;
  platform.updates.watch((apply) => {
    showStandingToast({
      text: translate('c.newVersion'),
      action: { label: translate('c.reload'), run: apply },
    });
  });
}
