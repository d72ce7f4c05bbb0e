import { translate } from '../i18n/translate';
import { onWriteFailure } from '../storage/writeFailures';
import { showToast } from './overlays';

/** Tells of every failed write with one toast; a full disk is said plainly. Gives the function that stops it. */
export function reportWriteFailures(): () => void {
  return onWriteFailure((failure) => {
    console.error('escritura', failure.error);
    showToast(translate(failure.quota ? 'c.writeFull' : 'c.writeFailed'), { tone: 'failed' });
  });
}
