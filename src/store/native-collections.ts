// The collections' paths on the platform's Web Crypto, for callers that can wait: the
// decryption of every stored collection ahead of its first read, and the encryption of a save
// ahead of its write. Both produce exactly what the synchronous paths would; the synchronous
// paths remain for every value these leave alone.
import {
  applicationEntries,
  decryptTextNatively,
  encryptTextNatively,
  hasWebCipher,
} from '../vault';
import { collectionJson } from './collections';
import {
  decryptCacheGeneration,
  decryptCacheKey,
  decryptCacheRoom,
  getCachedText,
  putCachedText,
} from './decrypt-cache';
import { getLocalStore } from './local-store';

/** Values with exactly one colon: what `loadCollection` would open as an envelope. */
function looksLikeEnvelope(stored: string): boolean {
  const colon = stored.indexOf(':');
  return colon > 0 && colon === stored.lastIndexOf(':');
}

/**
 * Decrypts every stored envelope under the data key on Web Crypto and puts the texts into the
 * decrypt cache under the keys `loadCollection` looks up, so its first read of each is served
 * from there. Never rejects: a value that does not open here is left to the synchronous path,
 * which reports it as usual. Nothing is added once the cache is emptied meanwhile (a lock), once
 * a value has changed since it was read, or beyond the cache's room. Answers how many it added.
 */
export async function decryptCollectionsAhead(dekHex: string): Promise<number> {
  if (!hasWebCipher()) return 0;
  const generation = decryptCacheGeneration();
  const store = getLocalStore();
  const candidates = Object.entries(applicationEntries(store))
    .filter(([, stored]) => looksLikeEnvelope(stored))
    .filter(([key, stored]) => getCachedText(decryptCacheKey(key, stored, dekHex)) === undefined)
    .slice(0, decryptCacheRoom());
  const opened = await Promise.all(
    candidates.map(async ([key, stored]) => {
      try {
        return { key, stored, text: await decryptTextNatively(stored, dekHex) };
      } catch {
        return null;
      }
    }),
  );
  let added = 0;
  for (const entry of opened) {
    if (entry === null || entry.text === '') continue;
    if (decryptCacheGeneration() !== generation || decryptCacheRoom() <= 0) break;
    if (store.get(entry.key) !== entry.stored) continue;
    putCachedText(decryptCacheKey(entry.key, entry.stored, dekHex), entry.key, entry.text);
    added++;
  }
  return added;
}

/**
 * The text `saveCollection` would store for a value under the data key, encrypted on Web Crypto
 * (a fresh IV, the same envelope text). Nothing is written: the caller stores it when its save
 * is due. Rejects when the value cannot be stored as JSON or Web Crypto fails.
 */
export async function encryptCollectionNatively(
  storeKey: string,
  value: unknown,
  dekHex: string,
): Promise<string> {
  return encryptTextNatively(collectionJson(storeKey, value), dekHex);
}
