/*
 * Runs the app's real start against in-memory platform services set to native, then checks the
 * drawn page, the entries left in small storage and the automatic backup that follows a database
 * write. The entry module is imported inside the test because importing it starts the app, and the
 * fakes must be installed by then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstFrameMarkup } from '../scripts/firstFrame';
import { AUTO_BACKUP_DELAY_MS, cancelAutoBackup } from './backup/auto';
import { usePlatformFakes } from './platform/fakes';
import { db } from './storage/db';
import { stampNew } from './storage/records';

const fakes = usePlatformFakes({ native: true });

afterEach(() => {
  cancelAutoBackup();
  vi.useRealTimers();
});

describe('the start on the phone', () => {
  it('draws the app in place of the drawn frame, then follows writes with automatic backups and watches for no new build', async () => {
    document.body.innerHTML = `${firstFrameMarkup()}<div id="app"></div>`;
    const { started } = await import('./main');
    await started;

    expect(document.querySelectorAll('.first-frame')).toHaveLength(0);
    expect(document.querySelector('#app .welcome')).not.toBeNull();
    expect([fakes.smallStorage.get('norva.frame'), fakes.smallStorage.get('norva.lang')]).toEqual(['welcome', 'es']);
    expect(fakes.updates.watching).toBe(0);

    // Faked only once the start has run on real timers. Months count from 0, so 4 is May: the same
    // day as the weigh-in and the file name below.
    vi.useFakeTimers({ now: new Date(2024, 4, 6, 9, 0), toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await db.weighins.put(stampNew({ date: '2024-05-06', kg: 70 }));
    await vi.advanceTimersByTimeAsync(AUTO_BACKUP_DELAY_MS + 100);
    await vi.waitFor(() => expect(fakes.files.text('data', 'copias/norva-2024-05-06.auto.norva')).toBeDefined());
    // The start fetches and runs every screen's code at idle: on a busy machine that takes a while.
  }, 30_000);
});
