// Nothing a person types or files is lost by a slip, tried in Chromium as a new user would:
// deletions come back, drafts survive, a document is not its record, members appear by name,
// bad files are refused and no file is left behind.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { createVault, unlock } from './helpers/session';
import { editor, goToSection, indexList, saveEntry } from './helpers/section-page';
import { storedValue } from './helpers/store';
import { answerDialogs } from './helpers/page-dialogs';

/**
 * A locator is looked up anew at each use, so one taken before a click also finds a notice drawn
 * after it.
 */
const undoToast = (page: Page) => page.locator('.mv-undo-toast');

/**
 * Builds an upload in memory, which setInputFiles accepts in place of a path on disk. The text
 * lands in a PDF comment line, so 'first statement' and 'second statement' give files with
 * different bytes around the same skeleton. The bytes begin with %PDF-, so the content agrees with
 * the name and type, which the refused photo.png below does not.
 */
const pdf = (text: string, name = 'scan.pdf') => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from(`%PDF-1.4\n% ${text}\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n`),
});

/**
 * Gives a date the given number of days ahead as YYYY-MM-DD, the form a date input takes. The day
 * is the UTC one, which near midnight can differ by one from the local calendar; the callers ask
 * for 60 and 200 days, where one day changes nothing.
 */
const isoInDays = (days: number) => {
  const date = new Date();
  // setDate carries days past the end of the month into the next ones: 60 days from 20 January
  // asks for day 80, which becomes 21 March in a year without a leap day.
  date.setDate(date.getDate() + days);
  return date.toISOString().slice(0, 10);
};

/** The paths the page's own document store holds. */
const storedPaths = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // The current version, whatever it is: the page made the store.
        const open = indexedDB.open('merivane-documents');
        open.onsuccess = () => {
          // Opening a database that does not exist yet creates it empty, and a transaction on a
          // missing store throws. A store that is not there therefore counts as no files.
          if (!open.result.objectStoreNames.contains('files')) {
            // A connection left open would hold up a later upgrade or deletion of the database by
            // the page, so both ways out close it before they resolve.
            open.result.close();
            resolve([]);
            return;
          }
          // The keys are the paths themselves, so the file contents are not read.
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            open.result.close();
            // A fixed order lets callers compare whole lists with toEqual and take the first path
            // by destructuring.
            resolve((keys.result as string[]).sort());
          };
        };
      }),
  );

/**
 * Opens the settings dialog on one tab and returns the dialog, so that callers search inside it
 * and not in the page behind. The Settings button must be in view, which depends on the window
 * width, and the dialog stays open: a test that goes on in the page closes it first.
 */
async function openSettingsTab(page: Page, tab: string) {
  await page.getByRole('button', { name: /Settings & Profile/ }).click();
  const panel = page.getByRole('dialog', { name: '⚙️ Settings & Profile' });
  await panel.getByRole('tab', { name: tab }).click();
  return panel;
}

