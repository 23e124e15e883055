// The browser benchmark, in the system Chromium: every figure against its floor, the platform's
// own work for what the person waits for, measured in the same page and the same run (each
// JSON line's `floor` says what it is):
// - a collection's read paths against Web Crypto decrypting that collection (5,000 records);
// - per vault size (`--sizes 500,5000,12000`, 5,000 unless told; two fifths of the records in
//   one section): "Unlock Diary" to the counted tiles, the first search keystroke, a tile's
//   click to the section's rows, the Home button back to the tiles, and "Save Entry" to
//   "Saved" with its longest task;
// - the verified backup and the restore of a 12,000-record vault, without and with 100 MB of
//   files, with the backup's longest task;
// - what a visit of the home screen adds to the store.
// Prints a table; with --json one JSON line per measurement on stdout (the table goes to
// stderr), as `npm run bench` does. `--app <folder>` measures another build of the application
// (an earlier commit's, say) instead of building this tree.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { BUILT_IN_SECTIONS } from '../../src/domain';
import { sectionKey } from '../../src/store';
import { KEY_STORE_KEY } from '../../src/vault/key-store';
import { buildVaultBundle, loadVaultBundle } from '../../tests/e2e/helpers/vault-bundle';
import type { MeasurementResult } from '../measurement';
import { formatTable, median, toJsonLines } from '../runner';
import { measureBackups } from './backups';
import { installHelpers } from './page-helpers';
import { installStore, storeKindOf, type StoreKind } from './page-store';
import { modestRecords } from './records';
import { closeBareScreen, openBareScreen, type BareWork } from './bare-screen';
import {
  atRandomFramePhase,
  bareTime,
  dealtOut,
  SCREEN,
  homeTilesTimes,
  openSectionTimes,
  recordsNatively,
  saveEntryTimes,
  searchKeystrokeTimes,
  type SectionShare,
  type Timed,
} from './screens';

// The built-in sections' ids, as the catalogue lists them: the one list the page itself builds on.
const BUILT_IN_SECTION_IDS = BUILT_IN_SECTIONS.map((section) => section.id);

const RECORDS = 5_000;
const BACKUP_RECORDS = 12_000;
// The screen measurements' vault puts two fifths of its records in this one section.
const BIG_SECTION_ID = 'bank-accounts';
const BIG_SECTION_SHARE = 0.4;
const SCREEN_SECTION_SHARE_MIN = BUILT_IN_SECTION_IDS.length * 2;
const SCREEN_RUNS = 9;
const SAVE_RUNS = 5;
const RUNS = 15;
const UNLOCK_RUNS = 7;
const BACKUP_RUNS = 3;
const PASSWORD = 'benchmark master password';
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

/**
 * Runs in the page: a set-up vault made with the application's own code (its key store, its
 * token and its collections, encrypted as it encrypts them), so many records in each section
 * given, written straight into the store the application reads (`window.benchStore`). The
 * application's writers are pointed at a memory store meanwhile, so no vault size depends on
 * the page's localStorage. Answers the data key, for the floors.
 */
async function seedVault(args: {
  password: string;
  make: string;
  sections: SectionShare[];
  /** Records as this version saves them, each with its document number. */
  numbered?: boolean;
}): Promise<string> {
  const { vault, store } = window.MerivaneVault;
  const makeRecords = new Function(`return (${args.make})`)() as typeof modestRecords;
  const memory = store.createMemoryStore();
  store.setLocalStore(memory);
  vault.handVaultStore(memory);
  let dekHex: string;
  try {
    const created = await vault.createKeyStore(args.password);
    dekHex = created.dekHex;
    vault.writeKeyStore(created.keyStore);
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
      const key = store.sectionKey(id);
      const slice = records.slice(next, next + count);
      memory.set(key, await vault.encryptTextNatively(JSON.stringify(slice), dekHex));
      next += count;
    }
    const members = [{ id: 'self', name: 'Self', relation: 'Self' }];
    memory.set(
      store.FAMILY_MEMBERS_KEY,
      await vault.encryptTextNatively(JSON.stringify(members), dekHex),
    );
  } finally {
    store.setLocalStore(null);
    vault.handVaultStore(store.currentLocalStore);
  }
  const entries: [string, string][] = [];
  for (let index = 0; index < memory.count(); index++) {
    const key = memory.keyAt(index);
    if (key !== null) entries.push([key, memory.get(key) ?? '']);
  }
  await window.benchStore.replaceAll(entries);
  // The bundle's own store reads the seeded database into memory, as the application does at start.
  await store.openPageStore();
  return dekHex;
}

