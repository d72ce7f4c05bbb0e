import { DATA_TABLES, db, type KvRow } from '../storage/db';
import { isOwnBackupStamp, scheduleAutoBackup } from './auto';

let attached = false;

// The automatic backup's own `lastAutoBackup` write must not schedule the next one, or the phone
// would write a backup every 20 seconds for as long as the app is open. Only the write that first
// stores the backup's moment is skipped: a settings change made meanwhile is stored by a write of
// its own, which schedules as every other write does.
function isOwnCreation(key: unknown, row: KvRow): boolean {
  const record = row.v;
  return key === 'settings' && typeof record === 'object' && record !== null && isOwnBackupStamp((record as { lastAutoBackup?: unknown }).lastAutoBackup);
}

function isOwnUpdate(key: unknown, modifications: Record<string, unknown>): boolean {
  return key === 'settings' && Object.hasOwn(modifications, 'v.lastAutoBackup') && isOwnBackupStamp(modifications['v.lastAutoBackup']);
}

/**
 * Creation and update listeners on all fifteen tables, for the life of the app. They never change the
 * row being written; emptying a table is neither and schedules nothing.
 */
export function attachBackupListeners(): void {
  if (attached) return;
  attached = true;
  db.kv.hook('creating', (key, row) => {
    if (!isOwnCreation(key, row)) scheduleAutoBackup();
  });
  db.kv.hook('updating', (modifications, key) => {
    if (!isOwnUpdate(key, modifications as Record<string, unknown>)) scheduleAutoBackup();
  });
  for (const name of DATA_TABLES) {
    const table = db.dataTable(name);
    table.hook('creating', () => {
      scheduleAutoBackup();
    });
    table.hook('updating', () => {
      scheduleAutoBackup();
    });
  }
}
