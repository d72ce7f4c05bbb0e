// Reads a large backup's JSON off the page's thread and sends it back in pieces.
import { jsonPieces, parseJson, type JsonPiece } from './json';

const scope = self as unknown as { onmessage: ((event: MessageEvent<string>) => void) | null; postMessage(piece: JsonPiece): void };

scope.onmessage = (event) => {
  let value: unknown;
  try {
    value = parseJson(event.data);
  } catch {
    scope.postMessage({ k: 'invalid' });
    return;
  }
  for (const piece of jsonPieces(value)) scope.postMessage(piece);
};