/** Seeds the vault in a blank page of the origin; null when the store has no room for it. */
async function seed(
  page: Page,
  bundle: string,
  sections: SectionShare[],
  numbered = false,
): Promise<string | null> {
  await page.goto(`${ORIGIN}${BLANK_PAGE}`);
  await loadVaultBundle(page, bundle);
  try {
    return await page.evaluate(seedVault, {
      password: PASSWORD,
      make: modestRecords.toString(),
      sections,
      numbered,
    });
  } catch (error) {
    if (!String(error).includes('QuotaExceededError')) throw error;
    return null;
  }
}

/** Runs in the page: the read measurements, each side timed `runs` times after a warm-up. */
async function measureCollections(args: { key: string; dekHex: string; runs: number }) {
  const { store } = window.MerivaneVault;
  const { key, dekHex } = args;
  const [stored = ''] = await window.benchStore.read([key]);
  const check = (ok: boolean, what: string) => {
    if (!ok) throw new Error(`benchmark self-check failed: ${what}`);
  };
  const count = (value: unknown) => (Array.isArray(value) ? value.length : -1);
  const expected = count((await window.benchPage.decryptNatively(dekHex, [stored]))[0]);
  const readSynchronously = () => {
    store.clearDecryptCache();
    check(count(store.loadCollection(key, dekHex)) === expected, 'synchronous read');
  };
  const floor = async () => {
    const [value] = await window.benchPage.decryptNatively(dekHex, [stored]);
    check(count(value) === expected, 'native read');
  };
  async function times(project: () => unknown) {
    await project();
    await floor();
    const taken = { project: [] as number[], floor: [] as number[] };
    for (let i = 0; i < args.runs; i++) {
      for (const [side, run] of [
        ['project', project],
        ['floor', floor],
      ] as const) {
        const start = performance.now();
        await run();
        taken[side].push(performance.now() - start);
      }
    }
    return taken;
  }
  return {
    synchronous: await times(readSynchronously),
    envelopeBytes: stored.length,
  };
}

/** The last tile with its count: tiles are counted once the whole vault has been read. */
const lastTileCounted = {
  selector: `.mv-tile[data-section-id="${BUILT_IN_SECTION_IDS.at(-1) ?? ''}"] .mv-tile-count`,
  text: '^\\d+ items?$',
};

/**
 * "Unlock Diary" (a real click) to the painted, counted tiles, `UNLOCK_RUNS` times; against a
 * real click on a bare page opening the key store, decrypting every collection and drawing the
 * same home screen.
 */
async function unlockTimes(page: Page, bundle: string, keys: string[]): Promise<Timed> {
  const project: number[] = [];
  for (let i = 0; i <= UNLOCK_RUNS; i++) {
    await page.goto(`${ORIGIN}/`);
    await page.getByPlaceholder('Enter Master Password').fill(PASSWORD);
    await page.evaluate(
      (ready) => window.benchPage.armPaintTiming('pointerdown', ready),
      lastTileCounted,
    );
    await atRandomFramePhase();
    await page.getByRole('button', { name: 'Unlock Diary' }).click();
    const taken = await page.evaluate(() => window.benchPage.paintTiming());
    // The first run warms up.
    if (i > 0) project.push(taken);
  }
  const work: BareWork = {
    kind: 'unlock',
    password: PASSWORD,
    keyStoreKey: KEY_STORE_KEY,
    keys,
    html: await page.locator(SCREEN).evaluate((element) => element.outerHTML),
  };
  await loadVaultBundle(page, bundle);
  await page.evaluate(openBareScreen, work);
  const floor: number[] = [];
  for (let i = 0; i <= UNLOCK_RUNS; i++) {
    const taken = await bareTime(page);
    // The first run warms up.
    if (i > 0) floor.push(taken);
  }
  await page.evaluate(closeBareScreen);
  return { project, floor };
}

/** Runs in the page: each tile's section's records' members, in the tiles' order. */
function tileSections(args: { ids: string[]; records: { memberId: string }[][] }) {
  const tiles = [...document.querySelectorAll<HTMLElement>('.mv-tile[data-section-id]')];
  return tiles.map((tile) => ({
    memberIds: (args.records[args.ids.indexOf(tile.dataset.sectionId ?? '')] ?? []).map(
      (record) => record.memberId,
    ),
  }));
}

