/*
 * Replaces the platform services with objects that keep their state in memory, so a test can steer
 * them through plain fields and read back what the app asked of them. One function builds a set,
 * the next puts it in the registry together with the native flag and returns the way back, and the
 * last ties both steps to the test hooks. Fakes with listeners notify them synchronously when the
 * test acts, except for the history's `go`, which waits for a microtask.
 */
import { afterEach, beforeEach } from 'vitest';
import type { AppUpdates } from './appUpdates';
import type { BackButton } from './backButton';
import type { ColorScheme } from './colorScheme';
import type { Download } from './download';
import type { FilePicker, PickedFile } from './filePicker';
import { checkPath, FileError, type FileDir, type FileEntry, type FileErrorCode, type Files } from './files';
import type { HapticEngine } from './haptics';
import type { BrowserHistory } from './history';
import type { DeviceLanguage } from './language';
import type { MotionPreference } from './motion';
import type { PageService } from './page';
import type { RandomSource } from './randomSource';
import { installPlatform, type Platform } from './registry';
import type { ShareSheet } from './share';
import type { SmallStorage } from './smallStorage';
import type { StatusBarService } from './statusBar';
import type { Viewport } from './viewport';

/** In-memory stand-ins for every platform service, with their recorded calls. Test code only. */

export class FakeFiles implements Files {
  available = true;
  /** When set, every call fails with this code. */
  fail: FileErrorCode | undefined;
  /**
   * Stamped on files as they are written. It does not move by itself: a test that needs an older
   * and a newer file changes it between the writes.
   */
  now = 0;
  readonly files = new Map<string, { text: string; mtime: number }>();
  readonly folders = new Set<string>();

  /**
   * The async methods pass through here first, so a set `fail` wins even over a bad path. The key
   * joins both parts, as in data/copias/a.txt, which keeps equal paths in the two directories
   * apart.
   */
  private guard(dir: FileDir, path: string): string {
    if (this.fail) throw new FileError(this.fail, 'fake failure');
    return `${dir}/${checkPath(path)}`;
  }

  /**
   * Records a folder and its parents. Counting from 2 leaves out the directory itself: data/a/b
   * adds data/a and data/a/b, while a bare data adds nothing.
   */
  private addFolders(key: string): void {
    const parts = key.split('/');
    for (let i = 2; i <= parts.length; i++) this.folders.add(parts.slice(0, i).join('/'));
  }

  async write(dir: FileDir, path: string, text: string) {
    const key = this.guard(dir, path);
    if (this.folders.has(key)) throw new FileError('failed', `${path} is a folder`);
    // The key up to its last slash is the parent, so writing data/a/b.txt also makes data/a appear
    // in listings.
    this.addFolders(key.slice(0, key.lastIndexOf('/')));
    this.files.set(key, { text, mtime: this.now });
    return { uri: `fake://${key}` };
  }

  async read(dir: FileDir, path: string) {
    const file = this.files.get(this.guard(dir, path));
    // A folder at this path ends here too, since folders are kept apart from the files.
    if (!file) throw new FileError('missing', `no file ${path}`);
    return file.text;
  }

  async list(dir: FileDir, path: string) {
    // The closing slash keeps neighbours out: listing data/copias must not match
    // data/copias2/a.txt.
    const prefix = `${this.guard(dir, path)}/`;
    const entries: FileEntry[] = [];
    for (const [key, file] of this.files) {
      const rest = key.slice(prefix.length);
      // A slash in the rest means the file lies deeper, so only direct children are listed. The
      // size is in UTF-8 bytes, not characters: "ñ" counts 2.
      if (key.startsWith(prefix) && !rest.includes('/')) entries.push({ name: rest, kind: 'file', size: new TextEncoder().encode(file.text).length, mtime: file.mtime });
    }
    for (const key of this.folders) {
      const rest = key.slice(prefix.length);
      if (key.startsWith(prefix) && rest !== '' && !rest.includes('/')) entries.push({ name: rest, kind: 'folder', size: 0, mtime: this.now });
    }
    // A folder that was never made gives an empty list rather than an error, the same answer the
    // browser and phone stores give.
    return entries;
  }

