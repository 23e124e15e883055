// The browser benchmark: the collections' read and save paths in the system Chromium against the
// platform's native floor of the same run, the time from "Unlock Diary" to the home screen
// for a 5,000-record vault against the key derivation it waits for, and on a vault with two
// fifths of its records in one section the first search keystroke, the opening of that section
// and the way back to the home screen's tiles, each to its painted result, against the native
// decryption of what it shows (`--sizes 500,5000,20000` for other vault sizes than 5,000).
// Prints a table; with --json one JSON line per measurement on stdout (the table goes to
// stderr), as `npm run bench` does.
// `--app <folder>` measures the unlock against another build of the application (an earlier
// commit's, say) instead of building this tree.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { BUILT_IN_SECTIONS } from '../../src/domain/sections/section-definition';
import { sectionKey } from '../../src/store';
import { buildVaultBundle, loadVaultBundle } from '../../tests/e2e/helpers/vault-bundle';
import type { MeasurementResult } from '../measurement';
import { formatTable, median, toJsonLines } from '../runner';
import { modestRecords } from './records';
import {
  dealtOut,
  homeTilesTimes,
  nativeReadTimes,
  openSectionTimes,
  searchKeystrokeTimes,
  type SectionShare,
} from './screens';

// The built-in sections' ids, as the catalogue lists them: the one list the page itself builds on.
const BUILT_IN_SECTION_IDS = BUILT_IN_SECTIONS.map((section) => section.id);

const RECORDS = 5_000;
// The screen measurements' vault puts two fifths of its records in this one section.
const BIG_SECTION_ID = 'bank-accounts';
const BIG_SECTION_SHARE = 0.4;
const SCREEN_SECTION_SHARE_MIN = BUILT_IN_SECTION_IDS.length * 2;
const SCREEN_RUNS = 9;
const RUNS = 15;
const UNLOCK_RUNS = 7;
const BACKUP_RUNS = 3;
const PASSWORD = 'benchmark master password';
// What the benchmark waits for after "Unlock Diary": the home screen's first heading.
const HOME_READY = { role: 'heading', name: 'Merivane Home Page' } as const;
// A loopback origin is a secure context, so Web Crypto is there; nothing listens on it: every
// request is answered from the build folder.
const ORIGIN = 'http://localhost:4399';
const root = resolve(import.meta.dirname, '../..');

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

const BLANK_PAGE = '/blank.html';

