// Decrypted texts of stored envelopes, in memory only, so that repeated reads of an unchanged
// value skip the AES pass. The cache key embeds the stored ciphertext itself: a changed value can
// never be served from an old entry. Texts, not parsed values, are kept, so that callers never
// share a parsed object.

const CAPACITY = 100;

interface CacheEntry {
  storeKey: string;
  text: string;
}

const entries = new Map<string, CacheEntry>();

export function decryptCacheKey(storeKey: string, storedValue: string, dekHex: string): string {
  return `${storeKey}_${storedValue}_${dekHex}`;
}

export function getCachedText(cacheKey: string): string | undefined {
  return entries.get(cacheKey)?.text;
}

/** Adds an entry; a full cache is emptied first (no per-entry eviction). */
export function putCachedText(cacheKey: string, storeKey: string, text: string): void {
  if (entries.size >= CAPACITY) clearDecryptCache();
  entries.set(cacheKey, { storeKey, text });
}

/** Drops the entries read from one store key, leaving those of every other key. */
export function dropCachedKey(storeKey: string): void {
  for (const [cacheKey, entry] of entries) {
    if (entry.storeKey === storeKey) entries.delete(cacheKey);
  }
}

export function clearDecryptCache(): void {
  entries.clear();
}
