import { formatShortDate } from '../../i18n/format';
import { translate } from '../../i18n/translate';

export const EXPORT_REMINDER_MS = 30 * 24 * 60 * 60 * 1000;

/** Whether the last export lies more than 30 days back; never exported gives no reminder. */
export function exportIsOld(lastExport: number | undefined, now: number): boolean {
  return lastExport !== undefined && now - lastExport > EXPORT_REMINDER_MS;
}

export function lastExportLine(lastExport: number | undefined): string {
  return lastExport === undefined ? translate('set.never') : translate('set.lastExport', { d: formatShortDate(lastExport) });
}