async function serveFolder(context: BrowserContext, folder: string): Promise<void> {
  // tsx names the functions it compiles through a helper the page does not have; the functions
  // handed to page.evaluate carry those calls.
  await context.addInitScript(() => {
    (globalThis as { __name?: (fn: unknown) => unknown }).__name = (fn) => fn;
  });
  await context.route(`${ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === BLANK_PAGE) {
      await route.fulfill({
        body: '<!doctype html><title>benchmark</title>',
        contentType: 'text/html',
      });
      return;
    }
    const file = join(folder, path === '/' ? 'index.html' : decodeURIComponent(path));
    try {
      const body = await readFile(file);
      await route.fulfill({
        body,
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      });
    } catch {
      await route.fulfill({ status: 404, body: '' });
    }
  });
}

async function buildApp(): Promise<{ folder: string; remove: () => Promise<void> }> {
  const folder = await mkdtemp(join(tmpdir(), 'merivane-bench-app-'));
  await build({ root, logLevel: 'warn', build: { outDir: folder, emptyOutDir: true } });
  return { folder, remove: () => rm(folder, { recursive: true, force: true }) };
}

interface PageTimes {
  name: string;
  project: number[];
  baseline: number[];
}

/** Runs in the page: the read and save measurements, each side timed RUNS times after a warm-up. */
async function measureCollections(args: { records: number; runs: number; make: string }) {
  const { vault, store } = window.MerivaneVault;
  const makeRecords = new Function(`return (${args.make})`)() as typeof modestRecords;
  const records = makeRecords(args.records);
  const key = store.sectionKey('fixed-deposits');
  const dekHex = vault.generateDEK();
  store.saveCollection(key, records, dekHex);
  const stored = localStorage.getItem(key) ?? '';
  const json = JSON.stringify(records);

  const keyBytes = vault.hexToBytes(dekHex);
  const native = Uint8Array as unknown as { fromBase64(text: string): Uint8Array<ArrayBuffer> };
  const check = (ok: boolean, what: string) => {
    if (!ok) throw new Error(`benchmark self-check failed: ${what}`);
  };
  async function nativeRead(): Promise<unknown> {
    const [ivHex = '', base64 = ''] = stored.split(':');
    const cryptoKey = await crypto.subtle.importKey('raw', keyBytes, 'AES-CBC', false, ['decrypt']);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-CBC', iv: vault.hexToBytes(ivHex) },
      cryptoKey,
      native.fromBase64(base64),
    );
    return JSON.parse(new TextDecoder().decode(plain));
  }
  async function nativeEncrypt(): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(16));
    const cryptoKey = await crypto.subtle.importKey('raw', keyBytes, 'AES-CBC', false, ['encrypt']);
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-CBC', iv },
      cryptoKey,
      new TextEncoder().encode(json),
    );
    return (new Uint8Array(cipher) as Uint8Array & { toBase64(): string }).toBase64();
  }
  const readAhead = async () => {
    store.clearDecryptCache();
    await store.decryptCollectionsAhead(dekHex);
    const loaded = store.loadCollection(key, dekHex);
    check(Array.isArray(loaded) && loaded.length === args.records, 'read');
  };
  const readCached = () => {
    const loaded = store.loadCollection(key, dekHex);
    check(Array.isArray(loaded) && loaded.length === args.records, 'cached read');
  };
  const readSynchronously = () => {
    store.clearDecryptCache();
    const loaded = store.loadCollection(key, dekHex);
    check(Array.isArray(loaded) && loaded.length === args.records, 'synchronous read');
  };
  // What the binding does for a delayed save: encrypt ahead on Web Crypto, then write.
  const saveByBinding = async () => {
    localStorage.setItem(key, await store.encryptCollectionNatively(key, records, dekHex));
  };
  const saveSynchronously = () => store.saveCollection(key, records, dekHex);
  const floorRead = async () => {
    const loaded = await nativeRead();
    check(Array.isArray(loaded) && loaded.length === args.records, 'native read');
  };
  const floorEncrypt = async () => {
    check((await nativeEncrypt()).length > json.length, 'native encrypt');
  };

  /** Both sides after a warm-up each, their runs interleaved so a busy machine slows both alike. */
  async function times(project: () => unknown, baseline: () => unknown) {
    await project();
    await baseline();
    const taken = { project: [] as number[], baseline: [] as number[] };
    for (let i = 0; i < args.runs; i++) {
      for (const [side, run] of [
        ['project', project],
        ['baseline', baseline],
      ] as const) {
        const start = performance.now();
        await run();
        taken[side].push(performance.now() - start);
      }
    }
    return taken;
  }
  const encryptByBinding = async () => {
    check((await vault.encryptTextNatively(json, dekHex)).length > json.length, 'encrypt');
  };
  // The goals: the read after the decrypt ahead, and the binding's encryption of the text, each
  // within 1.5 of the native floor. The rest show where the time goes: the whole save adds
  // JSON.stringify and the store's own write, which every path pays; the synchronous paths are
  // what the binding and the first reads used before.
  const measurements: [string, () => unknown, () => unknown][] = [
    ['read: loadCollection after the decrypt ahead vs native floor', readCached, floorRead],
    ['read: decrypt ahead + loadCollection vs native floor', readAhead, floorRead],
    ['read: loadCollection decrypting synchronously vs native floor', readSynchronously, floorRead],
    [
      "save: the binding's encryption of the text vs Web Crypto + toBase64",
      encryptByBinding,
      floorEncrypt,
    ],
    [
      "save: the binding's whole save (stringify, encrypt, write) vs Web Crypto + toBase64",
      saveByBinding,
      floorEncrypt,
    ],
    [
      'save: saveCollection, synchronous, vs Web Crypto + toBase64',
      saveSynchronously,
      floorEncrypt,
    ],
  ];
  const results: PageTimes[] = [];
  // The cached read is measured after a decrypt ahead, as it happens after a login.
  await readAhead();
  for (const [name, project, baseline] of measurements) {
    results.push({ name, ...(await times(project, baseline)) });
  }
  return { results, jsonBytes: json.length, envelopeBytes: stored.length };
}

/**
 * Runs in the page: a vault with `documents` files of `documentBytes` random bytes each in the
 * page's own document store, backed up (built, read back and checked) and restored (read,
 * checked, staged, swapped in) with the application's own code, against Web Crypto's AES-GCM
 * decryption of the same ciphertexts, the one step neither can do without.
 */
async function measureBackups(args: { documents: number; documentBytes: number; runs: number }) {
  const { vault, store, documents } = window.MerivaneVault;
  const check = (ok: boolean, what: string) => {
    if (!ok) throw new Error(`benchmark self-check failed: ${what}`);
  };
  localStorage.clear();
  await documents.clearBrowserDocumentStore();
  const { keyStore, dekHex } = await vault.createKeyStore('benchmark master password');
  vault.writeKeyStore(keyStore);
  store.writeVerificationToken(dekHex);
  store.saveCollection(store.sectionKey('property-details'), [{ id: 'a', title: 'Deed' }], dekHex);
  for (let index = 0; index < args.documents; index++) {
    const bytes = new Uint8Array(args.documentBytes);
    // getRandomValues fills at most 64 KiB at a time.
    for (let offset = 0; offset < bytes.length; offset += 65_536) {
      crypto.getRandomValues(bytes.subarray(offset, offset + 65_536));
    }
    const saved = await documents.saveBrowserDocument({ name: `scan-${index}.pdf`, bytes }, dekHex);
    check(saved.success, 'storing a document');
  }
  const paths = await documents.listBrowserDocuments();
  const stored = await Promise.all(paths.map((path) => documents.readStored(path)));
  const ports = {
    documents: {
      paths: documents.listBrowserDocuments,
      read: async (path: string) => (await documents.readStored(path))!,
    },
    openDocument: documents.decryptDocument,
  };

  let file: Blob | null = null;
  const backup = async () => {
    const made = await store.buildVerifiedBackup(dekHex, new Date(), ports);
    check(made.summary.documents === args.documents, 'backup');
    file = made.file;
  };
  const restore = async () => {
    const opened = await store.openBackupFile(file!, dekHex, {
      openDocument: documents.decryptDocument,
      onDocument: documents.stageDocument,
    });
    store.replaceStoreEntries(opened.entries);
    await documents.commitStagedDocuments();
    check(opened.documents.length === args.documents, 'restore');
  };
  // The floor: the same HKDF-derived AES-GCM key, each stored file decrypted once.
  const material = await crypto.subtle.importKey('raw', vault.hexToBytes(dekHex), 'HKDF', false, [
    'deriveKey',
  ]);
  const fileKey = await crypto.subtle.deriveKey(
    {
      name: 'HKDF',
      hash: 'SHA-256',
      salt: new Uint8Array(32),
      info: new TextEncoder().encode('Merivane browser document store v1'),
    },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['decrypt'],
  );
  const floor = async () => {
    for (const document of stored) {
      const plain = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: document!.iv,
          additionalData: new TextEncoder().encode(document!.path),
        },
        fileKey,
        document!.ciphertext,
      );
      check(plain.byteLength === args.documentBytes, 'native decrypt');
    }
  };

  const results: PageTimes[] = [];
  for (const [name, project] of [
    [
      `backup: build, read back and check, ${args.documents} documents of ${args.documentBytes / 1e6} MB, vs Web Crypto AES-GCM decrypt of the same bytes`,
      backup,
    ],
    [
      `restore: read, check, stage and swap in, ${args.documents} documents of ${args.documentBytes / 1e6} MB, vs Web Crypto AES-GCM decrypt of the same bytes`,
      restore,
    ],
  ] as const) {
    await project();
    await floor();
    const taken = { project: [] as number[], baseline: [] as number[] };
    for (let i = 0; i < args.runs; i++) {
      let start = performance.now();
      await project();
      taken.project.push(performance.now() - start);
      start = performance.now();
      await floor();
      taken.baseline.push(performance.now() - start);
    }
    results.push({ name, ...taken });
  }
  await documents.clearBrowserDocumentStore();
  return results;
}

/**
 * A set-up vault made with the application's own code, so many records in each section given;
 * answers its data key, for the native floor's decryption.
 */
async function seedVault(args: {
  password: string;
  make: string;
  sections: SectionShare[];
  /** Records as this version saves them, each with its document number. */
  numbered?: boolean;
}) {
  const { vault, store } = window.MerivaneVault;
  localStorage.clear();
  const makeRecords = new Function(`return (${args.make})`)() as typeof modestRecords;
  const { keyStore, dekHex } = await vault.createKeyStore(args.password);
  vault.writeKeyStore(keyStore);
  store.writeVerificationToken(dekHex);
  const total = args.sections.reduce((sum, { count }) => sum + count, 0);
  const made = makeRecords(total);
  const records = args.numbered
    ? made.map((record, i) => ({
        ...record,
        systemDocNo: `DOC-2026-${String(i + 1).padStart(6, '0')}`,
      }))
    : made;
  let next = 0;
  for (const { id, count } of args.sections) {
    store.saveCollection(store.sectionKey(id), records.slice(next, next + count), dekHex);
    next += count;
  }
  store.saveCollection(
    store.FAMILY_MEMBERS_KEY,
    [{ id: 'self', name: 'Self', relation: 'Self' }],
    dekHex,
  );
  return dekHex;
}

async function timeUnlockKeyStore(password: string): Promise<number> {
  const { vault } = window.MerivaneVault;
  const keyStore = vault.readKeyStore();
  if (keyStore === null) throw new Error('benchmark self-check failed: no key store');
  const start = performance.now();
  const { isValid } = await vault.unlockKeyStore(password, keyStore);
  if (!isValid) throw new Error('benchmark self-check failed: unlock');
  return performance.now() - start;
}

/** The home screen's first heading, or what else `ready` waits for after "Unlock Diary". */
async function measureUnlock(
  page: Page,
  bundle: string,
  ready: (page: Page) => Promise<void> = (shown) =>
    shown.getByRole(HOME_READY.role, { name: HOME_READY.name }).waitFor({ timeout: 60_000 }),
): Promise<{ project: number[]; baseline: number[] }> {
  const project: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i < UNLOCK_RUNS; i++) {
    await page.goto(`${ORIGIN}/`);
    const field = page.getByPlaceholder('Enter Master Password');
    await field.fill(PASSWORD);
    const unlockButton = page.getByRole('button', { name: 'Unlock Diary' });
    const start = await page.evaluate(() => performance.now());
    await unlockButton.click();
    await ready(page);
    project.push((await page.evaluate(() => performance.now())) - start);
    await loadVaultBundle(page, bundle);
    baseline.push(await page.evaluate(timeUnlockKeyStore, PASSWORD));
  }
  return { project, baseline };
}

/** The home screen once its last tile shows its count: tiles appear once the vault is read. */
const tilesCounted = (page: Page) =>
  page
    .locator(`.mv-tile[data-section-id="${BUILT_IN_SECTION_IDS.at(-1) ?? ''}"] .mv-tile-count`)
    .filter({ hasText: /^\d+ items?$/ })
    .waitFor({ timeout: 120_000 });

/**
 * On a vault of `size` records, two fifths of them in one section: the first search keystroke
 * to its painted results against decrypting every collection, and opening the big section to
 * its painted rows against decrypting that section.
 */
async function measureScreens(page: Page, bundle: string, size: number) {
  process.stderr.write(`running the screen measurements (${size} records)…\n`);
  const bigCount = Math.round(size * BIG_SECTION_SHARE);
  const others = BUILT_IN_SECTION_IDS.filter((id) => id !== BIG_SECTION_ID);
  await page.goto(`${ORIGIN}${BLANK_PAGE}`);
  await loadVaultBundle(page, bundle);
  let dekHex: string;
  try {
    dekHex = await page.evaluate(seedVault, {
      password: PASSWORD,
      make: modestRecords.toString(),
      sections: [{ id: BIG_SECTION_ID, count: bigCount }, ...dealtOut(size - bigCount, others)],
    });
  } catch (error) {
    if (!String(error).includes('QuotaExceededError')) throw error;
    process.stderr.write(`${size} records do not fit in the page's storage: not measured\n`);
    return [];
  }
  await page.goto(`${ORIGIN}/`);
  await page.getByPlaceholder('Enter Master Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Unlock Diary' }).click();
  await tilesCounted(page);

  const search = await searchKeystrokeTimes(page, SCREEN_RUNS);
  const open = await openSectionTimes(page, BIG_SECTION_ID, SCREEN_RUNS);
  const home = await homeTilesTimes(page, BIG_SECTION_ID, SCREEN_RUNS);
  const everyKey = BUILT_IN_SECTION_IDS.map(sectionKey);
  const floorAll = await page.evaluate(nativeReadTimes, {
    keys: everyKey,
    keyHex: dekHex,
    runs: SCREEN_RUNS,
    records: size,
  });
  const floorBig = await page.evaluate(nativeReadTimes, {
    keys: [sectionKey(BIG_SECTION_ID)],
    keyHex: dekHex,
    runs: SCREEN_RUNS,
    records: bigCount,
  });
  return [
    result(
      `search: first keystroke to painted results, ${size} records, vs native decrypt of every collection`,
      search,
      floorAll,
    ),
    result(
      `section: a tile's click to the painted index of ${bigCount} records (${size} in the vault) vs native decrypt of that section`,
      open,
      floorBig,
    ),
    result(
      `home: the section page's Home button to the painted tiles, ${size} records, vs native decrypt of every collection`,
      home,
      floorAll,
    ),
  ];
}

