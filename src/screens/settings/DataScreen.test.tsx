/*
 * Drives the rendered data screen through export, import, restore and erase, and checks the
 * outcome in the database, the settings, the toast and the platform fakes. The screen is rendered
 * beside the overlay host, because the confirmations it waits for appear there. One group runs as
 * a browser and one as the phone, since the automatic copies, the note on kept data and the safety
 * copy depend on the platform. Fakes are set up before the tap that uses them: a queued file is
 * what the chooser hands back, and a failure is switched on only after the list was read.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aRow, backupText, resetDatabase, seedDatabase } from '../../backup/fixtures/database';
import { pickedFile, usePlatformFakes } from '../../platform/fakes';
import { FakePersistentStorage, installPersistentStorage } from '../../platform/persist';
import { installPlatform } from '../../platform/registry';
import { OverlayHost } from '../../shell/OverlayHost';
import { pushScreen, resetNavigation, screenStack } from '../../shell/navigation';
import { resetOverlays, toast } from '../../shell/overlays';
import { db } from '../../storage/db';
import { kvGet } from '../../storage/kv';
import { settings } from '../../storage/settings';
import { DataScreen, EXPORT_SETTLE_MS } from './DataScreen';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from zero, so this is 6 May 2024 at noon local time. The file names below are built
 * from it: 2024-05-06, and 1200 for the minute of a safety copy.
 */
const NOW = new Date(2024, 4, 6, 12).getTime();

const profile = { sex: 'f', birth: '1990-01-01', heightCm: 165, startKg: 60, activity: 'light', trainDays: 3, busy: 'variable', posture: false } as const;

beforeEach(async () => {
  // Only the date is faked. Timers stay real, because settle() waits on setTimeout and would hang
  // if that were frozen too.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  // Language, theme, accent and unit are set here so that the erase test can tell what survives
  // from what goes, such as the profile and the meal slots.
  await resetDatabase({ onboarded: true, lang: 'en', theme: 'dark', accent: 'miel', weightUnit: 'lb', profile, mealSlots: [{ id: 'a', name: '@lunch', time: '14:00', sharePct: 100, portable: false }] });
  // The row that was there before: a merge must keep it, a replace or an erase must remove it, and
  // a cancelled or failed action must leave it.
  await seedDatabase({ weighins: [aRow({ id: 'w1', date: '2024-05-01', kg: 61 })] });
  resetOverlays();
  resetNavigation();
});

afterEach(() => {
  vi.useRealTimers();
});

function open() {
  render(
    <>
      <DataScreen />
      <OverlayHost />
    </>,
  );
}

/** Lets the work started by a tap run to its end. */
async function settle() {
  // Five turns of the event loop, with the renders they cause flushed by act. Longer work, such as
  // an import, is waited for with vi.waitFor on its visible result instead.
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

/**
 * Searches inside the dialog only, because its confirming button can carry the same name as the
 * button on the screen behind it, as with "Delete all data".
 */
async function answer(name: string) {
  fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name }));
  await settle();
}

