/*
 * Checks that the request to keep data is made only when needed and stays silent whatever the
 * answer, and that the browser service copes with a missing storage manager. The first group swaps
 * in a fake service, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakePersistentStorage, browserPersistentStorage, installPersistentStorage, keepDataStored } from './persist';

let restore: (() => void) | undefined;
afterEach(() => restore?.());

/**
 * `over` sets fields such as `grant` on the instance before it is installed. `restore` remembers
 * only the latest install, so call this once per test.
 */
function fake(over: Partial<FakePersistentStorage> = {}): FakePersistentStorage {
  const storage = Object.assign(new FakePersistentStorage(), over);
  restore = installPersistentStorage(storage);
  return storage;
}

describe('keepDataStored', () => {
  it('asks once when the data is not kept yet, and not again once it is', async () => {
    const storage = fake();
    await keepDataStored();
    // The first call set `kept` to true, so this one stops at `persisted()`.
    await keepDataStored();
    expect(storage.requests).toBe(1);
    expect(storage.kept).toBe(true);
  });

  it.each([
    ['refuses', { grant: false }],
    ['fails', { fail: true }],
  ])('says nothing when the browser %s', async (_, over) => {
    const storage = fake(over);
    await expect(keepDataStored()).resolves.toBeUndefined();
    expect(storage.requests).toBe(1);
  });
});

describe('browserPersistentStorage', () => {
  it('answers false where the browser has no storage manager', async () => {
    // Undefined when `storage` is inherited rather than the navigator's own; deleting the override
    // then uncovers the inherited one.
    const manager = Object.getOwnPropertyDescriptor(navigator, 'storage');
    Object.defineProperty(navigator, 'storage', { value: undefined, configurable: true });
    try {
      expect(await browserPersistentStorage.persisted()).toBe(false);
      expect(await browserPersistentStorage.persist()).toBe(false);
    } finally {
      if (manager) Object.defineProperty(navigator, 'storage', manager);
      else delete (navigator as { storage?: unknown }).storage;
    }
  });
});