/** Characters of every key and value the application stores. */
function storedCharacters(): number {
  let total = 0;
  for (let index = 0; index < localStorage.length; index++) {
    const key = localStorage.key(index) ?? '';
    if (key.startsWith('mv_')) total += key.length + (localStorage.getItem(key) ?? '').length;
  }
  return total;
}

/**
 * What one visit of the home screen adds to the store of a 5,000-record vault saved by this
 * version: nothing derived is written back (the goal is at most 1.1 times). Reported in
 * characters, in the time columns.
 */
async function measureStoredGrowth(page: Page, bundle: string): Promise<MeasurementResult> {
  await page.goto(`${ORIGIN}${BLANK_PAGE}`);
  await loadVaultBundle(page, bundle);
  await page.evaluate(seedVault, {
    password: PASSWORD,
    make: modestRecords.toString(),
    sections: dealtOut(RECORDS, BUILT_IN_SECTION_IDS),
    numbered: true,
  });
  const before = await page.evaluate(storedCharacters);
  await page.goto(`${ORIGIN}/`);
  await page.getByPlaceholder('Enter Master Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Unlock Diary' }).click();
  await tilesCounted(page);
  // The numbers are written just after the tiles are drawn.
  await page.waitForTimeout(1_000);
  const after = await page.evaluate(storedCharacters);
  return {
    name: `store: stored characters after the home screen vs before, ${RECORDS} records (goal ≤ 1.1)`,
    project_ms: after,
    baseline_ms: before,
    ratio: round(after / before),
  };
}

