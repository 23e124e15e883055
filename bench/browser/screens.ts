// The screens' measurements in the page: from a person's action to the painted result, each
// against its native floor in the same page (Web Crypto AES-CBC + Uint8Array.fromBase64 +
// TextDecoder + JSON.parse of the same stored bytes). Functions that run in the page take no
// imports and no closure.
import type { Page } from '@playwright/test';

export interface SectionShare {
  id: string;
  count: number;
}

/** `total` records dealt out in turn over the sections, the first ones one more when uneven. */
export function dealtOut(total: number, ids: readonly string[]): SectionShare[] {
  return ids.map((id, index) => ({
    id,
    count: Math.floor(total / ids.length) + (index < total % ids.length ? 1 : 0),
  }));
}

/**
 * Runs in the page: acts as a person would (types `text` into `target`, or clicks it) and
 * answers the milliseconds until `ready` matches an element and the frame showing it is painted.
 */
export async function timeUntilPainted(args: {
  target: string;
  text?: string;
  ready: string;
}): Promise<number> {
  const target = document.querySelector<HTMLElement>(args.target);
  if (!target) throw new Error(`benchmark self-check failed: no ${args.target}`);
  const isReady = () => document.querySelector(args.ready) !== null;
  const start = performance.now();
  if (args.text === undefined) {
    target.click();
  } else {
    // As a keystroke does: the field's value changes, then the input event tells React.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    setValue?.call(target, args.text);
    target.dispatchEvent(new Event('input', { bubbles: true }));
  }
  await new Promise<void>((resolve) => {
    if (isReady()) {
      resolve();
      return;
    }
    const observer = new MutationObserver(() => {
      if (!isReady()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  // A task after the next animation frame runs once that frame is painted.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return performance.now() - start;
}

/**
 * Runs in the page: the native floor of reading the stored collections under `keys`, `runs`
 * times: Web Crypto AES-CBC decryption, Uint8Array.fromBase64, TextDecoder and JSON.parse.
 */
export async function nativeReadTimes(args: {
  keys: string[];
  keyHex: string;
  runs: number;
  records: number;
}): Promise<number[]> {
  const native = Uint8Array as unknown as {
    fromBase64(text: string): Uint8Array<ArrayBuffer>;
    fromHex(text: string): Uint8Array<ArrayBuffer>;
  };
  const stored = args.keys.map((key) => localStorage.getItem(key) ?? '');
  async function readAll(): Promise<number> {
    const cryptoKey = await crypto.subtle.importKey(
      'raw',
      native.fromHex(args.keyHex),
      'AES-CBC',
      false,
      ['decrypt'],
    );
    let count = 0;
    for (const envelope of stored) {
      const separator = envelope.indexOf(':');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-CBC', iv: native.fromHex(envelope.slice(0, separator)) },
        cryptoKey,
        native.fromBase64(envelope.slice(separator + 1)),
      );
      count += (JSON.parse(new TextDecoder().decode(plain)) as unknown[]).length;
    }
    return count;
  }
  if ((await readAll()) !== args.records) throw new Error('benchmark self-check failed: floor');
  const times: number[] = [];
  for (let i = 0; i < args.runs; i++) {
    const start = performance.now();
    await readAll();
    times.push(performance.now() - start);
  }
  return times;
}

// Each run types a letter the last one did not: a query that does not contain the previous one
// is looked for over every record, as the first keystroke is. Every record holds each of them.
const FIRST_LETTERS = ['d', 'e', 's', 't', 'a', 'n', 'r', 'o', 'l', 'b', 'h'];
const SEARCH_BOX = '#mv-global-search';
const FIRST_RESULT = '.mv-search-results .mv-result-card';

/** `runs` times of `measure`, after one run that warms up. */
async function warmedTimes(runs: number, measure: () => Promise<number>): Promise<number[]> {
  await measure();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await measure());
  return times;
}

/** The first keystroke in the home screen's search until its results are painted, `runs` times. */
export async function searchKeystrokeTimes(page: Page, runs: number): Promise<number[]> {
  let run = 0;
  const times = await warmedTimes(runs, async () => {
    await page.locator(SEARCH_BOX).fill('');
    await page.locator('.mv-tile').first().waitFor();
    const text = FIRST_LETTERS[run++ % FIRST_LETTERS.length] ?? 'd';
    return page.evaluate(timeUntilPainted, { target: SEARCH_BOX, text, ready: FIRST_RESULT });
  });
  await page.locator(SEARCH_BOX).fill('');
  return times;
}

const tileLink = (sectionId: string) => `.mv-tile[data-section-id="${sectionId}"] .mv-tile-open`;
const INDEX_ROW = '.mv-index-table tbody tr';

/** A click on the section's tile until its index list's rows are painted, `runs` times. */
export function openSectionTimes(page: Page, sectionId: string, runs: number): Promise<number[]> {
  return warmedTimes(runs, async () => {
    await page.locator(tileLink(sectionId)).waitFor();
    const taken = await page.evaluate(timeUntilPainted, {
      target: tileLink(sectionId),
      ready: INDEX_ROW,
    });
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    return taken;
  });
}

/** The section page's "Home" button until the home screen's tiles are painted, `runs` times. */
export function homeTilesTimes(page: Page, sectionId: string, runs: number): Promise<number[]> {
  return warmedTimes(runs, async () => {
    await page.locator(tileLink(sectionId)).click();
    await page.locator(INDEX_ROW).first().waitFor();
    return page.evaluate(timeUntilPainted, {
      target: '.mv-section-bar .mv-button',
      ready: '.mv-tile .mv-tile-count',
    });
  });
}
