/*
 * Exercises the home screen end to end: records entered through the section forms must show up in
 * tiles, search, calendar, expiry banner, exports, printouts and the encrypted backup. The tests
 * start from a vault of their own, so the counts they expect come only from what they add. Saving
 * a record leaves the page in its section, so a test goes home before it reads a tile. Downloads,
 * popups and file choosers are awaited through a promise created before the click that causes
 * them, since the event could otherwise pass unseen.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { confirmRestore } from './helpers/restore';
import { createVault, TEST_PASSWORD, unlock } from './helpers/session';
import { home, openFolder, saveEntry } from './helpers/section-page';
import { storedValue } from './helpers/store';
import { buildVaultBundle, loadVaultBundle, openedValues } from './helpers/vault-bundle';
import { answerDialogs } from './helpers/page-dialogs';

/**
 * Allows extra time for steps that wait on the master password being checked in the kit dialog,
 * both when it is refused and when it is accepted.
 */
const VAULT_WORK_TIMEOUT_MS = 20_000;

/** Answers every alert and confirmation with OK, keeping their texts in order. */

const tile = (page: Page, sectionId: string) =>
  page.locator(`.mv-tile[data-section-id="${sectionId}"]`);

/** A record of the general form in a section. */
async function addGeneralRecord(
  page: Page,
  section: string,
  fields: { title: string; text?: string; renewalDate?: string; value?: string },
) {
  // Opens the folder itself, so it can be called from wherever openFolder works. Optional fields
  // that are left out or empty are not touched and keep what the form put there.
  await openFolder(page, section);
  await page.getByLabel('Title / Entity Name *').fill(fields.title);
  if (fields.value) await page.getByLabel('Value / Amount (₹)').fill(fields.value);
  if (fields.renewalDate) await page.getByLabel('Renewal Date').fill(fields.renewalDate);
  if (fields.text) await page.getByLabel('Description / Details / Notes').fill(fields.text);
  await saveEntry(page);
}