// Takes one record with one file through delete, Undo, delete, restore, delete and removal for
// good. The path read after the first save is the yardstick: it must be unchanged after the
// restore and absent at the end.
test('a deleted record comes back with Undo and from Recently deleted; removed for good, its file goes', async ({
  page,
}) => {
  // Registered before anything can ask: with no listener Playwright dismisses native dialogs,
  // which answers a question with no.
  await answerDialogs(page);
  await createVault(page);
  await goToSection(page, 'property-details', '16. Property Details');
  await editor(page).getByLabel('Title / Entity Name *').fill('Flat in Pune');
  await editor(page)
    .locator('.mv-drop-zone input[type=file]')
    .setInputFiles(pdf('sale deed', 'deed.pdf'));
  // The file name must show before the save, or the record could be stored while its file is still
  // being read.
  await expect(editor(page).getByText('deed.pdf')).toBeVisible();
  await saveEntry(page);
  // The vault is new and one file was added, so the first path is the deed's.
  const [deedPath] = await storedPaths(page);
  // This also rules out an undefined path, which an empty store would give, before later steps
  // compare against it.
  expect(deedPath).toMatch(/^VaultDocuments\/.+\.pdf$/);

  await indexList(page).getByRole('button', { name: 'Delete' }).click();
  await expect(indexList(page).getByText('No entries saved in this section yet.')).toBeVisible();
  const toast = undoToast(page);
  await expect(toast).toHaveText(/"Flat in Pune" was moved to Recently deleted\./);
  // The status role lets a screen reader announce the notice without moving the focus to it.
  await expect(toast).toHaveAttribute('role', 'status');
  // Still offered after ten seconds.
  await page.waitForTimeout(10_500);
  await toast.getByRole('button', { name: 'Undo' }).click();
  await expect(indexList(page).getByRole('button', { name: 'Flat in Pune' })).toBeVisible();

  // Deleted again, it waits in Settings, encrypted like every record.
  await indexList(page).getByRole('button', { name: 'Delete' }).click();
  await expect(indexList(page).getByRole('button', { name: 'Flat in Pune' })).toBeHidden();
  // Nothing may be stored under this key yet; the empty string gives the poll below text to match
  // against until there is.
  const recentlyDeleted = async () => (await storedValue(page, 'mv_recently_deleted')) ?? '';
  // Polled because the row can leave the list before the stored value is written. The pattern pins
  // the start of the value: 32 lowercase hex digits and a colon.
  await expect.poll(recentlyDeleted).toMatch(/^[0-9a-f]{32}:/);
  const stored = await recentlyDeleted();
  expect(stored).not.toContain('Flat in Pune');
  let panel = await openSettingsTab(page, 'Recently deleted');
  await panel.getByRole('button', { name: 'Restore Flat in Pune' }).click();
  await expect(panel.getByText('"Flat in Pune" is back in 16. Property Details.')).toBeVisible();
  await panel.getByRole('button', { name: 'Close Settings' }).click();
  await expect(indexList(page).getByRole('button', { name: 'Flat in Pune' })).toBeVisible();
  // The same single path shows that the restore brought the record back to its own file, with no
  // copy made and no file renamed.
  expect(await storedPaths(page)).toEqual([deedPath]);

  // Removed for good: the record and its file are gone.
  await indexList(page).getByRole('button', { name: 'Delete' }).click();
  panel = await openSettingsTab(page, 'Recently deleted');
  await panel.getByRole('button', { name: 'Remove for good Flat in Pune' }).click();
  await expect(panel.getByText('"Flat in Pune" was removed for good.')).toBeVisible();
  // Polled because the message can appear before the file has left the document store.
  await expect.poll(() => storedPaths(page)).toEqual([]);
});

