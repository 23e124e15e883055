/**
 * Vaults made in the page with the application's own vault code, for flows that start from a
 * vault already on the computer: one left in `localStorage` by an earlier version, or a large one
 * written straight into the page's store. Both run on a bare page of the application's origin,
 * so the application itself has not yet opened or moved anything.
 */
import type { Page } from '@playwright/test';
import { loadVaultBundle } from './vault-bundle';

/** A page of the application's origin that runs none of its code. */
const BARE_PAGE = '/bare-page-for-seeding.html';

export async function openBarePage(page: Page, bundle: string): Promise<void> {
  await page.route(`**${BARE_PAGE}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Seeding</title>' }),
  );
  await page.goto(BARE_PAGE);
  await loadVaultBundle(page, bundle);
}

export interface SectionRecords {
  id: string;
  count: number;
}

/**
 * Runs in the page: a vault under `password` as an earlier version kept it, in `localStorage`,
 * with a few records in one section and a plain setting; answers its `mv_` entries.
 */
export async function seedLegacyVault(args: {
  password: string;
  sectionId: string;
  titles: string[];
}): Promise<Record<string, string>> {
  const { vault, store } = window.MerivaneVault;
  const { keyStore, dekHex } = await vault.createKeyStore(args.password);
  vault.writeKeyStore(keyStore);
  store.writeVerificationToken(dekHex);
  store.saveCollection(
    store.sectionKey(args.sectionId),
    args.titles.map((title, i) => ({
      id: `row-${1_700_000_000_000 + i}`,
      memberId: 'self',
      title,
      itemDesc: title,
    })),
    dekHex,
  );
  store.saveCollection(
    store.FAMILY_MEMBERS_KEY,
    [{ id: 'self', name: 'Self', relation: 'Self' }],
    dekHex,
  );
  localStorage.setItem(store.THEME_KEY, 'classic-blue');
  return Object.fromEntries(
    Object.entries({ ...localStorage }).filter(([key]) => key.startsWith(store.STORAGE_PREFIX)),
  );
}

/**
 * Runs in the page: a vault under `password` written into the page's store through the store's
 * own durable write, each section holding `count` of `make`'s records (the source of a function
 * with no imports and no closure), with `notes` in place of theirs when given, encrypted on Web
 * Crypto as the application encrypts them.
 * Whatever the store held before is removed first.
 */
export async function seedLargeVault(args: {
  password: string;
  make: string;
  sections: SectionRecords[];
  notes?: string;
}): Promise<void> {
  const { vault, store } = window.MerivaneVault;
  const makeRecords = new Function(`return (${args.make})`)() as (
    count: number,
  ) => Record<string, string>[];
  await store.openPageStore();
  const { keyStore, dekHex } = await vault.createKeyStore(args.password);
  const keyStoreText = store.createMemoryStore();
  vault.writeKeyStore(keyStore, keyStoreText);
  const total = args.sections.reduce((sum, { count }) => sum + count, 0);
  const made = makeRecords(total);
  const records = args.notes === undefined ? made : made.map((r) => ({ ...r, notes: args.notes }));
  const entries: Record<string, string | null> = Object.fromEntries(
    Object.keys(vault.applicationEntries(store.getLocalStore())).map((key) => [key, null]),
  );
  entries[vault.KEY_STORE_KEY] = keyStoreText.get(vault.KEY_STORE_KEY);
  entries[vault.VERIFICATION_KEY] = await vault.encryptTextNatively(
    vault.VERIFICATION_TOKEN,
    dekHex,
  );
  entries[store.FAMILY_MEMBERS_KEY] = await vault.encryptTextNatively(
    JSON.stringify([{ id: 'self', name: 'Self', relation: 'Self' }]),
    dekHex,
  );
  let next = 0;
  for (const { id, count } of args.sections) {
    entries[store.sectionKey(id)] = await vault.encryptTextNatively(
      JSON.stringify(records.slice(next, next + count)),
      dekHex,
    );
    next += count;
  }
  await store.writeLocalEntries(entries);
}
