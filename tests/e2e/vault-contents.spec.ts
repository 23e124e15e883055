// The vault's records have one owner: two tabs, a quick dialog and an edited date never lose or
// misstate a record, and a refused save says so and keeps the entry.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { liftStoreLimit, limitStoreRoom } from './helpers/full-store';
import { createVault, unlock } from './helpers/session';
import { editor, goToSection, indexList } from './helpers/section-page';
import { storedValue } from './helpers/store';

/**
 * Waiting for the index to show the title keeps back-to-back calls from overlapping in the editor.
 * It does not prove the record is on disk, so a test that reads the store must also wait for the
 * save status.
 */
async function addGoldItem(page: Page, title: string) {
  await editor(page).getByLabel('Item Description').fill(title);
  await editor(page).getByRole('button', { name: 'Save Entry' }).click();
  await expect(indexList(page).getByRole('button', { name: title })).toBeVisible();
}

/**
 * Built from local calendar parts, because toISOString would give the UTC day, which differs from
 * the local one near midnight. setDate rolls over month ends: 30 January plus 3 becomes 2
 * February.
 */
const localDate = (daysAhead: number) => {
  const date = new Date();
  date.setDate(date.getDate() + daysAhead);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so January needs the 1 added before it is padded to 01.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

test('two tabs save into one section in turn and both keep, and show, every record', async ({
  context,
}) => {
  test.setTimeout(90_000);
  const tabA = await context.newPage();
  await createVault(tabA);
  // Pages of one context share their storage, so the vault is created once and the second tab only
  // has to unlock it.
  const tabB = await context.newPage();
  await tabB.goto('/');
  await unlock(tabB);
  // Both tabs open the section while it is still empty, so neither has the other's records from
  // its first load.
  for (const tab of [tabA, tabB]) await goToSection(tab, 'gold-jewellery');

  // The order A, B, A matters: B writes after A's first save and A again after B's, so a tab that
  // wrote back only its own list would lose a record at either step.
  await addGoldItem(tabA, 'Ring from A');
  await addGoldItem(tabB, 'Chain from B');
  await addGoldItem(tabA, 'Bangle from A');

  // Every tab shows every record, its own and the other's, without a reload.
  for (const tab of [tabA, tabB]) {
    for (const title of ['Ring from A', 'Chain from B', 'Bangle from A']) {
      await expect(indexList(tab).getByRole('button', { name: title })).toBeVisible();
    }
  }
  // And the store holds all three.
  await tabB.reload();
  // After the reload the tab has to unlock and read the section again; the count of 3 also rules
  // out duplicates.
  await unlock(tabB);
  await goToSection(tabB, 'gold-jewellery');
  await expect(indexList(tabB).locator('tbody tr')).toHaveCount(3);
});

test('a document saved at once after a section opens is kept, and the vault stays open', async ({
  page,
}) => {
  await createVault(page);
  await goToSection(page, 'health-insurance');
  await page.getByRole('button', { name: '📄 Add Structured Document' }).click();
  const dialog = page.getByRole('dialog');
  // No title is typed: the entry is looked up below as LIC, the file's name without its extension.
  await dialog.locator('.mv-drop-zone input[type=file]').setInputFiles({
    name: 'LIC.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  await dialog.getByRole('button', { name: 'Save Document' }).click();
  await expect(dialog).toHaveCount(0);
  // Without exact, a button whose name merely contains these letters would match too.
  await expect(indexList(page).getByRole('button', { name: 'LIC', exact: true })).toBeVisible();
  await expect(page).not.toHaveURL(/\/login$/);
  // The stored list still holds it after the page's own work is done.
  await page.waitForTimeout(1000);
  await page.reload();
  await unlock(page);
  await goToSection(page, 'health-insurance');
  await expect(indexList(page).getByRole('button', { name: 'LIC', exact: true })).toBeVisible();
});

test('a renewal date edited on the section page shows the same days left everywhere', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await createVault(page);
  await goToSection(page, 'health-insurance');
  await editor(page).getByLabel('Title / Entity Name *').fill('Flat Insurance');
  await editor(page).getByLabel('Renewal Date').fill(localDate(400));
  await editor(page).getByRole('button', { name: 'Save Entry' }).click();
  // The home screen's document pass runs once with the first date.
  await page.evaluate(() => (window.location.hash = '#/'));
  await expect(page.getByRole('heading', { name: 'Merivane Home Page' })).toBeVisible();

  await goToSection(page, 'health-insurance');
  await indexList(page).getByRole('button', { name: 'Flat Insurance' }).click();
  // Moving the date from 400 days ahead to 3 exposes a value kept from the first save: the tracker
  // must show 3d, the gallery the new date and the home screen 3 days left.
  await editor(page).getByLabel('Renewal Date').fill(localDate(3));
  await editor(page).getByRole('button', { name: 'Save Entry' }).click();

  // Changing only the hash switches screens without loading the page again, so the vault stays
  // unlocked and stale values held in memory would show.
  await page.evaluate(() => (window.location.hash = '#/expiry-tracker'));
  await expect(page.getByRole('row', { name: /Flat Insurance/ })).toContainText('3d');
  await page.evaluate(() => (window.location.hash = '#/gallery'));
  await expect(page.getByRole('row', { name: /Flat Insurance/ })).toContainText(localDate(3));
  await page.evaluate(() => (window.location.hash = '#/'));
  await expect(page.getByText(/Flat Insurance/).first()).toBeVisible();
  await expect(page.locator('.mv-action-center')).toContainText('3 days left');
});

test('visiting the home screen leaves the stored records as they were', async ({ page }) => {
  await createVault(page);
  await goToSection(page, 'gold-jewellery');
  for (const title of ['Ring', 'Chain', 'Bangle']) await addGoldItem(page, title);
  // A function, so that each call reads the store afresh: once before the visits and once after.
  const stored = () => storedValue(page, 'mv_section_gold-jewellery');
  // Read once the last save is on disk.
  await expect(page.locator('.mv-save-status')).toHaveText(/^Saved · /);
  const before = await stored();
  await page.evaluate(() => (window.location.hash = '#/'));
  await expect(page.getByRole('heading', { name: 'Merivane Home Page' })).toBeVisible();
  await page.evaluate(() => (window.location.hash = '#/gallery'));
  await expect(page.getByRole('row', { name: /Bangle/ })).toBeVisible();
  // Only the missing permanent numbers were added: a few characters a record, no derived copies.
  const after = (await stored()) ?? '';
  // Half as much again is the allowance: 1,000 characters before permit at most 1,499 after. A
  // missing first value makes the limit 0, so the test then fails instead of passing on nothing.
  expect(after.length).toBeLessThan((before ?? '').length * 1.5);
});

test('a save refused by a full store is announced and the entry stays in the editor', async ({
  page,
}) => {
  page.on('console', () => undefined);
  await createVault(page);
  await goToSection(page, 'gold-jewellery');
  // Set only once the vault and the section are open, so that the refused write is the entry's own
  // save.
  await limitStoreRoom(page, 0);
  await editor(page).getByLabel('Item Description').fill('Grandmother’s necklace');
  await editor(page).getByRole('button', { name: 'Save Entry' }).click();
  await expect(page.getByRole('alert')).toContainText(
    'Your change to "5. Gold & Jewellery Register" was not saved: the store is full.',
  );
  await expect(editor(page).getByLabel('Item Description')).toHaveValue('Grandmother’s necklace');
  await expect(indexList(page).getByRole('button', { name: 'Grandmother’s necklace' })).toHaveCount(
    0,
  );

  // Nothing is typed again: the second click saves the text the editor kept, and its success must
  // also clear the alert.
  await liftStoreLimit(page);
  await editor(page).getByRole('button', { name: 'Save Entry' }).click();
  await expect(
    indexList(page).getByRole('button', { name: 'Grandmother’s necklace' }),
  ).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('Diagnostics shows the storage use and warns once it passes 80 %', async ({ page }) => {
  await createVault(page);
  const openDiagnostics = async () => {
    await page.getByRole('button', { name: 'Settings & Profile' }).click();
    await page.getByRole('tab', { name: 'Diagnostics' }).click();
  };
  await openDiagnostics();
  // Only the form is fixed, as the amounts depend on the browser: "Storage use: 0.1 MB of 10.0 MB
  // (1 %)" would match.
  await expect(page.getByText(/^Storage use: \d+\.\d MB of \d+\.\d MB \(\d+ %\)$/)).toBeVisible();
  // The warning must be absent first, or finding it later would not show that the limit brought it
  // about.
  await expect(page.getByText(/more than 80 % full/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Close Settings' }).click();

  await limitStoreRoom(page, 200_000);
  await openDiagnostics();
  await expect(page.getByRole('alert')).toHaveText(
    'The storage is more than 80 % full: saves may soon be refused. Make a backup, then remove files or entries you no longer need.',
  );
  await liftStoreLimit(page);
});
