// The first start after the store moved from the page's `localStorage` to IndexedDB: the
// application's entries are copied all or nothing, read back and compared, and only then leave
// `localStorage`. A move that fails leaves the old store in use, and says so.
import { STORAGE_PREFIX, storedEntries, type KeyValueStore } from '../vault/key-value-store';
import { readDatabaseEntries, type DurableStore } from './durable-store';

export type StoreMove = { readonly moved: number } | { readonly failed: string };

const prefixed = (store: KeyValueStore) =>
  storedEntries(store).filter(([key]) => key.startsWith(STORAGE_PREFIX));

/**
 * Moves every `mv_` entry of `legacy` into `durable` when `durable` holds none yet. Entries left
 * in `legacy` beside a durable store that already holds them (a move cut off before it removed
 * them) are removed; ones that differ stay where they are, untouched.
 */
export async function moveLegacyEntries(
  legacy: KeyValueStore,
  durable: DurableStore,
  database: IDBDatabase,
): Promise<StoreMove> {
  const old = prefixed(legacy);
  if (old.length === 0) return { moved: 0 };
  const already = prefixed(durable);
  if (already.length > 0) {
    const leftovers = old.filter(([key, value]) => durable.get(key) === value);
    for (const [key] of leftovers) legacy.remove(key);
    return { moved: 0 };
  }
  try {
    await durable.write(Object.fromEntries(old));
    const readBack = await readDatabaseEntries(database);
    const differing = old.filter(([key, value]) => readBack.get(key) !== value);
    if (differing.length > 0) throw new Error(`${differing.length} entries read back differently`);
  } catch (failure) {
    const reason =
      failure instanceof DOMException && failure.name === 'QuotaExceededError'
        ? 'the browser gave the page too little room'
        : failure instanceof Error
          ? failure.message
          : 'the database refused the write';
    // Nothing of a half-done copy stays to be taken for the vault.
    await durable.write(Object.fromEntries(old.map(([key]) => [key, null]))).catch(() => undefined);
    return { failed: reason };
  }
  for (const [key] of old) legacy.remove(key);
  return { moved: old.length };
}