const FLOORS = {
  collectionRead: 'Web Crypto AES-CBC decrypt + TextDecoder + JSON.parse of the same stored text',
  unlock:
    "a real click on a bare page over the application: unlockKeyStore (PBKDF2 on Web Crypto, the data key unwrapped) + Web Crypto decrypt + JSON.parse of every collection, then the application's painted home screen drawn again (one innerHTML), painted",
  search:
    "a real key press on a bare page over the application: the same texts filtered by the typed letter, then the application's painted result rows drawn again (one innerHTML), painted",
  section:
    "a real click on a bare page over the application drawing the application's painted section screen again (one innerHTML), painted; the section is in memory, nothing is decrypted",
  home: "a real click on a bare page over the application counting each section's records of the member in memory, then drawing the application's painted home screen again (one innerHTML), painted",
  save: "a real click on a bare page over the application: JSON.stringify of the section's records + Web Crypto AES-CBC encrypt + the store's bare write of that text, then the application's painted section bar drawn again (one innerHTML), painted",
  backup:
    'the same entries as one JSON text encrypted with Web Crypto, files as Base64 lines, in a Blob; read back with the envelope and every encrypted entry decrypted once, each file Base64-decoded, SHA-256 hashed and AES-GCM decrypted',
  restore:
    "the floor's file read back as the backup's check does, the files written to IndexedDB in one transaction, the entries written to the store",
  stored: 'the stored characters before the visit',
} as const;

const round = (value: number): number => Number(value.toFixed(3));
function result(
  name: string,
  project: number[],
  baseline: number[],
  floor: string,
  longestTasks?: number[],
): MeasurementResult {
  const projectMs = median(project);
  const baselineMs = median(baseline);
  return {
    name,
    project_ms: round(projectMs),
    baseline_ms: round(baselineMs),
    ratio: round(projectMs / baselineMs),
    floor,
    ...(longestTasks ? { longest_task_ms: round(median(longestTasks)) } : {}),
  };
}

/**
 * On a vault of `size` records, two fifths of them in one section: the unlock, the search, the
 * section's opening, the way back home and a save in the big section, each to its painted result.
 */
async function measureScreens(
  page: Page,
  bundle: string,
  size: number,
): Promise<MeasurementResult[]> {
  process.stderr.write(`running the screen measurements (${size} records)…\n`);
  const bigCount = Math.round(size * BIG_SECTION_SHARE);
  const others = BUILT_IN_SECTION_IDS.filter((id) => id !== BIG_SECTION_ID);
  const shares = [{ id: BIG_SECTION_ID, count: bigCount }, ...dealtOut(size - bigCount, others)];
  const dekHex = await seed(page, bundle, shares);
  if (dekHex === null) {
    process.stderr.write(`${size} records do not fit in the page's storage: not measured\n`);
    return [];
  }
  const everyKey = BUILT_IN_SECTION_IDS.map(sectionKey);
  const unlock = await unlockTimes(page, bundle, everyKey);
  // The home screen of the last unlock, its collections read by the platform for the floors.
  const collections = await page.evaluate(recordsNatively, { keys: everyKey, keyHex: dekHex });
  const sections = await page.evaluate(tileSections, {
    ids: BUILT_IN_SECTION_IDS,
    records: collections,
  });
  const search = await searchKeystrokeTimes(
    page,
    SCREEN_RUNS,
    collections.flat().map((record) => record.text),
  );
  const open = await openSectionTimes(page, BIG_SECTION_ID, SCREEN_RUNS);
  const home = await homeTilesTimes(page, BIG_SECTION_ID, SCREEN_RUNS, sections);
  const save = await saveEntryTimes(
    page,
    BIG_SECTION_ID,
    sectionKey(BIG_SECTION_ID),
    dekHex,
    SAVE_RUNS,
  );
  return [
    result(
      `unlock: "Unlock Diary" to the counted tiles, ${size} records in ${BUILT_IN_SECTION_IDS.length} sections`,
      unlock.project,
      unlock.floor,
      FLOORS.unlock,
    ),
    result(
      `search: a first key press to painted results, ${size} records`,
      search.project,
      search.floor,
      FLOORS.search,
    ),
    result(
      `section: a tile's click to the painted index of ${bigCount} records (${size} in the vault)`,
      open.project,
      open.floor,
      FLOORS.section,
    ),
    result(
      `home: the section page's Home button to the counted tiles, ${size} records`,
      home.project,
      home.floor,
      FLOORS.home,
    ),
    result(
      `save: "Save Entry" to "Saved" painted in a section of ${bigCount} records (${size} in the vault)`,
      save.project,
      save.floor,
      FLOORS.save,
      save.longestTask,
    ),
  ];
}

/** Runs in the page: characters of every key and value the application stores. */
async function storedCharacters(): Promise<number> {
  let total = 0;
  for (const [key, value] of await window.benchStore.entries()) total += key.length + value.length;
  return total;
}

/**
 * What one visit of the home screen adds to the store of a 5,000-record vault saved by this
 * version: nothing derived is written back (the goal is at most 1.1 times). Reported in
 * characters, in the time columns.
 */
