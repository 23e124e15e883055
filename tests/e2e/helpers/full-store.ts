/**
 * A browser store filled up to a given free size: filler entries outside the application's
 * `mv_` prefix (so no backup or collection reads them) take all the room but `freeChars`
 * characters of keys and values. `fillStore(page, n)` after the page has loaded the application.
 */
import type { Page } from '@playwright/test';

export async function fillStore(page: Page, freeChars: number): Promise<void> {
  await page.evaluate((free) => {
    const fits = (key: string, value: string) => {
      try {
        localStorage.setItem(key, value);
        return true;
      } catch {
        return false;
      }
    };
    let index = 0;
    for (let size = 1 << 21; size >= 1;) {
      if (fits(`filler_${index}`, 'x'.repeat(size))) index += 1;
      else size = Math.floor(size / 2);
    }
    // The room left, measured exactly: the longest value that still fits under a one-letter key.
    let low = 0;
    let high = 64;
    while (low < high) {
      const size = Math.ceil((low + high) / 2);
      if (fits('~', 'x'.repeat(size))) {
        low = size;
        localStorage.removeItem('~');
      } else high = size - 1;
    }
    const left = low + 1;
    const first = localStorage.getItem('filler_0') ?? '';
    localStorage.setItem('filler_0', first.slice(0, Math.max(0, first.length - (free - left))));
  }, freeChars);
}

/** Removes the filler again. */
export async function emptyFiller(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('filler_')) localStorage.removeItem(key);
    }
  });
}