  async makeFolder(dir: FileDir, path: string) {
    const key = this.guard(dir, path);
    if (this.files.has(key)) throw new FileError('failed', `${path} is a file`);
    this.addFolders(key);
  }

  /**
   * Takes a file, or a folder with everything below it; a path that holds nothing passes quietly.
   * Matching on the key plus a slash spares data/ab when data/a is removed.
   */
  async remove(dir: FileDir, path: string) {
    const key = this.guard(dir, path);
    this.files.delete(key);
    for (const k of [...this.files.keys()]) if (k.startsWith(`${key}/`)) this.files.delete(k);
    for (const k of [...this.folders]) if (k === key || k.startsWith(`${key}/`)) this.folders.delete(k);
  }

  async uri(dir: FileDir, path: string) {
    return `fake://${this.guard(dir, path)}`;
  }

  /** The text of a stored file, or undefined. */
  text(dir: FileDir, path: string): string | undefined {
    // Reads the map without the guard, so a test can still look at the contents while `fail` is
    // set.
    return this.files.get(`${dir}/${path}`)?.text;
  }
}

export class FakeShare implements ShareSheet {
  available = true;
  /** What the person does with the next sheets. */
  answer: 'share' | 'dismiss' | 'fail' = 'share';
  readonly shared: { uri: string; title: string }[] = [];

  async shareFile(file: { uri: string; title: string }) {
    // Recorded before the answer is looked at, so dismissed and failed sheets are in the list as
    // well.
    this.shared.push(file);
    if (this.answer === 'fail') throw new Error('fake share failure');
    return this.answer === 'share';
  }
}

export class FakeDownload implements Download {
  readonly saved: { name: string; text: string; type?: string }[] = [];
  save(file: { name: string; text: string; type?: string }): void {
    this.saved.push(file);
  }
}

export function pickedFile(name: string, text: string): PickedFile {
  return { name, size: new TextEncoder().encode(text).length, text: async () => text };
}

export class FakeFilePicker implements FilePicker {
  /** The answers of the next picks, in order; an empty queue means the chooser was closed. */
  readonly queue: (PickedFile | undefined)[] = [];
  /**
   * One entry for each pick, undefined where the caller gave no filter.
   */
  readonly accepts: (string | undefined)[] = [];
  async pick(accept?: string) {
    this.accepts.push(accept);
    return this.queue.shift();
  }
}

export class FakeHaptics implements HapticEngine {
  fail = false;
  readonly calls: string[] = [];
  /**
   * The call is noted even when it fails, and the failure arrives as a rejected promise, not as a
   * throw at the call itself.
   */
  private record(call: string): Promise<void> {
    this.calls.push(call);
    return this.fail ? Promise.reject(new Error('fake haptics failure')) : Promise.resolve();
  }
  light() {
    return this.record('light');
  }
  success() {
    return this.record('success');
  }
  vibrate(pattern: readonly number[]) {
    // The pattern becomes part of the text: [10, 20] is recorded as "vibrate 10,20".
    return this.record(`vibrate ${pattern.join(',')}`);
  }
}

export class FakeStatusBar implements StatusBarService {
  fail = false;
  /** The `darkContent` of each call. */
  readonly styles: boolean[] = [];
  async setStyle({ darkContent }: { darkContent: boolean }) {
    // Noted before the failure, so a test can see which style was attempted.
    this.styles.push(darkContent);
    if (this.fail) throw new Error('fake status bar failure');
  }
}

