/*
 * Offers the backup steps through one session interface, carried out in a dedicated worker or,
 * failing that, on the calling thread. A call first waits to learn whether the worker started; it
 * then goes to the fallback session, or gets an id, is parked in a map and is posted, to be
 * settled by the reply with that id. An apply may be answered midway by a request to store a copy,
 * which goes back under the same id. Read, unlock and apply of one import must share a session,
 * because the file read last is held inside it.
 */
import type { ApplyResult, ImportMode } from './apply';
import { BackupWork, type BuildRequest, type FileContent, type FileReading, type KeepCopy } from './work';
import { receivedError, sentError, type WorkCall, type WorkReply } from './workMessages';

/** The steps of one import, or builds of files, done where they hold the page the least. */
export interface BackupSession {
  read(source: FileContent): Promise<FileReading>;
  unlock(password: string): Promise<FileReading>;
  apply(mode: ImportMode, keep?: KeepCopy): Promise<ApplyResult>;
  build(request: BuildRequest): Promise<FileContent>;
  /** Ends the session and frees what it holds; a worker is stopped. */
  close(): void;
}

function inline(): BackupSession {
  const work = new BackupWork();
  return {
    read: (source) => work.read(source),
    unlock: (password) => work.unlock(password),
    apply: (mode, keep) => work.apply(mode, keep),
    build: (request) => work.build(request),
    close() {},
  };
}

/**
 * What settles one posted call. `keep` is set for an apply that wants a copy stored, and stays on
 * this side because its store function cannot be posted.
 */
type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void; keep?: KeepCopy };

/** The same work in a worker of its own; where none starts, on this thread. */
class WorkerSession implements BackupSession {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  /**
   * Settles once: undefined when the worker reports ready, or the in-thread session that replaces
   * it when it fails before that.
   */
  private readonly started: Promise<BackupSession | undefined>;
  private closed = false;

  constructor() {
    this.worker = new Worker(new URL('./work.worker.ts', import.meta.url), { type: 'module' });
    let ready = false;
    this.started = new Promise((resolve) => {
      this.worker.onmessage = (event: MessageEvent<WorkReply>) => {
        if (event.data.k === 'ready') {
          ready = true;
          resolve(undefined);
        } else this.receive(event.data);
      };
      this.worker.onerror = (event) => {
        event.preventDefault();
        if (!ready) {
          // A browser that cannot run the worker still imports, on this thread.
          this.worker.terminate();
          resolve(inline());
          return;
        }
        // After the ready message the worker may hold a file or be partway through an apply, so
        // the work is not started over on this thread; the waiting calls are rejected instead.
        this.fail(new Error(`backup worker failed: ${event.message}`));
      };
    });
  }

  private receive(reply: Exclude<WorkReply, { k: 'ready' }>): void {
    const call = this.pending.get(reply.id);
    if (call === undefined) return;
    if (reply.k === 'keep') {
      const keep = call.keep;
      // A missing `keep` becomes a rejection rather than a throw, so the worker still gets an
      // answer and its apply does not wait forever.
      const answer = keep === undefined ? Promise.reject(new Error('no copy was asked for')) : keep.store(reply.copy);
      answer.then(
        () => this.post({ k: 'kept', id: reply.id }),
        (error: unknown) => this.post({ k: 'kept', id: reply.id, error: sentError(error) }),
      );
      // The apply is still running, so its entry stays in the map for the final 'done' or
      // 'failed'.
      return;
    }
    this.pending.delete(reply.id);
    if (reply.k === 'done') call.resolve(reply.value);
    else call.reject(receivedError(reply.error));
  }

  private post(call: WorkCall): void {
    // A store may finish after the session has closed; its answer then has no worker to go to and
    // is dropped.
    if (!this.closed) this.worker.postMessage(call);
  }

  private fail(error: Error): void {
    // Closes before rejecting, so that a caller reacting to the error finds the session already
    // ended.
    this.close();
    for (const call of this.pending.values()) call.reject(error);
    this.pending.clear();
  }

  /**
   * Takes each step in two forms: `make` builds the message for the worker, `onThread` runs the
   * same step on the fallback session. Ids count up from 1 and are not reused within a session.
   */
  private async call<T>(make: (id: number) => WorkCall, onThread: (session: BackupSession) => Promise<T>, keep?: KeepCopy): Promise<T> {
    const fallback = await this.started;
    if (fallback !== undefined) return onThread(fallback);
    // Checked after the wait, since the session can be closed while a call is held there.
    if (this.closed) throw new Error('backup work already closed');
    const id = ++this.nextId;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject, keep });
      this.worker.postMessage(make(id));
    });
  }

  read(source: FileContent): Promise<FileReading> {
    return this.call((id) => ({ k: 'read', id, source }), (s) => s.read(source));
  }

  unlock(password: string): Promise<FileReading> {
    return this.call((id) => ({ k: 'unlock', id, password }), (s) => s.unlock(password));
  }

  apply(mode: ImportMode, keep?: KeepCopy): Promise<ApplyResult> {
    // The stamp alone crosses to the worker; the whole `keep` is parked with the pending call for
    // the copy request.
    return this.call((id) => ({ k: 'apply', id, mode, keep: keep?.stamp }), (s) => s.apply(mode, keep), keep);
  }

  build(request: BuildRequest): Promise<FileContent> {
    return this.call((id) => ({ k: 'build', id, request }), (s) => s.build(request));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.worker.terminate();
  }
}

/** A session for one import or export: in a worker where the browser has them, else on this thread. */
export function startBackupWork(): BackupSession {
  return typeof Worker === 'function' ? new WorkerSession() : inline();
}