// Two entries are deleted 32 days apart by the page's clock, so one of them is past the 30-day
// limit and the other is not. The question is first cancelled, then accepted, to show that the
// removal waits for the answer.
test('"Recently deleted" says its size and, asked in the page, empties what waited over 30 days', async ({
  page,
}) => {
  // Installed before the vault page loads, so that the page takes its dates from this clock from
  // the start.
  await page.clock.install();
  await createVault(page);
  await goToSection(page, 'property-details', '16. Property Details');
  for (const title of ['Old flat', 'New flat']) {
    await editor(page).getByLabel('Title / Entity Name *').fill(title);
    await saveEntry(page);
  }
  // Two rows have a Delete button, so the row is picked by its title first. The title becomes a
  // regular expression as it stands, which suits titles without special characters.
  const remove = (title: string) =>
    indexList(page)
      .getByRole('row', { name: new RegExp(title) })
      .getByRole('button', { name: 'Delete' })
      .click();
  await remove('Old flat');
  await expect(indexList(page).getByRole('button', { name: 'Old flat' })).toBeHidden();
  // A month and two days later, the other one goes too.
  await page.clock.setSystemTime(await page.evaluate(() => Date.now() + 32 * 86_400_000));
  // At this moment 'Old flat' has waited 32 days and 'New flat' is just going in. setSystemTime
  // moves the date without firing pending timers, unlike the fastForward used in the idle lock
  // test.
  await remove('New flat');
  await expect(indexList(page).getByRole('button', { name: 'New flat' })).toBeHidden();

  const panel = await openSettingsTab(page, 'Recently deleted');
  // The count is exact, both entries being still there, but the size is checked by its form alone,
  // since the number of stored bytes is not fixed by the test.
  await expect(panel.getByText(/^2 entries · \d+(\.\d+)? (B|KB)$/)).toBeVisible();
  // The label counts the entries past the limit: 1 of the 2.
  await panel.getByRole('button', { name: 'Empty 1 entry older than 30 days' }).click();
  const question = page.getByRole('alertdialog', { name: 'Empty old entries?' });
  await expect(question).toContainText(
    'Remove 1 entry deleted more than 30 days ago for good? Their files are removed too; this cannot be undone.',
  );
  await question.getByRole('button', { name: 'Cancel' }).click();
  // After Cancel the old entry can still be restored, so asking alone removed nothing.
  await expect(panel.getByRole('button', { name: 'Restore Old flat' })).toBeVisible();

  await panel.getByRole('button', { name: 'Empty 1 entry older than 30 days' }).click();
  await question.getByRole('button', { name: 'Remove for Good' }).click();
  await expect(panel.getByText('1 entry removed for good.')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Restore Old flat' })).toBeHidden();
  await expect(panel.getByRole('button', { name: 'Restore New flat' })).toBeVisible();
  // What is left is younger than 30 days, so the button is no longer offered.
  await expect(panel.getByRole('button', { name: /^Empty/ })).toBeHidden();
});

// The editor and the dialog above it hold separate drafts. The test leaves each of them with
// something typed, comes back to empty fields, and takes the draft by its button.
test('a draft survives Escape and a header link; Escape with no changes just closes', async ({
  page,
}) => {
  await createVault(page);
  await goToSection(page, 'property-details', '16. Property Details');
  // Used to the end of the test, also after leaving the section and coming back, because the
  // locator finds the new field each time.
  const title = editor(page).getByLabel('Title / Entity Name *');
  await title.fill('Farm land');
  await page.keyboard.press('Escape');
  // The draft is not put back by itself: the field is empty until the offer is taken.
  await expect(title).toHaveValue('');
  await page.getByRole('button', { name: 'Restore unsaved draft' }).click();
  await expect(title).toHaveValue('Farm land');
  // A draft that has been taken is no longer offered, so it cannot be laid over later typing.
  await expect(page.getByRole('button', { name: 'Restore unsaved draft' })).toBeHidden();

  await title.fill('Farm land, Nashik');
  // The Add Document dialog over it leaves the editor as it is, and keeps its own draft.
  await editor(page)
    .getByRole('button', { name: /Add Structured Document/ })
    .click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Document Title *').fill('Land survey');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // One Escape closed the dialog and went no further; had it reached the editor too, this field
  // would be empty as it was after the first Escape.
  await expect(title).toHaveValue('Farm land, Nashik');
  await editor(page)
    .getByRole('button', { name: /Add Structured Document/ })
    .click();
  await expect(dialog.getByLabel('Document Title *')).toHaveValue('');
  await dialog.getByRole('button', { name: 'Restore unsaved draft' }).click();
  await expect(dialog.getByLabel('Document Title *')).toHaveValue('Land survey');
  await dialog.getByRole('button', { name: 'Cancel' }).click();

  // More than one link on the page may match, and a click on several matches is an error, so the
  // first is taken.
  await page
    .getByRole('link', { name: /Document Gallery/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: /Master Document Index/ })).toBeVisible();
  await goToSection(page, 'property-details', '16. Property Details');
  // Coming back to the section behaves as Escape did: an empty form, with the later text 'Farm
  // land, Nashik' waiting as the draft.
  await expect(title).toHaveValue('');
  await page.getByRole('button', { name: 'Restore unsaved draft' }).click();
  await expect(title).toHaveValue('Farm land, Nashik');
  await saveEntry(page);
  // The text is now in a stored record, so saving also ends the draft.
  await expect(page.getByRole('button', { name: 'Restore unsaved draft' })).toBeHidden();

  // A stored record opened and left unchanged: Escape closes it, and no draft is offered.
  await indexList(page).getByRole('button', { name: 'Farm land, Nashik' }).click();
  // Escape has to wait for the record to be loaded; pressed earlier it would act on the empty form
  // and prove nothing about an opened record.
  await expect(page.getByRole('heading', { name: 'Edit Selected Entry' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Add New Entry' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Restore unsaved draft' })).toBeHidden();
});