/** A local calendar date `days` from today, yyyy-mm-dd, as the browser's date inputs write it. */
function localDate(days = 0): string {
  // Uses the local getters because toISOString gives the UTC date: at 02:00 in India that is still
  // the day before.
  const date = new Date();
  // setDate carries over month and year ends: 28 January plus 7 is day 35, which becomes 4
  // February.
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * If this title were inserted as HTML, the tags would vanish from the page text and the exact
 * comparisons below would fail. The ampersand and quotes test escaping too.
 */
const HOSTILE_TITLE = 'Suit <b>bold</b> & "quoted"';
/**
 * An unescaped <court> would be taken for an element and disappear from the visible text. The line
 * break makes this a multi-line note.
 */
const HOSTILE_TEXT = 'Hearing at <court>\nsecond line';

test('tiles count per member; search, highlighting and the calendar find the records', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await createVault(page);
  await expect(tile(page, 'property-details')).toContainText('Empty');

  await addGeneralRecord(page, '16. Property Details', {
    title: HOSTILE_TITLE,
    text: HOSTILE_TEXT,
  });
  await openFolder(page, '17. Stock Market Investments');
  await page.getByLabel('Broker / Platform Name *').fill('Zerodha');
  // Stocks are entered in numbered groups within one record, so the field is looked up inside the
  // first group.
  await page
    .getByRole('group', { name: 'Stock #1' })
    .getByLabel('Stock / Company Name *')
    .fill('Bharat Dynamics');
  await saveEntry(page);

  // A second member with a legal record of her own.
  await home(page);
  await page.getByRole('button', { name: 'Add Member' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Family Member' });
  await dialog.getByLabel('Member Name').fill('Asha');
  await dialog.getByRole('button', { name: 'Add Member' }).click();
  // Switching to Asha makes her the owner of the next record, as the tile counts below show.
  await page.getByRole('button', { name: '👥 Asha' }).click();
  await addGeneralRecord(page, '16. Property Details', { title: 'Asha tenancy case' });

  await home(page);
  // With Asha selected only her own record counts, so the stock saved before she was added leaves
  // that tile empty. All Members then adds both people together: 2 property records and 1 stock
  // record.
  await expect(tile(page, 'property-details')).toContainText('1 item');
  await expect(tile(page, 'stock-market')).toContainText('Empty');
  await page.getByRole('button', { name: '🌍 All Members' }).click();
  await expect(tile(page, 'property-details')).toContainText('2 items');
  await expect(tile(page, 'stock-market')).toContainText('1 item');
  // Tiles show counts, not record titles. The count check above has already waited for the tile to
  // update, so this absence is not just a page still rendering.
  await expect(tile(page, 'property-details').getByText(HOSTILE_TITLE)).toHaveCount(0);

  // The stock's name lives in a list group; the search finds it and marks the match.
  const search = page.getByLabel('Search every record');
  await search.fill('dynamics');
  await expect(page.getByRole('heading', { name: 'Search Results (1)' })).toBeVisible();
  const result = page.locator('.mv-result-card');
  await expect(result).toContainText('Stock / Company Name: Bharat Dynamics');
  // The query is lower case but the mark keeps the record's own spelling, so matching ignores case
  // and highlighting leaves the text as it was.
  await expect(result.locator('mark.mv-search-match').first()).toHaveText('Dynamics');
  // The query is not trimmed. Nothing follows "Dynamics" in the stored name, so the added space
  // turns one result into none.
  await search.fill('dynamics ');
  await expect(page.getByRole('heading', { name: 'Search Results (0)' })).toBeVisible();
  await expect(page.getByText('No results found for "dynamics "')).toBeVisible();
  // The typed text is (*[\ which is not a valid regular expression. It has to be searched as plain
  // characters and find nothing, not raise an error.
  await search.fill('(*[\\');
  await expect(page.getByRole('heading', { name: 'Search Results (0)' })).toBeVisible();
  // Markup characters are searched literally too: only the property title contains <b>, and it
  // must be shown with its tags as text.
  await search.fill('<b>');
  await expect(page.getByRole('heading', { name: 'Search Results (1)' })).toBeVisible();
  await expect(page.locator('.mv-result-title')).toHaveText(HOSTILE_TITLE);
  await search.fill('');

  // Both records were dated today: they sit on today's cell and in its timeline.
  await page.getByRole('button', { name: 'Show Calendar' }).click();
  await expect(page.getByRole('heading', { name: /Dashboard Calendar/ })).toBeVisible();
  const today = page.locator(`.mv-calendar-day[data-day="${localDate()}"]`);
  // All Members is still selected, so the three records saved today give three dots: the property
  // record, the stock record and Asha's.
  await expect(today.locator('.mv-calendar-dot')).toHaveCount(3);
  await today.click();
  const timeline = page.getByRole('region', { name: `Daily Timeline: ${localDate()}` });
  await expect(timeline.locator('.mv-timeline-entry')).toHaveCount(3);
  await expect(timeline.getByText('Hearing at <court>')).toBeVisible();
  await expect(timeline.getByRole('heading', { name: HOSTILE_TITLE })).toBeVisible();
  // A second click on the same day clears the selection, and the recent entries take the
  // timeline's place.
  await today.click();
  await expect(page.getByRole('region', { name: 'Recent Active Entries' })).toBeVisible();
});

test('a document filed from the home screen, expiring next week, brings the banner until a reload', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await createVault(page);
  await page.getByRole('button', { name: 'Add Structured Document' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Document Title *').fill('Health cover');
  await dialog
    .getByLabel('Folder / Category *')
    .selectOption({ label: '9. Insurance & Investment Policies' });
  // Seven days ahead lies inside the 30-day window of the banner, so this one document is enough
  // to bring it up.
  await dialog.getByLabel('Expiry / Renewal Date').fill(localDate(7));
  // The file is built in memory, so the test needs no fixture on disk. setInputFiles sets the
  // input directly, without opening a file chooser.
  await dialog.locator('.mv-drop-zone input[type=file]').setInputFiles({
    name: 'policy.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n'),
  });
  await dialog.getByRole('button', { name: 'Save Document' }).click();
  await expect(dialog).toBeHidden();
  await expect(
    page.getByText('Successfully saved "Health cover" to 9. Insurance & Investment Policies!'),
  ).toBeVisible();
  // The folder is chosen by its label, while the tile is found by its section id; this ties the
  // two together.
  await expect(tile(page, 'health-insurance')).toContainText('1 item');

  const banner = page.getByTestId('expiry-banner');
  await expect(banner).toContainText('1 item has expired or expires within 30 days.');
  await expect(page.getByRole('region', { name: 'Expirations & Action Center' })).toContainText(
    'Urgent',
  );
  await banner.getByRole('button', { name: 'Dismiss expiry alert' }).click();
  await expect(banner).toBeHidden();
  await page.getByRole('link', { name: 'Financial Calculators' }).click();
  await home(page);
  // Waits for the home screen first, because toBeHidden also passes when the banner simply has not
  // been rendered yet.
  await expect(page.getByRole('heading', { name: 'Merivane Files' })).toBeVisible();
  await expect(banner).toBeHidden();

  // Dismissal lasts through moves within the app but not through a reload. The reload also locks
  // the vault, so it must be unlocked before the banner can return.
  await page.reload();
  await unlock(page);
  await expect(banner).toBeVisible();
  await banner.getByRole('link', { name: 'Click here to review upcoming expiries.' }).click();
  await expect(page).toHaveURL(/#\/expiry-tracker$/);
});

test('the summary exports a Word file; binder and kit print the records', async ({ page }) => {
  test.setTimeout(120_000);
  const messages = await answerDialogs(page);
  await createVault(page);
  await addGeneralRecord(page, '16. Property Details', {
    title: HOSTILE_TITLE,
    text: HOSTILE_TEXT,
    value: '1234567.5',
  });
  await home(page);

  await page.getByRole('button', { name: 'Export / Print Complete Summary' }).click();
  const wizard = page.getByRole('dialog', { name: 'Export Summary Wizard' });
  // An export with nothing selected must give a message and keep the wizard open, since Select All
  // is clicked in the same dialog.
  await wizard.getByRole('button', { name: 'Select None' }).click();
  await wizard.getByRole('button', { name: 'Export as Word (.doc)' }).click();
  await expect.poll(() => messages).toEqual(['Please select at least one category to export.']);
  await wizard.getByRole('button', { name: 'Select All' }).click();
  const download = page.waitForEvent('download');
  await wizard.getByRole('button', { name: 'Export as Word (.doc)' }).click();
  const doc = await download;
  // The file name carries the UTC date, unlike localDate, so the expected name is built with
  // toISOString.
  expect(doc.suggestedFilename()).toBe(
    `Merivane_Summary_${new Date().toISOString().slice(0, 10)}.doc`,
  );
  const bytes = await readFile(await doc.path());
  // These three bytes are the UTF-8 byte order mark, which tells Word how to decode the rupee sign
  // and other non-ASCII text.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // The expected text stops before the quotation marks, so the check does not depend on how those
  // are escaped.
  expect(bytes.toString('utf8')).toContain('Suit &lt;b&gt;bold&lt;/b&gt; &amp;');

  await page.getByRole('button', { name: 'Emergency Binder' }).click();
  const binderPopup = page.waitForEvent('popup');
  await page
    .getByRole('dialog', { name: 'Print Emergency Binder' })
    .getByRole('button', { name: 'Print Emergency Binder' })
    .click();
  const binder = await binderPopup;
  await expect(binder).toHaveTitle('Merivane - Emergency Binder');
  await expect(binder.locator('body')).toContainText(HOSTILE_TITLE);
  // 1234567.5 is grouped the Indian way, the last three digits and then pairs, and its single
  // decimal is kept without padding.
  await expect(binder.locator('body')).toContainText('₹12,34,567.5');
  await binder.close();

  // The kit without a key, then with a newly issued one, printed once.
  await page.getByRole('button', { name: 'Print Emergency Kit' }).click();
  let kitPopup = page.waitForEvent('popup');
  await page
    .getByRole('dialog', { name: 'Print Emergency & Succession Kit' })
    .getByRole('button', { name: 'Print Emergency Kit' })
    .click();
  let kit = await kitPopup;
  await expect(kit.locator('body')).toContainText(HOSTILE_TITLE);
  // Read after the title has appeared, so the kit's content is there and the heading is absent
  // because no key was asked for.
  await expect(kit.locator('body')).not.toContainText('OFFLINE VAULT RECOVERY KEY');
  await kit.close();

  await page.getByRole('button', { name: 'Print Emergency Kit' }).click();
  const kitDialog = page.getByRole('dialog', { name: 'Print Emergency & Succession Kit' });
  await kitDialog.getByLabel('Include Offline Recovery Key').check();
  // A wrong password must show an error and leave the dialog open, so the right one can be typed
  // into the same field.
  await kitDialog.getByLabel('Enter Master Password to authorize:').fill('not the password');
  await kitDialog.getByRole('button', { name: 'Print Emergency Kit' }).click();
  await expect(kitDialog.getByRole('alert')).toBeVisible({ timeout: VAULT_WORK_TIMEOUT_MS });
  await kitDialog.getByLabel('Enter Master Password to authorize:').fill(TEST_PASSWORD);
  // Created only after the refused attempt, so the whole timeout is available to the accepted one.
  kitPopup = page.waitForEvent('popup', { timeout: VAULT_WORK_TIMEOUT_MS });
  await kitDialog.getByRole('button', { name: 'Print Emergency Kit' }).click();
  kit = await kitPopup;
  const kitText = (await kit.locator('body').innerText()) ?? '';
  // Matches ten groups of four upper-case hex digits joined by hyphens, 40 digits in total. With
  // the g flag match returns whole keys, so a length of 1 means the key is printed exactly once;
  // no match becomes an empty list and fails the length check.
  const keys = kitText.match(/[0-9A-F]{4}(?:-[0-9A-F]{4}){9}/g) ?? [];
  expect(keys).toHaveLength(1);
  await expect(kit.locator('body')).toContainText('OFFLINE VAULT RECOVERY KEY');
  await kit.close();
  await expect(kitDialog).toBeHidden();
});

test('Sync Now hands over an encrypted copy that "Restore" accepts', async ({ page }) => {
  test.setTimeout(90_000);
  const messages = await answerDialogs(page);
  await createVault(page);
  await addGeneralRecord(page, '16. Property Details', { title: 'Kept before the sync' });
  await home(page);

  await page.getByLabel('Enable Optional Cloud Sync').check();
  const status = page.getByTestId('sync-status');
  await expect(status).toHaveText('Sync Status: Pending connection...');
  await page.getByLabel('Cloud provider').selectOption('onedrive');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Sync Now' }).click();
  const copy = await download;
  await expect(status).toContainText('Encrypted copy saved at');
  await expect(status).toContainText('Keep it in your OneDrive folder to sync it.');
  // The provider choice is stored under its own key and is polled because the write may finish
  // after the screen has changed.
  await expect.poll(() => storedValue(page, 'mv_cloud_sync_provider')).toBe('onedrive');

  // A record added after the copy, which the restore takes away again.
  await addGeneralRecord(page, '16. Property Details', { title: 'Added after the sync' });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore' }).click();
  await (await chooser).setFiles(await copy.path());
  // The vault holds two records by now and the copy holds one, so the question must name both
  // counts before anything is replaced.
  expect(await confirmRestore(page)).toMatch(
    /^Your 2 records and 0 documents will be replaced by the backup's 1 record and 0 documents\./,
  );
  // A restore ends at the lock screen, so the vault has to be unlocked again before its tiles can
  // be read.
  await expect(page.getByRole('button', { name: 'Unlock Diary' })).toBeVisible();
  // The success message is the only entry: the replacement question is read through confirmRestore
  // and does not land in this list.
  expect(messages).toEqual(['Backup restored successfully!']);
  await unlock(page);
  await expect(tile(page, 'property-details')).toContainText('1 item');
  // The status is "Disconnected" whenever the screen appears; the setting stays.
  await expect(page.getByTestId('sync-status')).toHaveText('Sync Status: Disconnected');
});

test('a custom section is deleted from its tile, with its records', async ({ page }) => {
  test.setTimeout(90_000);
  const messages = await answerDialogs(page);
  await createVault(page);
  await page.getByRole('button', { name: 'New Item Type' }).click();
  const template = page.getByRole('dialog', { name: 'Create Custom Item Type' });
  await template.getByLabel('Template Name').fill('Vehicles');
  await template.getByRole('button', { name: 'Save Custom Template' }).click();
  // The new tile shows at once; the vault stays open.
  await expect(template).toHaveCount(0);

  // The tile is found by its text because the id given to a new section is not known to the test.
  const vehicles = page.locator('.mv-tile', { hasText: 'Vehicles' });
  await expect(vehicles).toContainText('Empty');
  // Built-in sections offer no delete button; only custom ones such as Vehicles do.
  await expect(tile(page, 'bank-accounts').getByTitle('Delete Custom Template')).toHaveCount(0);
  await vehicles.getByTitle('Delete Custom Template').click();
  // The question names the section with its number, 18, which follows "17. Stock Market
  // Investments", and warns that its records go too.
  await expect
    .poll(() => messages)
    .toEqual([
      'Are you sure you want to delete the custom template "18. Vehicles"? This will also remove any data entered under it.',
    ]);
  // Seeing another tile first shows that the grid is on screen, so the missing Vehicles tile means
  // it was deleted.
  await expect(tile(page, 'stock-market')).toBeVisible();
  await expect(page.locator('.mv-tile', { hasText: 'Vehicles' })).toHaveCount(0);
  // The list is stored encrypted: opened with the password, it is empty.
  await loadVaultBundle(page, await buildVaultBundle());
  // Polled because the encrypted list may be written after the tile has gone. An empty array is
  // expected, so the list stays stored without entries.
  await expect
    .poll(
      async () =>
        (await openedValues(page, TEST_PASSWORD, ['mv_custom_sections'])).mv_custom_sections,
    )
    .toEqual([]);
});
