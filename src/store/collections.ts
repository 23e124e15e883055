// Reading and writing JSON values in the local store, encrypted under the data key when the
// caller gives one.
import { decryptText, encryptText, VERIFICATION_KEY, VERIFICATION_TOKEN } from '../vault';
import {
  clearDecryptCache,
  decryptCacheKey,
  dropCachedKey,
  getCachedText,
  putCachedText,
} from './decrypt-cache';
import { getLocalStore, STORAGE_PREFIX } from './local-store';

/**
 * The stored JSON value under a key, or null when absent, empty or not decryptable. With a data
 * key, a value holding a colon is opened as an envelope; a decrypted text that is not JSON is
 * raised as a parse failure. Without one, a value that is not JSON comes back as the raw text.
 */
export function loadCollection(storeKey: string, dekHex?: string | null): unknown {
  const stored = getLocalStore().get(storeKey);
  if (stored === null || stored === '') return null;
  if (dekHex && stored.includes(':')) {
    const cacheKey = decryptCacheKey(storeKey, stored, dekHex);
    let text = getCachedText(cacheKey);
    if (text === undefined) {
      text = decryptText(stored, dekHex);
      putCachedText(cacheKey, storeKey, text);
    }
    if (text === '') return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // The parser's own message quotes the text it choked on, here decrypted data: callers
      // log failures, so the raised one names only the key.
      throw new SyntaxError(`loadCollection: the decrypted value of ${storeKey} is not JSON`);
    }
  }
  try {
    return JSON.parse(stored) as unknown;
  } catch {
    return stored;
  }
}

/** A value as the compact JSON a collection stores; fails for a value JSON cannot hold. */
export function collectionJson(storeKey: string, value: unknown): string {
  const json = JSON.stringify(value) as string | undefined;
  if (json === undefined) {
    throw new Error(`saveCollection: the value for ${storeKey} cannot be stored as JSON`);
  }
  return json;
}

/** Writes a collection's stored text; what the cache held for the key is dropped. */
export function storeCollectionText(storeKey: string, stored: string): void {
  getLocalStore().set(storeKey, stored);
  dropCachedKey(storeKey);
}

/** Stores a value as compact JSON, as an envelope under the data key when one is given. */
export function saveCollection(storeKey: string, value: unknown, dekHex?: string | null): void {
  const json = collectionJson(storeKey, value);
  storeCollectionText(storeKey, dekHex ? encryptText(json, dekHex) : json);
}

/**
 * Stores every entry whose key carries the application's prefix, values unchanged; other keys
 * of the store stay as they are. All or nothing: when a write fails (the store full, say), every
 * key already written gets its previous value, or its absence, back and the failure is raised.
 */
export function importEntries(entries: Readonly<Record<string, string>>): void {
  const store = getLocalStore();
  const written: { key: string; previous: string | null }[] = [];
  try {
    for (const [key, value] of Object.entries(entries)) {
      if (!key.startsWith(STORAGE_PREFIX)) continue;
      const previous = store.get(key);
      store.set(key, value);
      written.push({ key, previous });
    }
  } catch (failure) {
    // In reverse order every intermediate state is one the forward writes already passed
    // through, so the restores fit in the store.
    for (const { key, previous } of written.reverse()) {
      try {
        if (previous === null) store.remove(key);
        else store.set(key, previous);
      } catch (restoreFailure) {
        console.error(`importEntries: could not restore ${key}:`, restoreFailure);
      }
    }
    throw failure;
  } finally {
    clearDecryptCache();
  }
}

/** Removes every key of the store, the application's own and any other. */
export function clearStore(): void {
  getLocalStore().clear();
  clearDecryptCache();
}

/** Marks the vault as set up: the known token, encrypted under the data key. */
export function writeVerificationToken(dekHex: string): void {
  getLocalStore().set(VERIFICATION_KEY, encryptText(VERIFICATION_TOKEN, dekHex));
}
