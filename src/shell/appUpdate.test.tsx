/*
 * Checks that watchForUpdates offers a new build with a lasting toast on the web and does nothing
 * in the phone app. Each test installs its platform fakes before calling it, because it looks at
 * the platform at that moment, and afterEach puts back what they replaced. The fake update source
 * announces builds and counts how often one was applied.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, type PlatformFakes } from '../platform/fakes';
import { defaultSettings, settings } from '../storage/settings';
import { watchForUpdates } from './appUpdate';
import { OverlayHost } from './OverlayHost';
import { resetOverlays, showToast, TOAST_MS } from './overlays';

let fakes: PlatformFakes;
/**
 * Does nothing at first, so afterEach can call it even if a test stops before its fakes are in.
 */
let restore: () => void = () => {};

function installFakes(native: boolean): void {
  const installed = installPlatformFakes({ native });
  fakes = installed.fakes;
  restore = installed.restore;
}

beforeEach(() => {
  resetOverlays();
  settings.value = { ...defaultSettings };
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

const reload = () => screen.queryByRole('button', { name: 'Recargar' });

describe('a newer build', () => {
  it('is offered with a toast whose reload switches to it, and waits for the tap however long it takes', async () => {
    vi.useFakeTimers();
    installFakes(false);
    render(<OverlayHost />);
    watchForUpdates();
    expect(fakes.updates.watching).toBe(1);
    expect(reload()).toBeNull();

    act(() => fakes.updates.newBuild());
    expect(screen.getByRole('status').textContent).toContain('Hay una versión nueva');
    // Ten times the life of a passing toast, so an offer that expired like one would be long gone.
    act(() => {
      vi.advanceTimersByTime(10 * TOAST_MS);
    });
    expect(reload()).not.toBeNull();

    // A passing toast is drawn over it; the offer is back once that one has gone.
    act(() => showToast('Guardado'));
    expect(reload()).toBeNull();
    act(() => {
      vi.advanceTimersByTime(TOAST_MS);
    });
    expect(reload()).not.toBeNull();

    await act(async () => {
      fireEvent.click(reload() as HTMLElement);
      // Two taps in a row on the same offer must still apply the build once.
      fireEvent.click(reload() as HTMLElement);
    });
    expect(fakes.updates.applied).toBe(1);
  });

  it('is never watched for in the phone app, whose code comes with the app', () => {
    installFakes(true);
    watchForUpdates();
    expect(fakes.updates.watching).toBe(0);
  });
});
