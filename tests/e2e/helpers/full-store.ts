/**
 * A browser store with little room left: the origin's quota is set, through the DevTools
 * protocol, to what the origin uses now plus `freeBytes`. Chromium refuses an IndexedDB
 * transaction whose writes do not fit beside the use it last measured, with a
 * `QuotaExceededError`, as on a full disk. `limitStoreRoom(page, n)` after the page has loaded
 * the application; `liftStoreLimit(page)` gives the usual quota back.
 */
import type { CDPSession, Page } from '@playwright/test';

// The override lasts as long as the session that set it: one session a page, kept open.
const sessions = new WeakMap<Page, Promise<CDPSession>>();

async function overrideQuota(page: Page, quotaSize?: number): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  const origin = new URL(page.url()).origin;
  await (await session).send('Storage.overrideQuotaForOrigin', { origin, quotaSize });
}

/**
 * The longest value one transaction can still write, measured with probe writes into a database
 * of the test's own (a write that fits is removed again; one that does not changes nothing).
 */
function roomLeft(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('quota-probe', 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore('probe');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const write = (value: string | null) =>
      new Promise<boolean>((resolve) => {
        const transaction = database.transaction('probe', 'readwrite', { durability: 'strict' });
        const probe = transaction.objectStore('probe');
        if (value === null) probe.delete('~');
        else probe.put(value, '~');
        transaction.oncomplete = () => resolve(true);
        transaction.onabort = () => resolve(false);
      });
    const fits = async (size: number) => (await write('x'.repeat(size))) && write(null);
    let low = 0;
    let high = 1024;
    while (high <= 1 << 26 && (await fits(high))) {
      low = high;
      high *= 2;
    }
    while (low < high - 1) {
      const middle = Math.floor((low + high) / 2);
      if (await fits(middle)) low = middle;
      else high = middle;
    }
    database.close();
    return low;
  });
}

export async function limitStoreRoom(page: Page, freeBytes: number): Promise<void> {
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  // The quota is checked against a use measured earlier than the estimate's: measured, then set.
  const trial = usage + Math.max(freeBytes, 4096);
  await overrideQuota(page, trial);
  const room = await roomLeft(page);
  await overrideQuota(page, Math.max(1, trial - room + freeBytes));
}

/** Gives the origin its usual quota again. */
export async function liftStoreLimit(page: Page): Promise<void> {
  await overrideQuota(page);
}
