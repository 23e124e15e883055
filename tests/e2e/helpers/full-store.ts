/**
 * A browser store with little room left. Chromium's own quota cannot be lowered for a store the
 * page has already opened (a DevTools quota override reaches only storage opened after it), so
 * the page's IndexedDB is made to behave as on a full disk: a transaction whose writes do not
 * fit in the room left is aborted with a `QuotaExceededError`, and nothing of it is stored, as
 * the browser does. `limitStoreRoom(page, n)` once the page has loaded the application (room for
 * `n` more bytes of values, a text counted by its length);
 * `liftStoreLimit(page)` gives the room back. A reload ends the limit.
 */
import type { Page } from '@playwright/test';

export async function limitStoreRoom(page: Page, freeBytes: number): Promise<void> {
  await page.evaluate((room) => {
    interface Room {
      left: number;
    }
    const scope = window as unknown as { storeRoom?: Room | null; storeRoomPatched?: boolean };
    scope.storeRoom = { left: room };
    if (scope.storeRoomPatched) return;
    scope.storeRoomPatched = true;

    const sizeOf = (value: unknown): number => {
      if (typeof value === 'string') return value.length;
      if (value instanceof Blob) return value.size;
      if (value instanceof ArrayBuffer) return value.byteLength;
      if (ArrayBuffer.isView(value)) return value.byteLength;
      if (value !== null && typeof value === 'object') {
        return Object.values(value).reduce<number>((sum, part) => sum + sizeOf(part), 0);
      }
      return 8;
    };
    const pending = new WeakMap<IDBTransaction, number>();
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      const request = put.call(this, value, key);
      const limit = scope.storeRoom;
      if (!limit) return request;
      const transaction = this.transaction;
      const first = !pending.has(transaction);
      pending.set(transaction, (pending.get(transaction) ?? 0) + sizeOf(value) + sizeOf(key ?? ''));
      if (first) {
        // Judged once the caller has queued all its writes, so none of them throws.
        queueMicrotask(() => {
          const size = pending.get(transaction) ?? 0;
          if (size <= limit.left) {
            transaction.addEventListener('complete', () => (limit.left -= size));
            return;
          }
          const refusal = new DOMException('The store is full.', 'QuotaExceededError');
          Object.defineProperty(transaction, 'error', { configurable: true, get: () => refusal });
          transaction.abort();
        });
      }
      return request;
    };
  }, freeBytes);
}

/** Gives the store its usual room again. */
export async function liftStoreLimit(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { storeRoom?: null }).storeRoom = null;
  });
}