const round = (value: number): number => Number(value.toFixed(3));
function result(name: string, project: number[], baseline: number[]): MeasurementResult {
  const projectMs = median(project);
  const baselineMs = median(baseline);
  return {
    name,
    project_ms: round(projectMs),
    baseline_ms: round(baselineMs),
    ratio: round(projectMs / baselineMs),
  };
}

function parseArguments(args: readonly string[]): {
  json: boolean;
  app: string | null;
  sizes: number[];
} {
  const valueOf = (flag: string): string | null => {
    const index = args.indexOf(flag);
    if (index < 0) return null;
    const value = args[index + 1];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    return value;
  };
  const app = valueOf('--app');
  const sizes = (valueOf('--sizes') ?? String(RECORDS)).split(',').map(Number);
  if (sizes.some((size) => !Number.isInteger(size) || size < SCREEN_SECTION_SHARE_MIN)) {
    throw new Error(
      `--sizes takes record counts of at least ${SCREEN_SECTION_SHARE_MIN}, comma-separated`,
    );
  }
  return { json: args.includes('--json'), app: app === null ? null : resolve(app), sizes };
}

const { json, app, sizes } = parseArguments(process.argv.slice(2));
const executablePath = findChromium();
if (!executablePath)
  throw new Error('No Chromium found on PATH or CHROMIUM_PATH: the browser benchmark needs one.');

