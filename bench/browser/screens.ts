// The screens' measurements: a person's real key press or click until its result is painted,
// each against its floor in the same page — the platform's own part of the same work (Web
// Crypto decrypting only what the path decrypts, the same texts filtered, the same rows drawn
// on a bare page over the application) plus the painted frame it ends with.
import type { Page } from '@playwright/test';
import type { BareWork } from './bare-screen';
import {
  BARE_BUTTON,
  BARE_INPUT,
  BARE_ROW,
  closeBareScreen,
  openBareScreen,
  resetBareScreen,
} from './bare-screen';
import type { ReadyWhen } from './page-helpers';

export interface SectionShare {
  id: string;
  count: number;
}

/** The project's times against its floor's, and what the floor is. */
export interface Timed {
  project: number[];
  floor: number[];
  /** The longest task of each project run, where that is watched. */
  longestTask?: number[];
}

/** `total` records dealt out in turn over the sections, the first ones one more when uneven. */
export function dealtOut(total: number, ids: readonly string[]): SectionShare[] {
  return ids.map((id, index) => ({
    id,
    count: Math.floor(total / ids.length) + (index < total % ids.length ? 1 : 0),
  }));
}

// A frame at 60 Hz. An action's time to its painted result depends on where in the frame it
// lands; a run that always acted at the same point of it would be a frame off either way.
const FRAME_MS = 1000 / 60;

/** Waits a random part of a frame, so that the runs' actions land anywhere in it, on both sides. */
export function atRandomFramePhase(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.random() * FRAME_MS));
}

/** Arms the timing, acts as a person does, and answers the milliseconds to the painted result. */
async function timedAction(
  page: Page,
  startOn: 'keydown' | 'pointerdown',
  ready: ReadyWhen,
  act: () => Promise<void>,
): Promise<number> {
  await page.evaluate(([start, when]) => window.benchPage.armPaintTiming(start, when), [
    startOn,
    ready,
  ] as const);
  await atRandomFramePhase();
  await act();
  return page.evaluate(() => window.benchPage.paintTiming());
}

/** `runs` rounds after one that warms up; each round times the project, then its floor. */
async function rounds(
  runs: number,
  project: () => Promise<number>,
  floor: () => Promise<number>,
): Promise<Timed> {
  await project();
  await floor();
  const timed: Timed = { project: [], floor: [] };
  for (let run = 0; run < runs; run++) {
    timed.project.push(await project());
    timed.floor.push(await floor());
  }
  return timed;
}

/** The bare page's real click or key press to its painted rows. */
export async function bareTime(page: Page, key?: string): Promise<number> {
  await page.evaluate(resetBareScreen);
  if (key === undefined) {
    return timedAction(page, 'pointerdown', { selector: BARE_ROW }, () =>
      page.locator(BARE_BUTTON).click(),
    );
  }
  await page.locator(BARE_INPUT).focus();
  return timedAction(page, 'keydown', { selector: BARE_ROW }, () => page.keyboard.press(key));
}

/**
 * Runs in the page: the stored collections under `keys` decrypted by the platform, with each
 * record's search text (its values, lower-cased, joined as the home screen joins them) and its
 * member.
 */
export async function recordsNatively(args: { keys: string[]; keyHex: string }) {
  const envelopes = await window.benchStore.read(args.keys);
  const collections = (await window.benchPage.decryptNatively(args.keyHex, envelopes)) as Record<
    string,
    unknown
  >[][];
  return collections.map((records) =>
    records.map((record) => ({
      text: Object.values(record)
        .filter(Boolean)
        .map((value) => String(value).toLowerCase())
        .join('\u0000'),
      memberId: String(record.memberId ?? ''),
    })),
  );
}

// Each run types a letter the last one did not: a query that does not contain the previous one
// is looked for over every record, as the first keystroke is. Every record holds each of them.
const FIRST_LETTERS = ['d', 'e', 's', 't', 'a', 'n', 'r', 'o', 'l', 'b', 'h'];
const SEARCH_BOX = '#mv-global-search';
const RESULTS = '.mv-search-results';
const RESULT_CARD = `${RESULTS} .mv-result-card`;

/** The painted markup of the first element matching the selector. */
const paintedMarkup = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => element.outerHTML);

/**
 * A real key press of a first letter in the home screen's search until its results are
 * painted, against a bare page filtering the same texts and drawing the same result rows.
 */
export async function searchKeystrokeTimes(
  page: Page,
  runs: number,
  texts: string[],
): Promise<Timed> {
  let projectRun = 0;
  const project = async () => {
    await page.locator(SEARCH_BOX).fill('');
    await page.locator('.mv-tile').first().waitFor();
    await page.locator(SEARCH_BOX).focus();
    const letter = FIRST_LETTERS[projectRun++ % FIRST_LETTERS.length] ?? 'd';
    return timedAction(page, 'keydown', { selector: RESULT_CARD }, () =>
      page.keyboard.press(letter),
    );
  };
  await project();
  const work: BareWork = { kind: 'search', texts, html: await paintedMarkup(page, RESULTS) };
  let floorRun = 0;
  const timed = await rounds(
    runs,
    async () => {
      await page.evaluate(closeBareScreen);
      return project();
    },
    async () => {
      await page.evaluate(openBareScreen, work);
      return bareTime(page, FIRST_LETTERS[floorRun++ % FIRST_LETTERS.length] ?? 'd');
    },
  );
  await page.evaluate(closeBareScreen);
  await page.locator(SEARCH_BOX).fill('');
  return timed;
}

