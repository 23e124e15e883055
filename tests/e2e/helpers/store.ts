/**
 * The page's store as a test reads and changes it: the IndexedDB database the application keeps
 * its `mv_` entries in, read and written directly. A change made here is announced on the store's
 * channel, as another tab's write would be, so an open application takes it at once.
 */
import type { Page } from '@playwright/test';

const DATABASE = 'merivane-store';
const OBJECTS = 'entries';
const CHANNEL = 'merivane-store';

/** Every entry of the store now, by key. */
export function storedEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    ({ database, objects }) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const opening = indexedDB.open(database, 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore(objects);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const store = db.transaction(objects, 'readonly').objectStore(objects);
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const entries: Record<string, string> = {};
            keys.result.forEach((key, index) => {
              entries[String(key)] = values.result[index] as string;
            });
            db.close();
            resolve(entries);
          };
          values.onerror = () => reject(values.error);
        };
      }),
    { database: DATABASE, objects: OBJECTS },
  );
}

/** The stored text under a key, or null. */
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return (await storedEntries(page))[key] ?? null;
}

/**
 * Writes (null removes) the given entries, as another tab would; `clear` empties the store
 * first. The application in the page hears of it through the store's channel.
 */
export function writeStored(
  page: Page,
  changes: Record<string, string | null>,
  clear = false,
): Promise<void> {
  return page.evaluate(
    ({ database, objects, channel, changes, clear }) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open(database, 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore(objects);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const transaction = db.transaction(objects, 'readwrite', { durability: 'strict' });
          const store = transaction.objectStore(objects);
          if (clear) store.clear();
          for (const [key, value] of Object.entries(changes)) {
            if (value === null) store.delete(key);
            else store.put(value, key);
          }
          transaction.oncomplete = () => {
            db.close();
            const announce = new BroadcastChannel(channel);
            announce.postMessage({ keys: clear ? null : Object.keys(changes) });
            announce.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { database: DATABASE, objects: OBJECTS, channel: CHANNEL, changes, clear },
  );
}

/** Empties the store and the page's `localStorage`, as on a computer without a vault. */
export async function emptyStores(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.clear());
  await writeStored(page, {}, true);
}
