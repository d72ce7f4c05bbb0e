import { DATA_TABLES, db } from '../storage/db';
import { scheduleAutoBackup } from './auto';

let attached = false;

// The automatic backup's own `lastAutoBackup` write must not schedule the next one, or the phone
// would write a backup every 20 seconds for as long as the app is open.
function onlyLastAutoBackup(modifications: object): boolean {
  const keys = Object.keys(modifications);
  return keys.length === 1 && keys[0] === 'v.lastAutoBackup';
}

/**
 * Creation and update listeners on all fifteen tables, for the life of the app. They never change the
 * row being written; emptying a table is neither and schedules nothing.
 */
export function attachBackupListeners(): void {
  if (attached) return;
  attached = true;
  for (const table of [db.kv, ...DATA_TABLES.map((name) => db.dataTable(name))]) {
    table.hook('creating', () => {
      scheduleAutoBackup();
    });
    table.hook('updating', (modifications, key) => {
      if (table === db.kv && key === 'settings' && onlyLastAutoBackup(modifications)) return;
      scheduleAutoBackup();
    });
  }
}