test('a draft survives the idle lock', async ({ page }) => {
  // The clock must be in place before the page sets its idle timer, or the jump below would not
  // reach that timer.
  await page.clock.install();
  await createVault(page);
  await goToSection(page, 'property-details', '16. Property Details');
  await editor(page).getByLabel('Title / Entity Name *').fill('Shop in Thane');
  // 300,000 ms is five minutes without input. fastForward fires the timers that fall due, so the
  // lock comes without a real wait.
  await page.clock.fastForward(300_000);
  await expect(page).toHaveURL(/#\/login$/);
  await unlock(page);
  await goToSection(page, 'property-details', '16. Property Details');
  // The lock ended the session, so a draft offered after a new unlock was kept somewhere that
  // outlasts the open page.
  await page.getByRole('button', { name: 'Restore unsaved draft' }).click();
  await expect(editor(page).getByLabel('Title / Entity Name *')).toHaveValue('Shop in Thane');
});

// Follows two files of one portfolio. The first is replaced and removed for good; the second is
// detached from the index and stays in the bin. The stocks, entered once at the start, are read
// back at the end to show that neither step touched them.
test('deleting the document of a portfolio keeps the portfolio; a replaced attachment waits in Recently deleted', async ({
  page,
}) => {
  // The messages collected here are read further down, where the wording of the delete question is
  // checked.
  const alerts = await answerDialogs(page);
  await createVault(page);
  await goToSection(page, 'stock-market', '17. Stock Market Investments');
  await page.getByLabel('Broker / Platform Name *').fill('Zerodha');
  // The stock fields are looked up inside their numbered group, apart from the broker fields
  // around them.
  const stock = page.getByRole('group', { name: 'Stock #1' });
  await stock.getByLabel('Stock / Company Name *').fill('Infosys');
  await stock.getByLabel('Quantity').fill('10');
  // Files are set on the input itself, which needs no file chooser and works even if the input is
  // hidden behind the drop zone.
  const dropZone = editor(page).locator('.mv-drop-zone input[type=file]');

  // An empty file is refused, and says what to do.
  await dropZone.setInputFiles({
    name: 'empty.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(0),
  });
  await expect(editor(page).getByRole('alert')).toHaveText(
    /"empty\.pdf" is empty\. Choose the file again/,
  );
  // So is a file whose content is not what its name says.
  await dropZone.setInputFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: Buffer.from('not an image'),
  });
  await expect(editor(page).getByRole('alert')).toHaveText(
    /"photo\.png" is not a readable PNG image\./,
  );

  // The two refusals leave the input usable: the same one now takes a valid file.
  await dropZone.setInputFiles(pdf('first statement', 'statement.pdf'));
  await expect(editor(page).getByText('statement.pdf')).toBeVisible();
  await saveEntry(page);
  // Kept to compare with the path of the replacement.
  const [firstPath] = await storedPaths(page);

  // Replaced: once the record is saved with the new one, the old file waits in "Recently
  // deleted", and goes when it is removed for good there.
  await indexList(page)
    .getByRole('row', { name: /Zerodha/ })
    .click();
  await editor(page).getByRole('button', { name: 'Remove' }).click();
  await dropZone.setInputFiles(pdf('second statement', 'statement-2.pdf'));
  await expect(editor(page).getByText('statement-2.pdf')).toBeVisible();
  await saveEntry(page);
  // Two files at this point: the new one of the record and the old one waiting in the bin.
  await expect.poll(() => storedPaths(page)).toHaveLength(2);
  const bin = await openSettingsTab(page, 'Recently deleted');
  await bin
    .getByRole('button', { name: 'Remove for good statement.pdf (file of "Zerodha")' })
    .click();
  await expect(bin.getByText(/was removed for good\./)).toBeVisible();
  await bin.getByRole('button', { name: 'Close Settings' }).click();
  // One goes with the entry removed for good, 2 - 1 = 1, and the file the record now uses stays.
  await expect.poll(() => storedPaths(page)).toHaveLength(1);
  const [secondPath] = await storedPaths(page);
  // The file left must be the replacement, stored under a path of its own; the same path would
  // mean that the wrong one was removed.
  expect(secondPath).not.toBe(firstPath);

  // The document goes from the index; the portfolio stays with its stocks.
  await page.goto('/#/gallery');
  await page.getByRole('button', { name: 'Delete: Zerodha' }).click();
  // The question reaches the list through an event, so its last message is polled. The part in
  // brackets is left open and the promise that the record stays is checked word for word.
  await expect
    .poll(() => alerts.at(-1))
    .toMatch(/^Delete the document of "Zerodha" \(.+\)\? The record stays in its section\.$/);
  await expect(undoToast(page)).toHaveText(
    /The document of "Zerodha" was moved to Recently deleted; the record stays\./,
  );
  const row = page.getByRole('row', { name: /Zerodha/ });
  // The row is still in the index, with a dash where the file name was.
  await expect(row.locator('.mv-doc-file-name')).toHaveText('-');
  // Its file stays until the document is removed for good.
  expect(await storedPaths(page)).toEqual([secondPath]);
  // The viewer says what is true in a web page.
  await page.getByRole('button', { name: 'View Document: Zerodha' }).click();
  const viewer = page.getByRole('dialog', { name: /Zerodha/ });
  await expect(viewer.getByText('No file is stored for this document.')).toBeVisible();
  await expect(viewer).not.toContainText(/native desktop viewer|available in the desktop app/);
  await viewer.getByRole('button', { name: 'Close' }).click();

  // Edit works on the record without a file.
  await page.getByRole('button', { name: 'Edit: Zerodha' }).click();
  const dialog = page.getByRole('dialog');
  // A date input accepts this year, so the refusal has to come from the form's own range of 1900
  // to 2200.
  await dialog.getByLabel('Expiry / Renewal Date').fill('9999-12-31');
  await dialog.getByRole('button', { name: 'Save & File Document' }).click();
  await expect(dialog.getByRole('alert')).toHaveText(
    '"Expiry / Renewal Date" must be a date from 1900 to 2200. Check the year and enter it again.',
  );
  // The dialog stayed open after the refusal, so the same form is corrected and saved.
  await dialog.getByLabel('Expiry / Renewal Date').fill(isoInDays(200));
  await dialog.getByRole('button', { name: 'Save & File Document' }).click();
  await expect(dialog).toBeHidden();

  await goToSection(page, 'stock-market', '17. Stock Market Investments');
  await indexList(page)
    .getByRole('row', { name: /Zerodha/ })
    .click();
  // The record was saved from the index dialog, which could have dropped fields it does not show;
  // the stock is still there.
  await expect(
    page.getByRole('group', { name: 'Stock #1' }).getByLabel('Stock / Company Name *'),
  ).toHaveValue('Infosys');

  // A negative quantity is not saved.
  await page.getByRole('group', { name: 'Stock #1' }).getByLabel('Quantity').fill('-5');
  // This save is meant to fail, so the alert is awaited and not a sign of success.
  await editor(page).getByRole('button', { name: 'Save Entry' }).click();
  await expect(editor(page).getByRole('alert')).toHaveText(
    '"Quantity" cannot be negative. Enter 0 or more.',
  );

  // Diagnostics shows the store, every file of which belongs to a record (or to the bin).
  const panel = await openSettingsTab(page, 'Diagnostics');
  // The 1 file is statement-2.pdf, whose document lies in the bin; statement.pdf was removed for
  // good. The size is left open.
  await expect(panel.getByTestId('document-store-size')).toHaveText(
    /This browser keeps 1 file for this vault, .+ in all\./,
  );
  await expect(panel.getByText('Every stored file belongs to a record.')).toBeVisible();
});

