import { JsonAssembler, parseJson, type JsonPiece } from './json';

/** Below this a file is read at once: a worker would cost more than it saves. */
const WORKER_FROM_CHARS = 1_000_000;

function readInWorker(text: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./jsonReader.worker.ts', import.meta.url), { type: 'module' });
    const assembler = new JsonAssembler();
    const finish = (settle: () => void) => {
      worker.terminate();
      settle();
    };
    worker.onmessage = (event: MessageEvent<JsonPiece>) => {
      assembler.add(event.data);
      if (!assembler.done) return;
      if (assembler.invalid) finish(() => reject(new SyntaxError('not JSON')));
      else finish(() => resolve(assembler.result()));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      finish(() => reject(new Error('worker failed')));
    };
    worker.postMessage(text);
  });
}

/**
 * Reads a file's JSON. A large one is parsed by a worker and handed back a slice at a time, so that
 * the screen keeps drawing; where no worker can run, on this thread. Fails with a SyntaxError when
 * the text is not JSON.
 */
export async function readJson(text: string): Promise<unknown> {
  if (text.length < WORKER_FROM_CHARS || typeof Worker !== 'function') return parseJson(text);
  try {
    return await readInWorker(text);
  } catch (error) {
    if (error instanceof SyntaxError) throw error;
    return parseJson(text);
  }
}
