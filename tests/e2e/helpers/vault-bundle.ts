/**
 * The vault and store modules as one script for the page, so a browser test can build or read
 * vault state with the application's own code, as Chromium runs it. `buildVaultBundle()` once
 * per worker (in `beforeAll`), then `loadVaultBundle(page, code)` after every navigation: the
 * page then has `window.MerivaneVault.vault`, `.store` and `.documents` (the page's own document
 * store).
 *
 * The bundle is kept in memory: several runs may share the tree and clear its result folder.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import type { Rolldown } from 'vite';
import type * as Documents from '../../../src/platform/browser-document-store';
import type * as Store from '../../../src/store';
import type * as Vault from '../../../src/vault';
import { storedEntries } from './store';

declare global {
  interface Window {
    MerivaneVault: { vault: typeof Vault; store: typeof Store; documents: typeof Documents };
  }
}

const root = resolve(import.meta.dirname, '../../..');

export async function buildVaultBundle(): Promise<string> {
  const entryDir = await mkdtemp(join(tmpdir(), 'merivane-vault-bundle-'));
  try {
    const entry = join(entryDir, 'entry.ts');
    const vaultPath = JSON.stringify(resolve(root, 'src/vault/index.ts'));
    const storePath = JSON.stringify(resolve(root, 'src/store/index.ts'));
    const documentsPath = JSON.stringify(resolve(root, 'src/platform/browser-document-store.ts'));
    // As the start page does, the bundle's vault is handed the page's store.
    await writeFile(
      entry,
      `import { handVaultStore } from ${vaultPath};\n` +
        `import { currentLocalStore } from ${storePath};\n` +
        `handVaultStore(currentLocalStore);\n` +
        `export * as vault from ${vaultPath};\n` +
        `export * as store from ${storePath};\n` +
        `export * as documents from ${documentsPath};\n`,
    );
    const built = await build({
      configFile: false,
      logLevel: 'warn',
      publicDir: false,
      build: {
        write: false,
        minify: false,
        lib: { entry, formats: ['iife'], name: 'MerivaneVault', fileName: () => 'bundle.js' },
      },
    });
    const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
    const chunk = outputs.flatMap((result) => result.output).find((file) => file.type === 'chunk');
    if (!chunk) throw new Error('the vault bundle has no script');
    return chunk.code;
  } finally {
    await rm(entryDir, { recursive: true, force: true });
  }
}

export async function loadVaultBundle(page: Page, code: string): Promise<void> {
  await page.addScriptTag({ content: code });
}

/**
 * Hands the loaded bundle the page's IndexedDB store, as the start page does, so its vault reads
 * and writes what the application stores; its writes reach the application as another tab's.
 */
export async function openBundleStore(page: Page): Promise<void> {
  await page.evaluate(() => window.MerivaneVault.store.openPageStore());
}

/** Resolves once every write the bundle made to the page's store is on disk. */
export async function bundleWritesCommitted(page: Page): Promise<void> {
  await page.evaluate(() => window.MerivaneVault.store.localStoreCommitted());
}

/**
 * The opened values of encrypted entries of the page's store, unlocked with the vault's password
 * by the application's own key store code (the bundle must be loaded); null where a key holds
 * nothing. The store is read as committed, past the application's memory.
 */
export async function openedValues(
  page: Page,
  password: string,
  keys: readonly string[],
): Promise<Record<string, unknown>> {
  const entries = await storedEntries(page);
  return page.evaluate(
    async ({ password, keys, entries }) => {
      const { vault } = window.MerivaneVault;
      const { dekHex, isValid } = await vault.unlockKeyStore(
        password,
        JSON.parse(entries.mv_key_store ?? 'null') as unknown,
      );
      if (!isValid || !dekHex) throw new Error('the password does not open the stored key store');
      return Object.fromEntries(
        keys.map((key) => {
          const stored = entries[key];
          return [
            key,
            stored === undefined
              ? null
              : (JSON.parse(vault.decryptText(stored, dekHex)) as unknown),
          ];
        }),
      );
    },
    { password, keys, entries },
  );
}
