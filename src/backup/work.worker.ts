// Runs the backup's heavy work off the page. Files cross as Blobs, which are handed over without a copy.
import { BackupWork, type CurrentCopy, type FileContent } from './work';
import { receivedError, sentError, type WorkCall, type WorkReply } from './workMessages';

const scope = self as unknown as { onmessage: ((event: MessageEvent<WorkCall>) => void) | null; postMessage(reply: WorkReply): void };

const work = new BackupWork();
/**
 * Copies the page has yet to confirm, keyed by the id of the apply that asked for them.
 */
const keeping = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();

function asBlob(content: FileContent): Blob {
  return typeof content === 'string' ? new Blob([content], { type: 'application/octet-stream' }) : content;
}

function keepOnPage(id: number, copy: CurrentCopy): Promise<void> {
  return new Promise((resolve, reject) => {
    // Registered before posting, so the page's answer finds its entry. The promise stays open
    // until that answer, which holds the apply at this point.
    keeping.set(id, { resolve, reject });
    scope.postMessage({ k: 'keep', id, copy: { content: asBlob(copy.content), rows: copy.rows } });
  });
}

function run(call: Exclude<WorkCall, { k: 'kept' }>): Promise<unknown> {
  switch (call.k) {
    case 'read':
      return work.read(call.source);
    case 'unlock':
      return work.unlock(call.password);
    case 'apply': {
      const stamp = call.keep;
      // A function cannot be cloned into a message, so the page sends just the stamp. The store
      // callback is rebuilt here as a round trip to the page under the apply's own id.
      return work.apply(call.mode, stamp === undefined ? undefined : { stamp, store: (copy) => keepOnPage(call.id, copy) });
    }
    case 'build':
      return work.build(call.request).then(asBlob);
  }
}

scope.onmessage = ({ data: call }) => {
  // An answer to this worker's own request, not new work: it settles the waiting copy and posts
  // nothing back. The apply reports its own end later, under the same id.
  if (call.k === 'kept') {
    const waiting = keeping.get(call.id);
    keeping.delete(call.id);
    if (call.error === undefined) waiting?.resolve();
    else waiting?.reject(receivedError(call.error));
    return;
  }
  run(call).then(
    (value) => scope.postMessage({ k: 'done', id: call.id, value }),
    (error: unknown) => scope.postMessage({ k: 'failed', id: call.id, error: sentError(error) }),
  );
};

// Posted once the handler above is in place, because the page holds its calls back until it hears
// this.
scope.postMessage({ k: 'ready' });
