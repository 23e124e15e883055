// Documents in Chromium, once as a plain web page (the page's own encrypted document store)
// and once with a desktop host whose file operations run on a temporary folder.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { injectHostBridge, type TestHost } from './helpers/host-bridge';
import { createVault, unlock } from './helpers/session';
import { editor, indexList, saveEntry } from './helpers/section-page';
import { answerDialogs } from './helpers/page-dialogs';

/**
 * The text goes into a comment line of the PDF, where it can be found again in the bytes the
 * viewer shows. The file name is the same each time, so documents are told apart by title or by
 * renaming.
 */
const pdf = (text: string) => ({
  name: 'policy scan.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from(`%PDF-1.4\n% ${text}\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n`),
});

/**
 * A day count from today, negative for the past, so the expiry checks hold on whatever day the
 * tests run. `setDate` carries over month ends: 28 January plus 10 is day 38, which becomes 7
 * February.
 */
const isoInDays = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  // Built from local date parts, since `toISOString` gives the UTC day, which can differ from the
  // local one around midnight. Months count from 0, hence the 1 added, and padding gives the form
  // a date field takes, such as 02-07 for 7 February.
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

/**
 * Expects the document index to be open, and tries the two refusals on the way: saving without a
 * title, then with a title but no file.
 */
async function fileDocumentFromIndex(page: Page, title: string, folder: string, expiry: string) {
  await page.getByRole('button', { name: '+ Add Document' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: /Add Structured Document/ })).toBeVisible();
  // Title and file are both missing here, and the alert asks for the title, so that is checked
  // first.
  await dialog.getByRole('button', { name: 'Save Document' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Please enter a document title.');
  await dialog.getByLabel('Document Title *').fill(title);
  await dialog.getByLabel('Folder / Category *').selectOption({ label: folder });
  await dialog.getByLabel('Expiry / Renewal Date').fill(expiry);
  // documentFlow looks for this number again among the details in the viewer.
  await dialog.getByLabel('Sub-details / Keywords / Identifiers').fill('Policy No: 84567291');
  await dialog.getByRole('button', { name: 'Save Document' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Please attach the document before saving.');
  await dialog.locator('.mv-drop-zone input[type=file]').setInputFiles(pdf(title));
  await expect(dialog.getByText('policy scan.pdf')).toBeVisible();
  await dialog.getByRole('button', { name: 'Save Document' }).click();
  // The dialog stays open on a refusal, so its closing is the sign that the document was filed.
  await expect(dialog).toBeHidden();
}

/**
 * The width of one pixel is read back in the viewer later, to show that the stored picture can
 * still be decoded.
 */
const png = {
  name: 'xray.png',
  mimeType: 'image/png',
  // A 1 x 1 red PNG.
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** Attaches, views and renames files on two section pages, then files a document from one. */
async function attachmentFlow(page: Page, host: TestHost | null) {
  // The address differs from the current one only after the hash, so the document is not loaded
  // anew and the vault stays unlocked. A real reload locks it, as documentFlow shows.
  await page.goto('/#/section/bank-accounts');
  await page.getByLabel('Title / Entity Name *').fill('SBI Savings');
  await expect(
    editor(page).getByText('Drag & Drop PDF/Image here or Click to browse'),
  ).toBeVisible();
  // The limits are said before a file is chosen, in the host and the page alike.
  await expect(editor(page).getByText(/PDF or pictures, up to 100 MB each\./)).toBeVisible();
  // The file is given straight to the input inside the drop zone, so no file window of the system
  // opens.
  await editor(page).locator('.mv-drop-zone input[type=file]').setInputFiles(pdf('SBI statement'));
  const panelName = editor(page).locator('.mv-attachment-name');
  await expect(panelName).toHaveText('policy scan.pdf');
  await saveEntry(page);
  const line = indexList(page).locator('.mv-attachment-line');
  await expect(line).toContainText('policy scan.pdf');

  // Opened again, the file is renamed on disk; the extension stays.
  await indexList(page)
    .getByRole('row', { name: /SBI Savings/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Edit Selected Entry' })).toBeVisible();
  const rename = page.getByLabel('Rename File (Saved on Disk)');
  await expect(rename).toHaveValue('policy scan.pdf');
  await rename.fill('LIC 2024');
  // Enter commits the new name. The form is not saved again after this, so the name and the index
  // line below must follow from the rename alone.
  await rename.press('Enter');
  await expect(panelName).toHaveText('LIC 2024.pdf');
  await expect(rename).toHaveValue('LIC 2024.pdf');
  await expect(line).toContainText('LIC 2024.pdf');

  // Viewed in the page, from the vault folder or the page's own store alike: no window of its own.
  await editor(page).getByRole('button', { name: 'View' }).click();
  const viewer = page.getByRole('dialog', { name: 'SBI Savings: LIC 2024.pdf' });
  const frame = viewer.locator('iframe[title="PDF Viewer"]');
  // The `src` check retries, so it also waits for the file to be made ready. A blob address means
  // the content comes from the page's memory and not from a web address.
  await expect(frame).toHaveAttribute('src', /^blob:/);
  // Fetched inside the page, because a blob address has meaning just in the browser that made it.
  const content = await frame.evaluate(async (element: HTMLIFrameElement) =>
    (await fetch(element.src)).text(),
  );
  // The text given to `pdf` comes back, so the renamed file still has its content.
  expect(content).toContain('% SBI statement');
  await viewer.getByRole('button', { name: 'Close' }).click();
  if (host) {
    // The host was never asked to open a preview.
    expect(host.previews).toEqual([]);
    // The whole listing is compared, so a copy left under the old name would fail the test.
    // Sorting puts the data file first, as D comes before L.
    expect(readdirSync(path.join(host.userData, 'VaultDocuments')).sort()).toEqual([
      expect.stringMatching(/^DOC-\d{4}-\d{6}_DATA\.json$/),
      'LIC 2024.pdf',
    ]);
  }
  await page.getByRole('button', { name: 'Cancel Edit' }).click();

  // An image on a medical record lands in MedicalDocuments.
  await page.goto('/#/section/medical-profile');
  // This form is saved without a title; the record is later listed as "Medical Record".
  await page.getByLabel('Blood Group').fill('O+ve');
  await editor(page).locator('.mv-drop-zone input[type=file]').setInputFiles(png);
  await expect(editor(page).locator('.mv-attachment-name')).toHaveText('xray.png');
  await saveEntry(page);
  await expect(indexList(page).locator('.mv-attachment-line')).toContainText('xray.png');
  if (host) {
    // Sorted by character code, the hyphen comes before the underscore, so the data file precedes
    // the picture.
    expect(readdirSync(path.join(host.userData, 'MedicalDocuments')).sort()).toEqual([
      expect.stringMatching(/^DOC-\d{4}-\d{6}_DATA\.json$/),
      // The stored file's name keeps letters, digits and underscores only.
      expect.stringMatching(/^DOC_\d{4}_\d{6}_\d+\.png$/),
    ]);
  }

  // A document filed from the section page shows in its index list at once; the vault stays open.
  await page.getByRole('button', { name: '📄 Add Structured Document' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByLabel('Folder / Category *')).toHaveValue('medical-profile');
  // Takes the bytes from `pdf` but replaces the file name, as the title is expected to be filled
  // in from it, without the extension.
  await dialog
    .locator('.mv-drop-zone input[type=file]')
    .setInputFiles({ ...pdf('Passport'), name: 'Passport.pdf' });
  await expect(dialog.getByLabel('Document Title *')).toHaveValue('Passport');
  await dialog.getByLabel('Document Type').selectOption('Identity Card / Passport');
  await dialog.getByRole('button', { name: 'Save Document' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(
    indexList(page).getByRole('button', { name: 'Passport', exact: true }),
  ).toBeVisible();
  await expect(page).not.toHaveURL(/\/login$/);
}

/**
 * The one scenario behind both tests. `host` is null in the plain web page; with a desktop host,
 * the files on disk and the host's own records are checked as well.
 */
async function documentFlow(page: Page, host: TestHost | null) {
  // Set up before the first navigation. The list keeps growing as the page opens dialogs, and the
  // export and delete steps below read their messages from it.
  const alerts = await answerDialogs(page);
  await createVault(page);
  await attachmentFlow(page, host);

  await page.goto('/#/gallery');
  await expect(page.getByRole('heading', { name: 'Master Document Index' })).toBeVisible();
  const rows = page.locator('.mv-doc-table tbody tr');
  // The bank account, the medical record and the passport, all from attachmentFlow.
  await expect(rows).toHaveCount(3);

  await fileDocumentFromIndex(
    page,
    'LIC Term Policy',
    '1. Bank Accounts, FDs & Lockers',
    isoInDays(10),
  );
  // A date five days back makes this the one expired document, which the filter and the tracker
  // rely on below.
  await fileDocumentFromIndex(page, 'Old Deed', '16. Property Details', isoInDays(-5));
  await expect(rows).toHaveCount(5);
  // Soonest first: the expired deed, then the policy.
  await expect(rows.first()).toContainText('Old Deed');
  await expect(rows.first()).toContainText('Expired (5d ago)');
  await expect(rows.nth(1)).toContainText('LIC Term Policy');

  // A new run: the vault locks; the documents, and their files, are still there.
  await page.reload();
  await unlock(page);
  await page.goto('/#/gallery');
  const search = page.getByPlaceholder(/Search documents by title/);
  await search.fill('lockers');
  // The word stands in a folder name, "Bank Accounts, FDs & Lockers", so both the bank record and
  // the policy filed there are found, whatever the case of the letters.
  await expect(rows).toHaveCount(2);
  await expect(page.getByRole('row', { name: /SBI Savings/ })).toContainText('LIC 2024.pdf');
  await search.fill('medical');
  // The medical record and the passport, which was filed from the medical section and so belongs
  // to its folder.
  await expect(rows).toHaveCount(2);
  await expect(page.getByRole('row', { name: /Passport/ })).toContainText(
    'Identity Card / Passport',
  );
  // The search is emptied before the status filter is set; with both in force the expired deed
  // would be hidden by the word "medical".
  await page.getByRole('button', { name: 'Clear' }).click();
  await page.getByLabel('Expiry Status').selectOption({ label: 'Expired' });
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Old Deed');
  // Undone again, because the documents opened and counted next are not expired.
  await page.getByLabel('Expiry Status').selectOption({ label: 'All Statuses' });

  // The medical image shows in the viewer.
  await page.getByRole('button', { name: 'View Document: Medical Record' }).click();
  const imageViewer = page.getByRole('dialog', { name: /Medical Record \(DOC-\d{4}-\d{6}\)/ });
  const image = imageViewer.getByRole('img', { name: 'Medical Record' });
  await expect(image).toBeVisible();
  // An image that could not be decoded has a natural width of 0, so this proves more than the
  // element being visible.
  expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  await imageViewer.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: 'View Document: LIC Term Policy' }).click();
  const viewer = page.getByRole('dialog', { name: /LIC Term Policy \(DOC-\d{4}-\d{6}\)/ });
  await expect(viewer.locator('iframe[title="PDF Viewer"]')).toHaveAttribute('src', /^blob:/);
  await expect(viewer.getByText('Metadata Details')).toBeVisible();
  await expect(viewer.getByText('Policy No: 84567291')).toBeVisible();
  // Read after the reload and the new unlock, so the content comes from storage and not from what
  // the page still had in memory.
  const content = await viewer
    .locator('iframe[title="PDF Viewer"]')
    .evaluate(async (frame: HTMLIFrameElement) => (await fetch(frame.src)).text());
  expect(content).toContain('% LIC Term Policy');
  await viewer.getByRole('button', { name: 'Export' }).click();
  // Success is reported in a browser dialog that may come a little after the click, hence the poll
  // on the latest message.
  await expect.poll(() => alerts.at(-1)).toBe('Document exported successfully!');
  if (host) expect(host.exported).toEqual([expect.stringMatching(/exported-policy scan\.pdf$/)]);
  await viewer.getByRole('button', { name: '← Back to Document Index' }).click();
  await expect(viewer).toBeHidden();

  // Editing into another folder moves the document: one copy, in the new folder.
  await page.getByRole('button', { name: 'Edit: LIC Term Policy' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: /File & Complete Document/ })).toBeVisible();
  await dialog
    .getByLabel('Folder / Category *')
    .selectOption({ label: '9. Insurance & Investment Policies' });
  await dialog.getByRole('button', { name: 'Save & File Document' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('status').filter({ hasText: 'LIC Term Policy' })).toHaveText(
    '"LIC Term Policy" was saved in 9. Insurance & Investment Policies.',
  );
  // Still five, so moving did not leave a second copy in the old folder.
  await expect(rows).toHaveCount(5);
  await expect(page.getByRole('row', { name: /LIC Term Policy/ })).toContainText(
    '9. Insurance & Investment Policies',
  );

  // The tracker's five counts add up to all documents.
  await page.goto('/#/expiry-tracker');
  await expect(page.getByRole('button', { name: 'All Documents (5)' })).toBeVisible();
  const counts = await page.locator('.mv-expiry-card-count').allInnerTexts();
  // A document counted under two statuses, or under none, would shift the sum away from 5.
  expect(counts.map(Number).reduce((a, b) => a + b, 0)).toBe(5);
  await page.getByRole('button', { name: /^EXPIRED/ }).click();
  await expect(page.locator('.mv-doc-table tbody tr')).toHaveCount(1);
  // A second click on the same card lifts the filter again.
  await page.getByRole('button', { name: /^EXPIRED/ }).click();
  await expect(page.locator('.mv-doc-table tbody tr')).toHaveCount(5);

  // Deleting asks first, then removes the record.
  await page.goto('/#/gallery');
  await page.getByRole('button', { name: 'Delete: Old Deed' }).click();
  await expect(rows).toHaveCount(4);
  // Looks through the whole list, because the messages of earlier steps are still in it. The
  // question must name both the title and the document number.
  await expect
    .poll(() => alerts)
    .toContainEqual(
      expect.stringMatching(/^Are you sure you want to delete "Old Deed" \(DOC-\d{4}-\d{6}\)\?$/),
    );
}

test('documents in the web page: filed, kept across a reload, found, viewed, moved, deleted', async ({
  page,
}) => {
  await documentFlow(page, null);
});

test('documents with the desktop host: files in the vault folder', async ({ page }) => {
  // The bridge has to be there before documentFlow first opens the app, so that the app finds a
  // host when it starts.
  const host = await injectHostBridge(page);
  try {
    await documentFlow(page, host);
  } finally {
    // Runs after a failed check too, so the host is disposed of in either case.
    host.dispose();
  }
});