process.stderr.write('building the vault bundle and the application…\n');
const bundle = await buildVaultBundle();
const built = app === null ? await buildApp() : null;
const appFolder = app ?? built?.folder ?? '';
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run'],
});
const results: MeasurementResult[] = [];
try {
  const context = await browser.newContext();
  await serveFolder(context, appFolder);
  const page = await context.newPage();
  await page.goto(`${ORIGIN}${BLANK_PAGE}`);
  await loadVaultBundle(page, bundle);

  process.stderr.write(`running the collection measurements (${RECORDS} records)…\n`);
  const collections = await page.evaluate(measureCollections, {
    records: RECORDS,
    runs: RUNS,
    make: modestRecords.toString(),
  });
  process.stderr.write(
    `collection: ${(collections.jsonBytes / 1e6).toFixed(2)} MB of JSON, ${(collections.envelopeBytes / 1e6).toFixed(2)} MB envelope\n`,
  );
  for (const { name, project, baseline } of collections.results) {
    results.push(result(name, project, baseline));
  }

  process.stderr.write('running the backup and restore measurements (100 MB of documents)…\n');
  const backups = await page.evaluate(measureBackups, {
    documents: 4,
    documentBytes: 25_000_000,
    runs: BACKUP_RUNS,
  });
  for (const { name, project, baseline } of backups) results.push(result(name, project, baseline));

  process.stderr.write('running the unlock measurement…\n');
  await page.evaluate(seedVault, {
    password: PASSWORD,
    make: modestRecords.toString(),
    sections: [{ id: 'fixed-deposits', count: RECORDS }],
  });
  const unlock = await measureUnlock(page, bundle);
  results.push(
    result(
      `unlock: "Unlock Diary" to the home screen, ${RECORDS}-record vault, vs unlockKeyStore`,
      unlock.project,
      unlock.baseline,
    ),
  );

  // The same records over the seventeen built-in sections, until the last tile shows its count
  // (tiles appear only once the whole vault has been read).
  process.stderr.write('running the home screen measurement…\n');
  await page.evaluate(seedVault, {
    password: PASSWORD,
    make: modestRecords.toString(),
    sections: dealtOut(RECORDS, BUILT_IN_SECTION_IDS),
  });
  const tiles = await measureUnlock(page, bundle, tilesCounted);
  results.push(
    result(
      `home: "Unlock Diary" to the dashboard's counted tiles, ${RECORDS} records in ${BUILT_IN_SECTION_IDS.length} sections, vs unlockKeyStore`,
      tiles.project,
      tiles.baseline,
    ),
  );

  process.stderr.write('running the stored size measurement…\n');
  results.push(await measureStoredGrowth(page, bundle));

  for (const size of sizes) {
    results.push(...(await measureScreens(page, bundle, size)));
  }
  await context.close();
} finally {
  await browser.close();
  await built?.remove();
}

const table = formatTable(results);
if (json) {
  process.stderr.write(`${table}\n`);
  process.stdout.write(`${toJsonLines(results)}\n`);
} else {
  process.stdout.write(`${table}\n`);
}