export class FakeBackButton implements BackButton {
  minimised = 0;
  private readonly listeners = new Set<() => void>();
  get listening(): number {
    return this.listeners.size;
  }
  onPress(listener: () => void) {
    // A new function for each registration. The Set would merge one listener added twice, and
    // stopping either registration would then silence both.
    const own = () => listener();
    this.listeners.add(own);
    return () => void this.listeners.delete(own);
  }
  async minimise() {
    this.minimised++;
  }
  /** One press of the hardware button. */
  press(): void {
    // Goes through a copy, so a listener that adds or removes others during the press does not
    // change who is called this time.
    for (const listener of [...this.listeners]) listener();
  }
}

export class FakeSmallStorage implements SmallStorage {
  /**
   * While set, reads give undefined and writes give false; what was stored earlier stays in
   * `entries` and can be read again once it is cleared.
   */
  refuse = false;
  readonly entries = new Map<string, string>();
  get(key: string) {
    return this.refuse ? undefined : this.entries.get(key);
  }
  set(key: string, value: string) {
    if (this.refuse) return false;
    this.entries.set(key, value);
    return true;
  }
}

export class FakeColorScheme implements ColorScheme {
  dark: boolean | undefined = false;
  private readonly listeners = new Set<() => void>();
  prefersDark() {
    return this.dark;
  }
  onChange(listener: () => void) {
    const own = () => listener();
    this.listeners.add(own);
    return () => void this.listeners.delete(own);
  }
  /** The system switches its preference. */
  set(dark: boolean | undefined): void {
    // Changed before the listeners run, because they get no argument and have to ask `prefersDark`
    // for the new value.
    this.dark = dark;
    for (const listener of [...this.listeners]) listener();
  }
}

export class FakeLanguage implements DeviceLanguage {
  value: string | undefined = 'es-ES';
  tag() {
    return this.value;
  }
}

/** Predictable ids and bytes: ids count up, bytes repeat 0..255. */
export class FakeRandom implements RandomSource {
  private count = 0;
  uuid() {
    this.count++;
    // The count is written in hexadecimal and padded to 12 digits: the first id ends in
    // 000000000001, the sixteenth in 000000000010.
    return `00000000-0000-4000-8000-${this.count.toString(16).padStart(12, '0')}`;
  }
  bytes(length: number) {
    return Uint8Array.from({ length }, (_, i) => i % 256);
  }
}

export class FakePage implements PageService {
  reloads = 0;
  reload() {
    this.reloads++;
  }
}

/** A session history of one page: entries hold the app's depths; moves are reported a moment later, as browsers do. */
export class FakeHistory implements BrowserHistory {
  /**
   * Starts as one entry without a depth, like a page the app has not marked yet.
   */
  entries: (number | undefined)[] = [undefined];
  position = 0;
  private readonly listeners = new Set<(depth: number | undefined) => void>();
  depth() {
    return this.entries[this.position];
  }
  mark(depth: number) {
    this.entries[this.position] = depth;
  }
  push(depth: number) {
    // Drops the entries ahead before adding, as a browser does: with [undefined, 1, 2] at position
    // 1, pushing 5 leaves [undefined, 1, 5].
    this.entries = [...this.entries.slice(0, this.position + 1), depth];
    this.position++;
  }
  go(delta: number) {
    // Nothing has moved when this returns; a test has to let microtasks run before it checks the
    // position or the listeners' effects.
    queueMicrotask(() => this.move(delta));
  }
  onMove(listener: (depth: number | undefined) => void) {
    const own = (depth: number | undefined) => listener(depth);
    this.listeners.add(own);
    return () => void this.listeners.delete(own);
  }
  /** The person presses the browser's back button; false when there is no entry before this one. */
  back(): boolean {
    return this.move(-1);
  }
  forward(): boolean {
    return this.move(1);
  }
  private move(delta: number): boolean {
    const target = this.position + delta;
    // A move past either end, or by 0, changes nothing and tells no listener.
    if (delta === 0 || target < 0 || target >= this.entries.length) return false;
    // Set before the listeners run, so a `depth()` read inside one agrees with the depth it was
    // handed.
    this.position = target;
    for (const listener of [...this.listeners]) listener(this.entries[target]);
    return true;
  }
}

