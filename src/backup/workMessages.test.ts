/*
 * Checks that a failure in the worker leads to the same message for the user as it would on the
 * page. Each error is flattened to a plain record, put through structuredClone as postMessage
 * would do, and rebuilt. The cases cover coded errors, a nested browser error, an ordinary error
 * and a thrown string.
 */
import { describe, expect, it } from 'vitest';
import { isQuotaError } from '../storage/writeFailures';
import { BackupError } from './errors';
import { importFailureMessage } from './import';
import { receivedError, sentError } from './workMessages';

/** An error as it reaches the page from the worker: sent as a plain record, copied, made whole again. */
const acrossThreads = (error: unknown) => receivedError(structuredClone(sentError(error)));

/** Dexie's abort of a transaction the browser refused for lack of space: the cause sits in `inner`. */
function dexieAbort(): Error {
  return Object.assign(new Error('QuotaExceededError'), { name: 'AbortError', inner: new DOMException('The quota has been exceeded.', 'QuotaExceededError') });
}

describe('an error from the backup worker', () => {
  it.each<[string, unknown, string]>([
    ['a wrong password', new BackupError('password'), 'Contraseña incorrecta.'],
    ['a safety copy that could not be written', new BackupError('safety', { cause: new DOMException('full', 'QuotaExceededError') }), 'No se ha podido guardar antes una copia de lo que hay ahora, así que no se ha cambiado nada.'],
    ['a transaction refused for lack of space', dexieAbort(), 'No se ha podido guardar: el almacenamiento del dispositivo está lleno. Libera espacio e inténtalo de nuevo.'],
    ['any other failure', new TypeError('boom'), 'El archivo está dañado.'],
    ['a thrown text', 'boom', 'El archivo está dañado.'],
  ])('reads on the page as it did where it happened: %s', (_, error, message) => {
    // The first check compares with the untouched error, the second with the literal text; without
    // the second, both sides could go wrong together and still agree.
    expect(importFailureMessage(acrossThreads(error))).toBe(importFailureMessage(error));
    expect(importFailureMessage(acrossThreads(error))).toBe(message);
  });

  it('keeps its code, its name and the browser’s cause', () => {
    const code = acrossThreads(new BackupError('version'));
    expect(code).toBeInstanceOf(BackupError);
    expect(code).toMatchObject({ code: 'version' });
    const abort = acrossThreads(dexieAbort());
    // What went in as `inner` comes out as `cause`, since the record has one slot for the
    // underlying error. The rebuilt cause is a plain Error that keeps the DOMException's name,
    // which is what can still mark it as a quota failure.
    expect(abort).toMatchObject({ name: 'AbortError', message: 'QuotaExceededError', cause: { name: 'QuotaExceededError' } });
    expect(isQuotaError(abort)).toBe(true);
  });
});