const tileLink = (sectionId: string) => `.mv-tile[data-section-id="${sectionId}"] .mv-tile-open`;
const INDEX_ROW = '.mv-index-table tbody tr';
const HOME_BUTTON = '.mv-section-bar .mv-button';

// The screen's own part of the page, under the header that stays.
export const SCREEN = 'main.mv-vault-screen';

/**
 * A click on the section's tile until its index list's rows are painted, against a click on a
 * bare page drawing the same screen: the section is in memory, nothing is decrypted.
 */
export async function openSectionTimes(
  page: Page,
  sectionId: string,
  runs: number,
): Promise<Timed> {
  const project = async () => {
    await page.evaluate(closeBareScreen);
    await page.locator(tileLink(sectionId)).waitFor();
    const taken = await timedAction(page, 'pointerdown', { selector: INDEX_ROW }, () =>
      page.locator(tileLink(sectionId)).click(),
    );
    await page.locator(HOME_BUTTON).click();
    return taken;
  };
  await page.locator(tileLink(sectionId)).click();
  await page.locator(INDEX_ROW).first().waitFor();
  const html = await paintedMarkup(page, SCREEN);
  await page.locator(HOME_BUTTON).click();
  const timed = await rounds(runs, project, async () => {
    await page.evaluate(openBareScreen, { kind: 'markup', html } satisfies BareWork);
    return bareTime(page);
  });
  await page.evaluate(closeBareScreen);
  return timed;
}

const COUNTED_TILE = { selector: '.mv-tile .mv-tile-count', text: '^\\d+ items?$' };

/**
 * The section page's Home button until the home screen's counted tiles are painted, against a
 * click on a bare page counting each section's records of the member in memory and drawing the
 * same home screen.
 */
export async function homeTilesTimes(
  page: Page,
  sectionId: string,
  runs: number,
  sections: { memberIds: string[] }[],
): Promise<Timed> {
  const project = async () => {
    await page.evaluate(closeBareScreen);
    await page.locator(tileLink(sectionId)).click();
    await page.locator(INDEX_ROW).first().waitFor();
    return timedAction(page, 'pointerdown', COUNTED_TILE, () => page.locator(HOME_BUTTON).click());
  };
  await page.locator(SCREEN).locator('.mv-tile').first().waitFor();
  const work: BareWork = {
    kind: 'tiles',
    sections,
    memberId: 'self',
    html: await paintedMarkup(page, SCREEN),
  };
  const timed = await rounds(runs, project, async () => {
    await page.evaluate(openBareScreen, work);
    return bareTime(page);
  });
  await page.evaluate(closeBareScreen);
  return timed;
}

const SAVE_STATUS = '.mv-section-bar';

/**
 * In the section of `sectionKey`: a record opened, one field changed, and a real click on "Save
 * Entry" until "Saved" is painted, with the longest task during it; against a real click on a
 * bare page doing JSON.stringify of the same collection + Web Crypto encrypt + the store's bare
 * write of that text, then drawing the section bar with its "Saved" status, painted.
 */
export async function saveEntryTimes(
  page: Page,
  sectionId: string,
  sectionKey: string,
  keyHex: string,
  runs: number,
): Promise<Timed> {
  const editor = page.locator('.mv-editor-card');
  let run = 0;
  let html: string | null = null;
  const longest: number[] = [];
  const project = async () => {
    await page.evaluate(closeBareScreen);
    await page.locator(tileLink(sectionId)).click();
    await page.locator(INDEX_ROW).first().click();
    await editor.getByRole('heading', { name: 'Edit Selected Entry' }).waitFor();
    await editor.getByRole('textbox').first().fill(`Benchmark change ${run++}`);
    await page.evaluate(() => window.benchPage.armLongTasks());
    const taken = await timedAction(
      page,
      'pointerdown',
      { selector: '.mv-save-status', text: '^Saved' },
      () => editor.getByRole('button', { name: 'Save Entry' }).click(),
    );
    longest.push(await page.evaluate(() => window.benchPage.longestTask()));
    html ??= await paintedMarkup(page, SAVE_STATUS);
    await page.locator(HOME_BUTTON).click();
    return taken;
  };
  const timed = await rounds(runs, project, async () => {
    const work: BareWork = { kind: 'save', key: sectionKey, keyHex, html: html ?? '' };
    await page.evaluate(openBareScreen, work);
    return bareTime(page);
  });
  await page.evaluate(closeBareScreen);
  // The first run warmed up.
  return { ...timed, longestTask: longest.slice(1) };
}
