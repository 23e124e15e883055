// The floors' screen: a bare page over the application, in the same page, that does the
// platform's own part of what a person waits for — filters the same texts, counts the same
// tiles in memory — and draws the same elements the application drew (its painted markup,
// under the same style sheets) with one `innerHTML`. A real key press or click on it is timed
// to its painted result just as the application's own screen is.
// Runs in the page: no imports, no closure.

export type BareWork =
  /** A click draws the markup. */
  | { kind: 'markup'; html: string }
  /** A key press filters the texts by the typed query, then draws the markup of the results. */
  | { kind: 'search'; texts: string[]; html: string }
  /** A click counts each section's records of the member, then draws the markup of the tiles. */
  | {
      kind: 'tiles';
      sections: { memberIds: string[] }[];
      memberId: string;
      html: string;
    }
  /**
   * A click writes the stored collection under `key` again as a save does — JSON.stringify of
   * its records, Web Crypto encrypt, the store's bare write — then draws the markup.
   */
  | { kind: 'save'; key: string; keyHex: string; html: string }
  /**
   * A click opens the stored key store with the password (`unlockKeyStore`: PBKDF2 on Web Crypto,
   * the data key unwrapped), decrypts and parses every stored collection under `keys` with Web
   * Crypto, then draws the markup. Needs the vault bundle in the page.
   */
  | { kind: 'unlock'; password: string; keyStoreKey: string; keys: string[]; html: string };

export const BARE_BUTTON = '#bench-bare-button';
export const BARE_INPUT = '#bench-bare-input';
export const BARE_ROW = '#bench-bare-rows > *';

declare global {
  interface Window {
    benchBare?: { work: BareWork; rows: HTMLElement; reset(): void };
  }
}

export async function openBareScreen(work: BareWork): Promise<void> {
  window.benchBare?.reset();
  document.getElementById('bench-bare')?.remove();
  const screen = document.createElement('div');
  screen.id = 'bench-bare';
  screen.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;overflow:auto;background:#fff;font:16px sans-serif';
  const trigger =
    work.kind === 'search' ? document.createElement('input') : document.createElement('button');
  trigger.id = work.kind === 'search' ? 'bench-bare-input' : 'bench-bare-button';
  trigger.textContent = 'Draw';
  const rows = document.createElement('div');
  rows.id = 'bench-bare-rows';
  screen.append(trigger, rows);
  document.body.append(screen);

  const draw = (html: string) => {
    rows.innerHTML = html;
  };
  if (work.kind === 'search') {
    trigger.addEventListener('input', () => {
      const query = (trigger as HTMLInputElement).value.toLowerCase();
      let matches = 0;
      for (const text of work.texts) if (text.includes(query)) matches++;
      rows.dataset.matches = String(matches);
      draw(work.html);
    });
  } else if (work.kind === 'markup') {
    trigger.addEventListener('click', () => draw(work.html));
  } else if (work.kind === 'save') {
    // The same records under the same key and data key: what the store holds stays the same.
    const [envelope = ''] = await window.benchStore.read([work.key]);
    const [records] = await window.benchPage.decryptNatively(work.keyHex, [envelope]);
    trigger.addEventListener('click', () => {
      void (async () => {
        const text = await window.benchPage.encryptNatively(work.keyHex, JSON.stringify(records));
        await window.benchStore.write(work.key, text);
        draw(work.html);
      })();
    });
  } else if (work.kind === 'unlock') {
    const { vault } = window.MerivaneVault;
    const [keyStoreText = '', ...stored] = await window.benchStore.read([
      work.keyStoreKey,
      ...work.keys,
    ]);
    const keyStore = JSON.parse(keyStoreText) as Parameters<typeof vault.unlockKeyStore>[1];
    const envelopes = stored.filter(Boolean);
    trigger.addEventListener('click', () => {
      void (async () => {
        const { isValid, dekHex } = await vault.unlockKeyStore(work.password, keyStore);
        if (!isValid || !dekHex) throw new Error('benchmark self-check failed: unlock');
        const collections = await window.benchPage.decryptNatively(dekHex, envelopes);
        rows.dataset.collections = String(collections.length);
        draw(work.html);
      })();
    });
  } else {
    trigger.addEventListener('click', () => {
      const counts = work.sections.map(({ memberIds }) => {
        let count = 0;
        for (const id of memberIds) if (id === work.memberId) count++;
        return count;
      });
      rows.dataset.counts = counts.join(',');
      draw(work.html);
    });
  }
  window.benchBare = {
    work,
    rows,
    reset() {
      rows.replaceChildren();
      if (trigger instanceof HTMLInputElement) trigger.value = '';
    },
  };
}

/** Empties the drawn rows (and the query) before the next run. */
export function resetBareScreen(): void {
  window.benchBare?.reset();
}

export function closeBareScreen(): void {
  document.getElementById('bench-bare')?.remove();
  delete window.benchBare;
}
