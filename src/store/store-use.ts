// How much of the store the vault and everything else in it use, against what the store can
// hold. Browsers do not tell a page its storage quota, so the room left is measured by writing
// one probe entry of growing size and removing it again; nothing else is touched.
import { isStorageFull, storedEntries } from '../vault';
import type { KeyValueStore } from '../vault';

/** From this share of the capacity on, Diagnostics warns that saves may soon be refused. */
export const STORE_USE_WARNING_SHARE = 0.8;

const PROBE_KEY = '~';
// Above any browser's local storage quota (about 5 million characters); a store that takes more
// has no capacity worth naming.
const MAX_PROBE_CHARACTERS = 16 * 1024 * 1024;

export interface StoreUse {
  /** Characters of every key and value now stored. */
  usedCharacters: number;
  /** What the store can hold in all: used plus the room measured; null when it set no limit. */
  capacityCharacters: number | null;
  share: number | null;
}

function fits(store: KeyValueStore, size: number): boolean {
  try {
    store.set(PROBE_KEY, 'x'.repeat(size));
    return true;
  } catch (error) {
    if (isStorageFull(error)) return false;
    throw error;
  } finally {
    store.remove(PROBE_KEY);
  }
}

/**
 * The longest value that still fits beside what is stored, found by doubling then halving; null
 * when even the largest probe fits.
 */
function roomLeft(store: KeyValueStore): number | null {
  let low = 0;
  let high = 1024;
  while (fits(store, high)) {
    if (high >= MAX_PROBE_CHARACTERS) return null;
    low = high;
    high *= 2;
  }
  // Half a kilobyte is as close as a share of the capacity needs.
  while (high - low > 512) {
    const middle = Math.floor((low + high) / 2);
    if (fits(store, middle)) low = middle;
    else high = middle;
  }
  return low + PROBE_KEY.length;
}

export function measureStoreUse(store: KeyValueStore): StoreUse {
  const usedCharacters = storedEntries(store).reduce(
    (total, [key, value]) => total + key.length + value.length,
    0,
  );
  const room = roomLeft(store);
  if (room === null) return { usedCharacters, capacityCharacters: null, share: null };
  const capacityCharacters = usedCharacters + room;
  return { usedCharacters, capacityCharacters, share: usedCharacters / capacityCharacters };
}
