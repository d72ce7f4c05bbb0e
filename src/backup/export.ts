import { platform } from '../platform/registry';
import { clock } from '../storage/clock';
import { updateSettings } from '../storage/settings';
import { newSeal } from './crypto';
import { backupFileName } from './format';
import { buildBackupFile } from './snapshot';

let running: { password: string | undefined; done: Promise<void> } | undefined;

/**
 * Hands the backup to the share sheet on the phone, or downloads it in a browser; encrypted when a
 * password is given. `lastExport` is stored only after that succeeded: a failure rejects, and a share
 * sheet the person dismissed ends quietly, leaving `lastExport` as it was in both cases.
 */
export function exportBackup(password?: string): Promise<void> {
  // A second tap while the key is derived or the sheet is open joins this export instead of handing
  // over a second file; one with another password waits for it and then makes its own, so a file
  // asked for with a password is never answered by a plain one.
  if (running !== undefined && running.password === password) return running.done;
  const before = running?.done.catch(() => undefined) ?? Promise.resolve();
  const current = {
    password,
    done: before.then(() => writeExport(password)).finally(() => {
      if (running === current) running = undefined;
    }),
  };
  running = current;
  return current.done;
}

async function writeExport(password: string | undefined): Promise<void> {
  const content = await buildBackupFile(password ? newSeal(password) : undefined);
  const name = backupFileName(clock.now());
  if (platform.isNative) {
    const { uri } = await platform.files.write('cache', name, content);
    if (!(await platform.share.shareFile({ uri, title: name }))) return;
  } else {
    platform.download.save({ name, text: content, type: 'application/octet-stream' });
  }
  await updateSettings({ lastExport: clock.now() });
}