export class FakeViewport implements Viewport {
  covered = 0;
  private readonly listeners = new Set<() => void>();
  coveredBottom() {
    return this.covered;
  }
  onChange(listener: () => void) {
    const own = () => listener();
    this.listeners.add(own);
    return () => void this.listeners.delete(own);
  }
  /** The keyboard comes up (or goes down) covering `px` of the page. */
  cover(px: number): void {
    // Stored first, since the listeners read the new height through `coveredBottom`.
    this.covered = px;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Tests see no motion unless they ask for it, so nothing is left on screen while it slides away. */
export class FakeMotion implements MotionPreference {
  reduce = true;
  reduced() {
    return this.reduce;
  }
}

export class FakeAppUpdates implements AppUpdates {
  watching = 0;
  applied = 0;
  private onReady: ((apply: () => Promise<void>) => void) | undefined;
  watch(onReady: (apply: () => Promise<void>) => void) {
    this.watching++;
    // Only the latest callback is kept, while `watching` counts every call.
    this.onReady = onReady;
  }
  /** A newer build has been fetched. */
  newBuild() {
    // Does nothing until someone watches. The step handed over only counts in `applied`, so no
    // page reload happens.
    this.onReady?.(async () => {
      this.applied++;
    });
  }
}

export type PlatformFakes = {
  files: FakeFiles;
  share: FakeShare;
  download: FakeDownload;
  filePicker: FakeFilePicker;
  haptics: FakeHaptics;
  statusBar: FakeStatusBar;
  backButton: FakeBackButton;
  smallStorage: FakeSmallStorage;
  colorScheme: FakeColorScheme;
  language: FakeLanguage;
  random: FakeRandom;
  page: FakePage;
  history: FakeHistory;
  viewport: FakeViewport;
  motion: FakeMotion;
  updates: FakeAppUpdates;
};

export function createPlatformFakes(): PlatformFakes {
  return {
    files: new FakeFiles(),
    share: new FakeShare(),
    download: new FakeDownload(),
    filePicker: new FakeFilePicker(),
    haptics: new FakeHaptics(),
    statusBar: new FakeStatusBar(),
    backButton: new FakeBackButton(),
    smallStorage: new FakeSmallStorage(),
    colorScheme: new FakeColorScheme(),
    language: new FakeLanguage(),
    random: new FakeRandom(),
    page: new FakePage(),
    history: new FakeHistory(),
    viewport: new FakeViewport(),
    motion: new FakeMotion(),
    updates: new FakeAppUpdates(),
  };
}

/** Installs a fresh set of fakes now; gives them with the function that restores the real services. */
export function installPlatformFakes(options: { native?: boolean } = {}): { fakes: PlatformFakes; restore: () => void } {
  const fakes = createPlatformFakes();
  // The spread hands the fakes over under their own property names, so these must match the
  // registry's names for the services. Without the option, the app counts as not native.
  const services: Partial<Platform> = { ...fakes, isNative: options.native ?? false };
  return { fakes, restore: installPlatform(services) };
}

/**
 * For a test file or describe block: fresh fakes before each test, real services after it.
 * The returned object always holds the current test's fakes.
 */
export function usePlatformFakes(options: { native?: boolean } = {}): PlatformFakes {
  // One object lasts for the whole block and is refilled before each test, so it can be kept in a
  // constant. It is empty until the first `beforeEach`: read its members inside tests or hooks, as
  // a fake taken out earlier would be undefined.
  const current = {} as PlatformFakes;
  let restore: (() => void) | undefined;
  beforeEach(() => {
    const installed = installPlatformFakes(options);
    Object.assign(current, installed.fakes);
    restore = installed.restore;
  });
  afterEach(() => {
    // Optional because a `beforeEach` that threw may have left nothing to restore.
    restore?.();
    restore = undefined;
  });
  return current;
}
