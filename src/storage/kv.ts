/*
 * Reads and writes single values by key; a missing key gives undefined.
 */
import { db } from './db';

export async function kvGet(key: string): Promise<unknown> {
  const row = await db.kv.get(key);
  return row?.v;
}

export async function kvPut(key: string, value: unknown): Promise<void> {
  await db.kv.put({ k: key, v: value });
}
