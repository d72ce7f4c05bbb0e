import { clock } from '../storage/clock';
import { settings } from '../storage/settings';
import type { Seal } from './cipher';
import type { FileContent } from './work';
import { startBackupWork } from './workThread';

export { readRows, snapshotTables } from './tableRows';

/** The file of every row now with the settings in memory, plain or sealed, built off the page. */
export async function buildBackupFile(seal?: Seal): Promise<FileContent> {
  const work = startBackupWork();
  try {
    return await work.build({ settings: { ...settings.peek() }, exportedAt: clock.now(), seal });
  } finally {
    work.close();
  }
}
