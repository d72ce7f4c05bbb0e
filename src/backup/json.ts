// JSON reading shared by the page and the backup worker: it imports only the pure readers.
import { isRecord } from '../calc/stored';

function dropProtoKey(key: string, value: unknown): unknown {
  return key === '__proto__' ? undefined : value;
}

/**
 * JSON.parse keeps a `__proto__` key as an ordinary property, but any later copy by assignment would
 * turn it into a prototype; such keys are dropped at every depth. The reviver is slow, so it only runs
 * on texts that could hold one (escapes included).
 */
export function parseJson(text: string): unknown {
  return text.includes('__proto__') || text.includes('\\u') ? JSON.parse(text, dropProtoKey) : JSON.parse(text);
}
