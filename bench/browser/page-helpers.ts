// What the benchmark does inside the page, installed before the page's own scripts as
// `window.benchPage`: timing a person's action to its painted result, the long tasks during it,
// and the platform's own decryption of stored collections. The measurements
// and their floors use the same pieces, so both sides are timed alike.
import type { BrowserContext } from '@playwright/test';

export interface ReadyWhen {
  /** An element matching this selector… */
  selector: string;
  /** …whose text matches this pattern, when given. */
  text?: string;
}

export interface PageHelpers {
  /**
   * Starts timing at the next `startOn` event (a real key press or pointer press) and ends
   * once an element is as `ready` says and the frame showing it is painted.
   */
  armPaintTiming(startOn: 'keydown' | 'pointerdown', ready: ReadyWhen): void;
  /** The armed timing's milliseconds, once it has ended. */
  paintTiming(): Promise<number>;
  /** Collects the page's long tasks from now on. */
  armLongTasks(): void;
  /** The longest task since `armLongTasks`, in milliseconds (0 when none passed 50 ms). */
  longestTask(): Promise<number>;
  /** Web Crypto AES-CBC of each `{ivHex}:{base64}` envelope, then TextDecoder and JSON.parse. */
  decryptNatively(keyHex: string, envelopes: readonly string[]): Promise<unknown[]>;
  /** The same without JSON.parse: the decrypted texts. */
  decryptTextsNatively(keyHex: string, envelopes: readonly string[]): Promise<string[]>;
  /** The text encrypted as the store keeps it: Web Crypto AES-CBC, `{ivHex}:{base64}`. */
  encryptNatively(keyHex: string, text: string): Promise<string>;
}

declare global {
  interface Window {
    benchPage: PageHelpers;
  }
}

function installPageHelpers(): void {
  const native = Uint8Array as unknown as {
    fromBase64(text: string): Uint8Array<ArrayBuffer>;
    fromHex(text: string): Uint8Array<ArrayBuffer>;
  };
  const toBase64 = (bytes: Uint8Array) => (bytes as Uint8Array & { toBase64(): string }).toBase64();
  const toHex = (bytes: Uint8Array) => (bytes as Uint8Array & { toHex(): string }).toHex();
  // A task after the next animation frame runs once that frame is painted.
  const afterPaint = () =>
    new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const keys = new Map<string, Promise<CryptoKey>>();
  const aesKey = (keyHex: string) => {
    let key = keys.get(keyHex);
    if (!key) {
      key = crypto.subtle.importKey('raw', native.fromHex(keyHex), 'AES-CBC', false, [
        'encrypt',
        'decrypt',
      ]);
      keys.set(keyHex, key);
    }
    return key;
  };
  let timing: Promise<number> | null = null;
  let longTasks: number[] = [];
  let observer: PerformanceObserver | null = null;

  window.benchPage = {
    armPaintTiming(startOn, ready) {
      const pattern = ready.text === undefined ? null : new RegExp(ready.text);
      const isReady = () =>
        [...document.querySelectorAll(ready.selector)].some(
          (element) => pattern === null || pattern.test(element.textContent ?? ''),
        );
      timing = new Promise<number>((resolve) => {
        window.addEventListener(
          startOn,
          (event) => {
            const start = event.timeStamp;
            const finish = () => void afterPaint().then(() => resolve(performance.now() - start));
            if (isReady()) {
              finish();
              return;
            }
            const watcher = new MutationObserver(() => {
              if (!isReady()) return;
              watcher.disconnect();
              finish();
            });
            watcher.observe(document.body, {
              childList: true,
              subtree: true,
              characterData: true,
              attributes: true,
            });
          },
          { capture: true, once: true },
        );
      });
    },
    paintTiming() {
      if (timing === null) throw new Error('benchmark self-check failed: no timing armed');
      return timing;
    },
    armLongTasks() {
      longTasks = [];
      observer?.disconnect();
      observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
    },
    async longestTask() {
      // Long tasks are reported after they end: one more task lets the last one arrive.
      await new Promise((resolve) => setTimeout(resolve, 0));
      for (const entry of observer?.takeRecords() ?? []) longTasks.push(entry.duration);
      observer?.disconnect();
      observer = null;
      return Math.max(0, ...longTasks);
    },
    async decryptTextsNatively(keyHex, envelopes) {
      const key = await aesKey(keyHex);
      const texts: string[] = [];
      for (const envelope of envelopes) {
        const separator = envelope.indexOf(':');
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-CBC', iv: native.fromHex(envelope.slice(0, separator)) },
          key,
          native.fromBase64(envelope.slice(separator + 1)),
        );
        texts.push(new TextDecoder().decode(plain));
      }
      return texts;
    },
    async decryptNatively(keyHex, envelopes) {
      const texts = await window.benchPage.decryptTextsNatively(keyHex, envelopes);
      return texts.map((text) => JSON.parse(text) as unknown);
    },
    async encryptNatively(keyHex, text) {
      const iv = crypto.getRandomValues(new Uint8Array(16));
      const cipher = await crypto.subtle.encrypt(
        { name: 'AES-CBC', iv },
        await aesKey(keyHex),
        new TextEncoder().encode(text),
      );
      return `${toHex(iv)}:${toBase64(new Uint8Array(cipher))}`;
    },
  };
}

export async function installHelpers(context: BrowserContext): Promise<void> {
  await context.addInitScript(installPageHelpers);
}
