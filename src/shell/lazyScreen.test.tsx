/*
 * Follows a screen whose code arrives later through three courses: a busy frame until it loads, an
 * immediate drawing after a preload, and a failed load that is fetched again. `deferredModule`
 * lets each test decide when the load settles, so the drawing can be examined on both sides of
 * that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenBoundary } from './ScreenBoundary';
import { lazy, lazyLoaders, preloadScreens } from './screenRegistry';

function Greeting({ name }: { name: string }) {
  return <p>{`hola ${name}`}</p>;
}

/** A module that arrives when the test says so, or fails. */
function deferredModule() {
  // Both do nothing until `load` is called, because only the promise's executor gives them their
  // real work.
  let arrive: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        arrive = () => resolve({ Greeting });
        fail = reject;
      }),
  );
  // The wrappers look up the variables when called, so after a second `load` they settle the
  // newest promise; returning `arrive` itself would hand out the empty function.
  return { load, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

afterEach(() => vi.restoreAllMocks());

describe('a screen loaded on demand', () => {
  it('draws an empty busy frame until its code is there, then the screen with its props', async () => {
    const module = deferredModule();
    const Lazy = lazy(module.load, 'Greeting');
    const { container } = render(<Lazy name="Ana" />);
    expect(container.querySelector('.screen-pending[aria-busy="true"]')).not.toBeNull();
    await act(async () => module.arrive());
    expect(screen.getByText('hola Ana')).toBeTruthy();
    expect(container.querySelector('.screen-pending')).toBeNull();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('once preloaded, draws the screen at the first drawing', async () => {
    const module = deferredModule();
    const Lazy = lazy(module.load, 'Greeting');
    expect(lazyLoaders()).toContain(Lazy.preload);
    // Has to come before `arrive`, which settles nothing until a load has begun.
    const preloading = preloadScreens();
    module.arrive();
    await preloading;
    render(<Lazy name="Luis" />);
    expect(screen.getByText('hola Luis')).toBeTruthy();
  });

  it('fails its drawing when its code cannot be fetched, and fetches again when drawn anew', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const module = deferredModule();
    const Lazy = lazy(module.load, 'Greeting');
    render(
      <ScreenBoundary fallback={(retry) => <button onClick={retry}>again</button>}>
        <Lazy name="Eva" />
      </ScreenBoundary>,
    );
    await act(async () => {
      module.fail(new Error('offline'));
      // A timer fires after the queued promise callbacks, so the rejection has travelled through
      // them before `act` ends.
      await new Promise((resolve) => setTimeout(resolve));
    });
    expect(logged).toHaveBeenCalledWith('pantalla', new Error('offline'));

    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'again' }));
    });
    // The second call shows that a failed load is not kept as the final result.
    expect(module.load).toHaveBeenCalledTimes(2);
    await act(async () => module.arrive());
    expect(screen.getByText('hola Eva')).toBeTruthy();
  });
});