async function measureStoredGrowth(page: Page, bundle: string): Promise<MeasurementResult> {
  await seed(page, bundle, dealtOut(RECORDS, BUILT_IN_SECTION_IDS), true);
  const before = await page.evaluate(storedCharacters);
  await page.goto(`${ORIGIN}/`);
  await page.getByPlaceholder('Enter Master Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Unlock Diary' }).click();
  await page
    .locator(lastTileCounted.selector)
    .filter({ hasText: new RegExp(lastTileCounted.text) })
    .waitFor({ timeout: 120_000 });
  // The numbers are written just after the tiles are drawn.
  await page.waitForTimeout(1_000);
  const after = await page.evaluate(storedCharacters);
  return {
    name: `store: stored characters after the home screen vs before, ${RECORDS} records (goal ≤ 1.1)`,
    project_ms: after,
    baseline_ms: before,
    ratio: round(after / before),
    floor: FLOORS.stored,
  };
}

async function measureBackupsOf(
  page: Page,
  bundle: string,
  documents: number,
): Promise<MeasurementResult[]> {
  const megabytes = documents * 25;
  const dekHex = await seed(page, bundle, dealtOut(BACKUP_RECORDS, BUILT_IN_SECTION_IDS));
  if (dekHex === null) return [];
  let times;
  try {
    times = await page.evaluate(measureBackups, {
      dekHex,
      documents,
      documentBytes: 25_000_000,
      runs: BACKUP_RUNS,
    });
  } catch (error) {
    // The browser may drop a large Blob's data, or refuse to read back a large stored value,
    // under memory or disk pressure; the rest still runs.
    const text = String(error);
    if (
      !text.includes('NotReadableError') &&
      !text.includes('Failed to read large IndexedDB value')
    )
      throw error;
    process.stderr.write(`a backup's file could not be read back: not measured (${error})\n`);
    return [];
  }
  const what = `${BACKUP_RECORDS} records${documents > 0 ? ` and ${megabytes} MB of files` : ''}`;
  return [
    result(
      `backup: build, read back and check, ${what}`,
      times.backup,
      times.backupFloor,
      FLOORS.backup,
      times.backupLongestTask,
    ),
    result(
      `restore: read, check, stage and swap in, ${what}`,
      times.restore,
      times.restoreFloor,
      FLOORS.restore,
    ),
  ];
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
const storeKind: StoreKind = await storeKindOf(appFolder);
process.stderr.write(`seeding the vault into the page's ${storeKind}\n`);
const browser = await chromium.launch({
  executablePath,
  // `gc()` lets the backup measurements free one run's large files before the next.
  args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'],
});
const results: MeasurementResult[] = [];
try {
  // Each group of measurements in a page of its own, in a fresh browser context: what one group
  // leaves behind (100 MB of files, a large heap, a full database) does not weigh on the next.
  const inFreshPage = async <T>(measure: (page: Page) => Promise<T>): Promise<T> => {
    const context = await browser.newContext();
    try {
      await serveFolder(context, appFolder);
      await installHelpers(context);
      await installStore(context, storeKind);
      return await measure(await context.newPage());
    } finally {
      await context.close();
    }
  };

  process.stderr.write(`running the collection measurements (${RECORDS} records)…\n`);
  await inFreshPage(async (page) => {
    const readDek = await seed(page, bundle, [{ id: 'fixed-deposits', count: RECORDS }]);
    if (readDek === null) throw new Error(`${RECORDS} records do not fit in the page's storage`);
    const collections = await page.evaluate(measureCollections, {
      key: sectionKey('fixed-deposits'),
      dekHex: readDek,
      runs: RUNS,
    });
    process.stderr.write(
      `collection: ${(collections.envelopeBytes / 1e6).toFixed(2)} MB envelope\n`,
    );
    results.push(
      result(
        `read: loadCollection decrypting synchronously, ${RECORDS} records`,
        collections.synchronous.project,
        collections.synchronous.floor,
        FLOORS.collectionRead,
      ),
    );
  });

  for (const documents of [0, 4]) {
    process.stderr.write(
      `running the backup and restore measurements (${BACKUP_RECORDS} records, ${documents * 25} MB of files)…\n`,
    );
    results.push(...(await inFreshPage((page) => measureBackupsOf(page, bundle, documents))));
  }

  process.stderr.write('running the stored size measurement…\n');
  results.push(await inFreshPage((page) => measureStoredGrowth(page, bundle)));

  for (const size of sizes) {
    results.push(...(await inFreshPage((page) => measureScreens(page, bundle, size))));
  }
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