describe('in a browser', () => {
  const fakes = usePlatformFakes();

  beforeEach(() => {
    // Real bytes: the fakes' fixed salt is fine for reading back, but this is what a person gets.
    installPlatform({ random: { uuid: () => crypto.randomUUID(), bytes: (n) => crypto.getRandomValues(new Uint8Array(n)) } });
  });

  it('shows the automatic backups card only where copies can be kept', async () => {
    open();
    await screen.findByText('None');
    expect(screen.getByText('Automatic backups on the phone (last 7)')).toBeTruthy();
    // The first screen is unmounted before the second is opened, otherwise its card would still be
    // found in the document.
    cleanup();
    fakes.files.available = false;
    open();
    expect(screen.queryByText('Automatic backups on the phone (last 7)')).toBeNull();
  });

  it.each([
    [true, "This browser keeps your data for good: it won't delete them to make room."],
    [false, 'This browser may delete your data if it runs out of space. Export a backup now and then.'],
  ])('says whether the browser keeps the data (%s)', async (kept, line) => {
    const storage = new FakePersistentStorage();
    storage.kept = kept;
    const back = installPersistentStorage(storage);
    open();
    // The note is absent until the answer arrives, hence the waiting query. It is the only element
    // with this role here, because the warning about an old export needs a last export to be set.
    expect((await screen.findByRole('note')).textContent).toBe(line);
    back();
  });

  it('exports a plain file with the password field empty, and an encrypted one only with the password typed twice alike', async () => {
    // Here setTimeout is faked as well, so the pause after the export stands still until the test
    // moves the clock and the busy state can be looked at.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    // Advancing by zero runs what is already due without moving the clock, and lets pending
    // promises and renders go through.
    const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    open();
    const button = () => screen.getByRole('button', { name: 'Export backup (.norva)' });
    fireEvent.click(button());
    await vi.waitFor(async () => {
      await flush();
      expect(fakes.download.saved).toHaveLength(1);
    });
    // Busy until a moment after the file was handed over: a second quick tap makes no second file.
    expect(button().getAttribute('aria-busy')).toBe('true');
    fireEvent.click(button());
    // Moves past the whole settle time: the tap made while the button was busy has produced no
    // second file, and the button is free again.
    await act(async () => void (await vi.advanceTimersByTimeAsync(EXPORT_SETTLE_MS)));
    expect(fakes.download.saved).toHaveLength(1);
    expect(button().getAttribute('aria-busy')).toBeNull();

    const field = screen.getByLabelText('Password (optional)');
    expect(field).toMatchObject({ type: 'password', autocomplete: 'new-password' });
    expect(screen.queryByLabelText('Repeat the password')).toBeNull();
    // The repeat field exists only while the password is not empty, so this input has to come
    // first.
    fireEvent.input(field, { target: { value: 'secret' } });
    const again = screen.getByLabelText('Repeat the password');
    expect(again).toMatchObject({ type: 'password', autocomplete: 'new-password' });
    // One letter short of the password. The export must stop before a file is made, so the count
    // of saved files stays at one below.
    fireEvent.input(again, { target: { value: 'secre' } });
    fireEvent.click(button());
    await flush();
    expect(screen.getByRole('alert').textContent).toBe("The two passwords don't match.");
    expect(again.getAttribute('aria-invalid')).toBe('true');
    expect(document.activeElement).toBe(again);
    expect(fakes.download.saved).toHaveLength(1);

    // Typing in the field again takes the message away at once, before the next tap compares the
    // two texts.
    fireEvent.input(again, { target: { value: 'secret' } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(button());
    await vi.waitFor(async () => {
      await flush();
      expect(fakes.download.saved).toHaveLength(2);
    });
    const [plain, encrypted] = fakes.download.saved.map((file) => JSON.parse(file.text) as { format: string });
    // The first file came from the export without a password, the second from the one with it.
    // Only the format inside tells them apart, since both get the same dated name.
    expect(plain?.format).toBe('norva');
    expect(encrypted?.format).toBe('norva-cifrado');
    expect(fakes.download.saved.map((file) => file.name)).toEqual(['norva-2024-05-06.norva', 'norva-2024-05-06.norva']);
    // Not compared for equality, because the fake clock has been moved on since NOW.
    expect(settings.value.lastExport).toBeGreaterThanOrEqual(NOW);
    // The password must not reach the stored settings, which the export has just written to.
    expect(JSON.stringify(await kvGet('settings'))).not.toContain('secret');
    expect(screen.getByText('Last exported backup: 6 May')).toBeTruthy();
  });

  it('shows the typed password on request and hides it again', () => {
    open();
    const field = () => screen.getByLabelText('Password (optional)');
    fireEvent.input(field(), { target: { value: 'secret' } });
    // Found by the field it controls, because its own label changes between showing and hiding.
    const reveal = document.querySelector('button[aria-controls="export-password"]') as HTMLElement;
    fireEvent.click(reveal);
    expect(field()).toMatchObject({ type: 'text', value: 'secret' });
    expect(reveal.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(reveal);
    expect(field()).toMatchObject({ type: 'password', value: 'secret' });
  });

  // From 6 May, 31 days back is 5 April and 29 days back is 7 April, one on either side of the
  // limit. NOW is at noon, so an hour of daylight saving cannot shift either date.
  it.each([
    ['31 days ago', NOW - 31 * DAY, 'Last exported backup: 5 Apr', true],
    ['29 days ago', NOW - 29 * DAY, 'Last exported backup: 7 Apr', false],
    ['never', undefined, "You haven't exported a backup yet", false],
  ])('with the last export %s says so, and warns only past 30 days', (_, lastExport, line, warned) => {
    settings.value = { ...settings.value, lastExport };
    open();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText("It's been over 30 days since you saved a backup off the phone.") !== null).toBe(warned);
  });

  it('opens the file chooser at once to merge, and merges without asking', async () => {
    // The file is queued before the tap, as merging opens the chooser straight away with no dialog
    // in between.
    fakes.filePicker.queue.push(pickedFile('b.norva', backupText({ weighins: [aRow({ id: 'w2' })] })));
    open();
    await tap('Merge Combines the backup with what is here; the newest wins.');
    expect(fakes.filePicker.accepts).toHaveLength(1);
    // Only w2 is in the backup, so one record is counted, while w1 stays beside it in the table.
    await vi.waitFor(() => expect(toast.value?.text).toBe('Backup imported (1 record)'));
    expect((await db.weighins.toArray()).map((r) => r.id)).toEqual(['w1', 'w2']);
  });

  it('asks before replacing, and cancelling opens no chooser', async () => {
    open();
    await tap('Replace everything For a new phone: it ends up exactly like the backup.');
    expect(screen.getByRole('alertdialog', { name: 'Replace everything' })).toBeTruthy();
    await answer('Cancel');
    // Each opening of the chooser adds an entry here, so an empty list shows that the question
    // came first and stopped the import.
    expect(fakes.filePicker.accepts).toHaveLength(0);
  });

  it('replaces everything after the confirmation', async () => {
    // The backup carries Spanish settings. Replacing takes them over too, which is why the toast
    // below is already in Spanish although the screen was opened in English.
    fakes.filePicker.queue.push(pickedFile('b.norva', backupText({ weighins: [aRow({ id: 'w2' })] }, { lang: 'es' })));
    open();
    await tap('Replace everything For a new phone: it ends up exactly like the backup.');
    await answer('Replace everything');
    await vi.waitFor(() => expect(toast.value?.text).toBe('Copia importada (1 registro)'));
    expect((await db.weighins.toArray()).map((r) => r.id)).toEqual(['w2']);
    expect(settings.value.lang).toBe('es');
  });

  it('asks for the password of an encrypted file on this screen', async () => {
    const { encryptBackup } = await import('../../backup/crypto');
    const text = await encryptBackup(backupText({ weighins: [aRow({ id: 'w3' })] }), 'pw', 1000);
    fakes.filePicker.queue.push(pickedFile('b.norva', text));
    open();
    await tap('Merge Combines the backup with what is here; the newest wins.');
    const field = await screen.findByLabelText('This backup is encrypted. Enter its password.', { selector: 'input' });
    fireEvent.input(field, { target: { value: 'wrong' } });
    await tap('OK');
    await vi.waitFor(() => expect(screen.getByText('Wrong password.')).toBeTruthy());
    // A wrong password leaves the field open with its message and writes nothing, so the row in
    // the encrypted file is not in the table.
    expect(await db.weighins.get('w3')).toBeUndefined();
  });

  it('erases everything after the danger confirmation and keeps the preferences for the welcome flow', async () => {
    pushScreen({ k: 'settings' });
    pushScreen({ k: 'data' });
    open();
    await tap('Delete all data');
    const dialog = screen.getByRole('alertdialog', { name: 'Delete all data' });
    expect(dialog.textContent).toContain("Everything on this phone is deleted. This can't be undone.");
    expect(dialog.querySelector('.btn-danger')?.textContent).toBe('Delete all data');
    await answer('Delete all data');
    // The reload is waited for first, so the checks below look at the state that the reloaded page
    // would start from.
    await vi.waitFor(() => expect(fakes.page.reloads).toBe(1));
    expect(await db.weighins.count()).toBe(0);
    expect(settings.value).toMatchObject({ onboarded: false, profile: undefined, mealSlots: [], lang: 'en', theme: 'dark', accent: 'miel', weightUnit: 'lb' });
    // The stored copy must match the settings in memory, or the reload would bring back the old
    // profile and the finished welcome flow.
    expect(await kvGet('settings')).toEqual(settings.value);
  });

  it('erases nothing when the confirmation is cancelled', async () => {
    open();
    await tap('Delete all data');
    await answer('Cancel');
    expect(await db.weighins.count()).toBe(1);
    expect(settings.value.onboarded).toBe(true);
  });
});

describe('on the phone', () => {
  const fakes = usePlatformFakes({ native: true });

  // Writes a daily copy under the name the list recognises. The date shown on the screen comes
  // from this name, and the given ids become the weigh-ins inside.
  const autoFile = (date: string, rows: string[]) =>
    fakes.files.write('data', `copias/norva-${date}.auto.norva`, backupText({ weighins: rows.map((id) => aRow({ id })) }));

  it('says there is no automatic backup yet', async () => {
    open();
    await screen.findByText('None');
    expect(screen.getByText('Automatic backups on the phone (last 7)')).toBeTruthy();
  });

  it('lists the automatic backups newest first and restores one after the confirmation', async () => {
    await autoFile('2024-05-04', ['old']);
    await autoFile('2024-05-05', ['a', 'b']);
    // A foreign file in the same folder must not become a row: the check below finds just the two
    // dated copies.
    await fakes.files.write('data', 'copias/notes.txt', 'not ours');
    open();
    await screen.findByText('2024-05-05');
    // The older copy was written first, so this order is not simply the order of writing.
    expect([...document.querySelectorAll('.data-auto-date')].map((e) => e.textContent)).toEqual(['2024-05-05', '2024-05-04']);
    await tap("Restore 2024-05-05, The day's automatic copy");
    expect(screen.getByRole('alertdialog', { name: 'Restore' }).textContent).toContain('For a new phone: it ends up exactly like the backup.');
    await answer('Restore');
    await vi.waitFor(() => expect(toast.value?.text).toBe('Backup imported (2 records)'));
    expect((await db.weighins.toArray()).map((r) => r.id).sort()).toEqual(['a', 'b']);
    // The list is read once, on opening, and its rows are still there after a restore.
    expect(screen.getByText('2024-05-04')).toBeTruthy();
  });

  it('imports nothing and shows nothing when the automatic backup cannot be read', async () => {
    await autoFile('2024-05-05', ['a']);
    open();
    await screen.findByText('2024-05-05');
    // Set only after the list has appeared, so that it is the reading of the chosen copy that
    // fails and not the listing.
    fakes.files.fail = 'failed';
    // The failure is logged on purpose; the mock keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await tap("Restore 2024-05-05, The day's automatic copy");
    await answer('Restore');
    expect(await db.weighins.get('w1')).toBeTruthy();
    expect(toast.value).toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('keeps what was there as a safety copy of its own when erasing', async () => {
    open();
    await tap('Delete all data');
    await answer('Delete all data');
    await vi.waitFor(() => expect(settings.value.onboarded).toBe(false));
    // The date and minute are those of the faked clock, noon on 6 May. The "before" part marks it
    // as a safety copy rather than the day's ordinary one.
    const kept = fakes.files.text('data', 'copias/norva-2024-05-06-1200.before.auto.norva');
    // The fallback turns a missing file into a failed match instead of an error from the parser.
    expect(JSON.parse(kept ?? '{}')).toMatchObject({ data: { weighins: [{ id: 'w1' }] } });
    expect(await db.weighins.count()).toBe(0);
  });

  it('erases nothing when the safety copy cannot be written, and says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    open();
    await screen.findByText('None');
    fakes.files.fail = 'failed';
    await tap('Delete all data');
    await answer('Delete all data');
    // The failure dialog has the same title as the confirmation, so its body is what shows that
    // the erase was refused.
    await vi.waitFor(() => expect(screen.getByRole('alertdialog', { name: 'Delete all data' }).textContent).toContain("A copy of what is here now couldn't be saved first, so nothing was changed."));
    await answer('OK');
    expect(await db.weighins.count()).toBe(1);
    expect(settings.value.onboarded).toBe(true);
    // A reload would suggest a completed erase, so none may happen when nothing was deleted.
    expect(fakes.page.reloads).toBe(0);
  });

  it('labels a safety copy apart from the day’s ordinary copy, with its time', async () => {
    await autoFile('2024-05-06', ['a']);
    await fakes.files.write('data', 'copias/norva-2024-05-06-1412.before.auto.norva', backupText({ weighins: [aRow({ id: 'before' })] }));
    // The ordinary copy is written again at 20:00, later than the safety copy of 14:12, and is
    // expected above it.
    fakes.files.now = new Date(2024, 4, 6, 20, 0).getTime();
    await autoFile('2024-05-06', ['a']);
    open();
    await screen.findByText('2024-05-06 14:12');
    // The text of title and subtitle is joined without a space, which is why the date runs
    // straight into the label.
    expect([...document.querySelectorAll('.data-auto .row')].map((row) => row.querySelector('.row-text')?.textContent)).toEqual([
      "2024-05-06The day's automatic copy",
      '2024-05-06 14:12Copy from before an import or erase',
    ]);
    await tap('Restore 2024-05-06 14:12, Copy from before an import or erase');
    await answer('Restore');
    await vi.waitFor(() => expect(toast.value?.text).toBe('Backup imported (1 record)'));
    expect((await db.weighins.toArray()).map((r) => r.id)).toEqual(['before']);
  });
});
