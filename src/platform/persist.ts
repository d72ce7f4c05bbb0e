/** The browser's promise not to evict this site's storage under pressure. */
export interface PersistentStorage {
  /** Whether the data is already kept; false when the browser cannot tell. */
  persisted(): Promise<boolean>;
  /** Asks to keep the data; gives whether it is now kept. */
  persist(): Promise<boolean>;
}

function storageManager(): StorageManager | undefined {
  try {
    return globalThis.navigator?.storage;
  } catch {
    return undefined;
  }
}

export const browserPersistentStorage: PersistentStorage = {
  async persisted() {
    const manager = storageManager();
    return typeof manager?.persisted === 'function' ? manager.persisted() : false;
  },
  async persist() {
    const manager = storageManager();
    return typeof manager?.persist === 'function' ? manager.persist() : false;
  },
};

/** An in-memory stand-in for tests: records each request and answers with `grant`. */
export class FakePersistentStorage implements PersistentStorage {
  kept = false;
  grant = true;
  fail = false;
  requests = 0;
  async persisted() {
    return this.kept;
  }
  async persist() {
    this.requests++;
    if (this.fail) throw new Error('fake persist failure');
    this.kept = this.grant;
    return this.kept;
  }
}

let service: PersistentStorage = browserPersistentStorage;

/** Replaces the service (tests install the fake); gives the function that puts the previous one back. */
export function installPersistentStorage(next: PersistentStorage): () => void {
  const previous = service;
  service = next;
  return () => {
    service = previous;
  };
}

/** Whether the browser has promised to keep the data; false when it cannot tell. */
export async function dataIsKept(): Promise<boolean> {
  try {
    return await service.persisted();
  } catch {
    return false;
  }
}

/**
 * Asks, silently, that the data be kept, unless it already is. Only adorns: a refusal or a failure
 * changes nothing for the person and is not reported.
 */
export async function keepDataStored(): Promise<void> {
  try {
    if (!(await service.persisted())) await service.persist();
  } catch {
    // nothing to tell: the data stays stored as before, only without the promise
  }
}
