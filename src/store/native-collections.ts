// The collections' paths on the platform's Web Crypto, for callers that can wait: the
// decryption of every stored collection ahead of its first read, and the encryption of a save.
// Both produce exactly what the synchronous paths would; the synchronous paths remain for every
// value these leave alone.
import {
  applicationEntries,
  decryptTextNatively,
  encryptText,
  encryptTextNatively,
  hasWebCipher,
} from '../vault';
import { collectionJson, storeCollectionText } from './collections';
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
 * `saveCollection` with the encryption on Web Crypto (a fresh IV, the same envelope text). The
 * write is made when the encryption resolves, and only if `stillWanted` then says so, so that a
 * save overtaken by a later one (written on the synchronous path meanwhile, say) never lands
 * out of order. Answers whether it wrote. Where Web Crypto fails (or is missing) the
 * encryption falls back to the synchronous cipher.
 */
export async function saveCollectionNatively(
  storeKey: string,
  value: unknown,
  dekHex: string,
  stillWanted: () => boolean,
): Promise<boolean> {
  const json = collectionJson(storeKey, value);
  const envelope = await encryptTextNatively(json, dekHex).catch(() => encryptText(json, dekHex));
  if (!stillWanted()) return false;
  storeCollectionText(storeKey, envelope);
  return true;
}
