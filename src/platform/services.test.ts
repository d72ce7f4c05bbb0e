/*
 * Checks the services that wrap Capacitor plugins, plus browser vibration and the small key-value
 * storage. Each plugin module is replaced by hoisted spies, and the services are imported
 * afterwards, so a test can read the exact arguments passed on. Browser cases replace globals
 * instead, and undo that before they end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The default answers resolve at once, so a test scripts only the calls that must fail.
 * `addListener` has no default: each back button test gives it one.
 */
const plugins = vi.hoisted(() => ({
  setStyle: vi.fn(async () => {}),
  impact: vi.fn(async () => {}),
  notification: vi.fn(async () => {}),
  vibrate: vi.fn(async () => {}),
  share: vi.fn(async () => ({})),
  addListener: vi.fn(),
  minimizeApp: vi.fn(async () => {}),
}));

vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setStyle: plugins.setStyle }, Style: { Dark: 'DARK', Light: 'LIGHT' } }));
vi.mock('@capacitor/haptics', () => ({
  Haptics: { impact: plugins.impact, notification: plugins.notification, vibrate: plugins.vibrate },
  ImpactStyle: { Light: 'LIGHT' },
  NotificationType: { Success: 'SUCCESS' },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));
vi.mock('@capacitor/app', () => ({ App: { addListener: plugins.addListener, minimizeApp: plugins.minimizeApp } }));

const { phoneStatusBar } = await import('./statusBar');
const { phoneHaptics, browserHaptics } = await import('./haptics');
const { phoneShare } = await import('./share');
const { phoneBackButton } = await import('./backButton');
const { webSmallStorage } = await import('./smallStorage');

// Clears recorded calls but keeps implementations, so the resolving defaults above survive from
// test to test.
afterEach(() => vi.clearAllMocks());

describe('phone status bar', () => {
  // Dark content asks for 'LIGHT' because the plugin names a style after the background, not the
  // text.
  it.each([
    [true, 'LIGHT'],
    [false, 'DARK'],
  ])('darkContent %s asks the plugin for style %s', async (darkContent, style) => {
    await phoneStatusBar.setStyle({ darkContent });
    expect(plugins.setStyle).toHaveBeenCalledWith({ style });
  });
});

describe('haptics', () => {
  it('on the phone: light impact, success notification, one vibration', async () => {
    await phoneHaptics.light();
    await phoneHaptics.success();
    // The plugin takes a single duration, so the phone plays only the first number of a pattern;
    // here that is all of it.
    await phoneHaptics.vibrate([400]);
    expect(plugins.impact).toHaveBeenCalledWith({ style: 'LIGHT' });
    expect(plugins.notification).toHaveBeenCalledWith({ type: 'SUCCESS' });
    expect(plugins.vibrate).toHaveBeenCalledWith({ duration: 400 });
  });

  it('in a browser: the vibration pattern goes to the page, where it exists', async () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { ...navigator, vibrate });
    await browserHaptics.vibrate([200, 100, 200]);
    expect(vibrate).toHaveBeenCalledWith([200, 100, 200]);
    // With `vibrate` undefined the call must still resolve, so callers need not test for support.
    vi.stubGlobal('navigator', { ...navigator, vibrate: undefined });
    await expect(browserHaptics.vibrate([200])).resolves.toBeUndefined();
    vi.unstubAllGlobals();
  });
});

describe('phone share sheet', () => {
  it('shares the file and tells a dismissed sheet from a failure', async () => {
    await expect(phoneShare.shareFile({ uri: 'file:///c/a.norva', title: 'Norva' })).resolves.toBe(true);
    expect(plugins.share).toHaveBeenCalledWith({ title: 'Norva', files: ['file:///c/a.norva'], dialogTitle: 'Norva' });
    // The dismissal is recognised by "cancel" in the message, in any letter case. 'No app' below
    // lacks it, so that error is rethrown.
    plugins.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(phoneShare.shareFile({ uri: 'u', title: 't' })).resolves.toBe(false);
    plugins.share.mockRejectedValueOnce(new Error('No app'));
    await expect(phoneShare.shareFile({ uri: 'u', title: 't' })).rejects.toThrow('No app');
  });
});

describe('phone back button', () => {
  it('stops listening even when stopped before the plugin answered', async () => {
    const remove = vi.fn(async () => {});
    plugins.addListener.mockResolvedValue({ remove });
    const stop = phoneBackButton.onPress(() => {});
    // `addListener` answers with a promise, so no handle to remove exists yet when `stop` runs;
    // the removal has to happen once the handle arrives.
    stop();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });

  it('passes presses on', async () => {
    // Keeps the callback given to the plugin, so the test can play the part of a hardware press.
    let fire: (() => void) | undefined;
    plugins.addListener.mockImplementation(async (_name: string, cb: () => void) => {
      fire = cb;
      return { remove: async () => {} };
    });
    const listener = vi.fn();
    phoneBackButton.onPress(listener);
    // Registration may finish after `onPress` returns, so firing at once could find no callback.
    await vi.waitFor(() => expect(fire).toBeDefined());
    fire?.();
    expect(listener).toHaveBeenCalledOnce();
    expect(plugins.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
  });
});

describe('small storage', () => {
  it('reads a refusing storage as empty and reports a refused write', () => {
    // Both methods throw, as a browser may when storage is blocked or full. `set` must turn that
    // into false and `get` into undefined.
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    };
    vi.stubGlobal('localStorage', refusing);
    expect(webSmallStorage.set('norva.theme', 'dark')).toBe(false);
    expect(webSmallStorage.get('norva.theme')).toBeUndefined();
    vi.unstubAllGlobals();
    // With the environment's own storage back, the same key is written and read, which shows that
    // the earlier refusal left nothing behind.
    expect(webSmallStorage.set('norva.theme', 'dark')).toBe(true);
    expect(webSmallStorage.get('norva.theme')).toBe('dark');
  });
});