// Asha and Ravi are removed with different answers: Ravi's record moves to Self, Asha's stays with
// her under All Members. The checks then look for the first in Self's section and for the second
// by her name.
test('members by name: the person field and the tracker show names, and a removed member’s records stay found', async ({
  page,
}) => {
  await createVault(page);
  for (const name of ['Asha', 'Ravi']) {
    await page.getByRole('button', { name: 'Add Member' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add Family Member' });
    await dialog.getByLabel('Member Name').fill(name);
    await dialog.getByRole('button', { name: 'Add Member' }).click();
    // The open dialog has an Add Member button too, so the next round must wait until it is gone,
    // or the click would match two buttons.
    await expect(dialog).toBeHidden();
  }

  // Asha's passport, filed from the index with her chosen by name.
  await page.goto('/#/gallery');
  await page.getByRole('button', { name: '+ Add Document' }).click();
  const dialog = page.getByRole('dialog');
  const person = dialog.getByLabel('Person / Entity / Holder');
  // Given a list, toHaveText checks the number and the order of the options as well as their
  // texts.
  await expect(person.locator('option')).toHaveText(['All Members', 'Self', 'Asha', 'Ravi']);
  await dialog.getByLabel('Document Title *').fill('Asha Passport');
  await person.selectOption({ label: 'Asha' });
  // The tracker lists by expiry date, so the passport needs one to appear there.
  await dialog.getByLabel('Expiry / Renewal Date').fill(isoInDays(60));
  await dialog.locator('.mv-drop-zone input[type=file]').setInputFiles({
    name: 'blank.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(0),
  });
  await expect(dialog.getByRole('alert')).toHaveText(/"blank\.pdf" is empty\./);
  await dialog.locator('.mv-drop-zone input[type=file]').setInputFiles(pdf('passport'));
  await dialog.getByRole('button', { name: 'Save Document' }).click();
  await expect(dialog).toBeHidden();

  await page.goto('/#/expiry-tracker');
  const trackerRow = page.getByRole('row', { name: /Asha Passport/ });
  await expect(trackerRow).toContainText('Asha');
  // The stored value of the person is an id beginning with 'member-'; the row must show the name
  // in its place.
  await expect(trackerRow).not.toContainText('member-');

  // Ravi's property, which moves to Self when he is removed.
  await page.goto('/#/');
  // Choosing Ravi first makes the next record his, which gives his removal something to move.
  await page.getByRole('button', { name: '👥 Ravi' }).click();
  await goToSection(page, 'property-details', '16. Property Details');
  await editor(page).getByLabel('Title / Entity Name *').fill('Ravi House');
  await saveEntry(page);

  await page.goto('/#/');
  await page.getByRole('button', { name: 'Remove family member Ravi' }).click();
  await page.getByRole('button', { name: 'Move their records to Self' }).click();
  await page.getByRole('button', { name: 'Remove family member Asha' }).click();
  await page.getByRole('button', { name: /Keep them under All Members/ }).click();
  // The wait makes sure the removal is done before the page changes member and section.
  await expect(page.getByRole('button', { name: 'Remove family member Asha' })).toBeHidden();

  await page.getByRole('button', { name: '👤 Self' }).click();
  await goToSection(page, 'property-details', '16. Property Details');
  await expect(indexList(page).getByRole('button', { name: 'Ravi House' })).toBeVisible();

  await page.goto('/#/expiry-tracker');
  // Asha is no longer in the family list, yet her name is still found for the record.
  await expect(page.getByRole('row', { name: /Asha Passport/ })).toContainText('Asha');
  await page.goto('/#/');
  // Her records were kept under All Members, so the index is opened from that view.
  await page.getByRole('button', { name: '🌍 All Members' }).click();
  await page.goto('/#/gallery');
  await page.getByRole('button', { name: 'Edit: Asha Passport' }).click();
  // Value and text are checked apart: the field still holds her id, while the chosen option below
  // shows her name.
  await expect(page.getByRole('dialog').getByLabel('Person / Entity / Holder')).toHaveValue(
    /member-/,
  );
  await expect(
    page.getByRole('dialog').getByLabel('Person / Entity / Holder').locator('option:checked'),
  ).toHaveText('Asha');
});

// Brings the page to four states in turn and runs axe on each in three themes. Deleting first and
// typing a draft afterwards puts the undo notice and the draft offer on the screen together.
test('the undo notice, the draft offer, Recently Deleted and the member question pass axe in every theme at 390 px', async ({
  page,
}) => {
  // Four places in three themes make 12 axe runs, besides building the vault.
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await createVault(page);
  await page.getByRole('button', { name: 'Add Member' }).click();
  const addDialog = page.getByRole('dialog', { name: 'Add Family Member' });
  await addDialog.getByLabel('Member Name').fill('Asha');
  await addDialog.getByRole('button', { name: 'Add Member' }).click();
  await goToSection(page, 'property-details', '16. Property Details');
  await editor(page).getByLabel('Title / Entity Name *').fill('Old shed');
  await saveEntry(page);
  await indexList(page).getByRole('button', { name: 'Delete' }).click();
  // One unbroken word of 140 letters is the hardest case for a narrow layout, and it is near
  // enough the limit of 150 for the counter checked below.
  await editor(page).getByLabel('Title / Entity Name *').fill('x'.repeat(140));
  await page.keyboard.press('Escape');
  await expect(undoToast(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Restore unsaved draft' })).toBeVisible();

  const axe = async (where: string) => {
    for (const theme of ['classic', 'classic-blue', 'high-contrast']) {
      // Setting the attribute on the root element changes the look at once, without a trip through
      // the settings.
      await page.evaluate((name) => (document.documentElement.dataset.theme = name), theme);
      // A short pause lets the new colours settle before contrast is measured.
      await page.waitForTimeout(100);
      const results = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze();
      // A soft check records the failure and goes on, so one run reports every theme and place.
      // Comparing rule ids keeps the message short.
      expect
        .soft(
          results.violations.map((v) => v.id),
          `${where} in ${theme}`,
        )
        .toEqual([]);
    }
  };
  await axe('the section page');
  await page.getByRole('button', { name: 'Restore unsaved draft' }).click();
  await expect(page.getByText('140 / 150 characters')).toBeVisible();
  await axe('the length counter');
  // The settings entry sits in the header's menu at this width.
  await page.setViewportSize({ width: 1280, height: 844 });
  const panel = await openSettingsTab(page, 'Recently deleted');
  // The dialog stays open through the change of width, so it is checked in its narrow form.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(panel.getByText('Old shed')).toBeVisible();
  await axe('Recently deleted');
  await panel.getByRole('button', { name: 'Close Settings' }).click();
  await page.goto('/#/');
  await page.getByRole('button', { name: 'Remove family member Asha' }).click();
  await expect(page.getByRole('dialog', { name: 'Remove "Asha"?' })).toBeVisible();
  await axe('the member question');
});
