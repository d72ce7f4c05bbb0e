// JSON reading shared by the page and the worker that reads large files: no other imports here.

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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

/** One message of a JSON value sent in pieces: the lists inside `data` travel a slice at a time. */
export type JsonPiece =
  | { k: 'value'; value: unknown }
  | { k: 'head'; head: Record<string, unknown>; data: Record<string, unknown> }
  | { k: 'rows'; list: string; rows: unknown[] }
  | { k: 'end' }
  | { k: 'invalid' };

export const PIECE_ROWS = 500;

/** Splits a value so that no single message takes long to receive. */
export function* jsonPieces(value: unknown, size = PIECE_ROWS): Generator<JsonPiece> {
  if (!isPlainObject(value) || !isPlainObject(value.data)) {
    yield { k: 'value', value };
    return;
  }
  const { data, ...head } = value;
  const small: Record<string, unknown> = {};
  const lists: [string, unknown[]][] = [];
  for (const [key, item] of Object.entries(data)) {
    if (Array.isArray(item)) lists.push([key, item]);
    // Defined, not assigned, as the lists are: a key named __proto__ stays an ordinary key.
    else Object.defineProperty(small, key, { value: item, writable: true, enumerable: true, configurable: true });
  }
  yield { k: 'head', head, data: small };
  for (const [list, rows] of lists) {
    if (rows.length === 0) yield { k: 'rows', list, rows };
    for (let i = 0; i < rows.length; i += size) yield { k: 'rows', list, rows: rows.slice(i, i + size) };
  }
  yield { k: 'end' };
}

/** Puts the pieces back together; gives the value once the last piece arrived. */
export class JsonAssembler {
  private value: unknown;
  private data: Record<string, unknown> | undefined;
  done = false;
  invalid = false;

  add(piece: JsonPiece): void {
    switch (piece.k) {
      case 'value':
        this.value = piece.value;
        this.done = true;
        break;
      case 'head':
        this.data = { ...piece.data };
        this.value = { ...piece.head, data: this.data };
        break;
      case 'rows': {
        const data = this.data!;
        // Defined, not assigned, so that no list name can reach the object's prototype.
        if (!Object.hasOwn(data, piece.list)) Object.defineProperty(data, piece.list, { value: [], writable: true, enumerable: true, configurable: true });
        const list = data[piece.list] as unknown[];
        for (const row of piece.rows) list.push(row);
        break;
      }
      case 'end':
        this.done = true;
        break;
      case 'invalid':
        this.invalid = true;
        this.done = true;
        break;
    }
  }

  result(): unknown {
    return this.value;
  }
}
