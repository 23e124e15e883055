/*
 * Moves records in and out of the vault through the Import and Export tabs of the settings panel
 * and judges an import by what a later export gives back. The policy rows come from one generator,
 * row(i), which feeds the CSV text, the workbook and the expected records, so the three cannot
 * drift apart. An import test creates a vault, opens the settings, imports, exports as JSON and
 * compares. The remaining tests cover typed entries, attachments in a zip and a browser's list of
 * logins.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { unzipSync } from 'fflate';
import writeExcelFile from 'write-excel-file/node';
import { createVault, TEST_PASSWORD } from './helpers/session';
import { editor, goToSection, indexList, saveEntry } from './helpers/section-page';

/**
 * Leaves the settings panel open. importInto and exportVault only switch tabs inside it, so this
 * has to run before them.
 */
async function openSettingsTab(page: Page, tab: string) {
  await page.getByRole('button', { name: 'Settings & Profile' }).click();
  await page.getByRole('tab', { name: tab }).click();
}

/**
 * Just the parts of the exported file that the tests read; the fields of a record stay unknown
 * until they are compared.
 */
interface ExportedSection {
  id: string;
  records: Record<string, unknown>[];
}

/** The whole vault exported as JSON from the open settings panel, read back. */
async function exportVault(page: Page): Promise<ExportedSection[]> {
  await page.getByRole('tab', { name: 'Export' }).click();
  const exportForm = page.getByRole('form', { name: 'Export records' });
  await exportForm
    .getByLabel('Format')
    .selectOption({ label: 'JSON — every field of every record' });
  await exportForm.getByLabel('Master Password').fill(TEST_PASSWORD);
  // Waiting begins before the click so that a quick download is not missed; path() then resolves
  // once the file is complete.
  const download = page.waitForEvent('download');
  await exportForm.getByRole('button', { name: 'Export' }).click();
  const file = await download;
  // JSON.parse returns any, so the declared type is an assumption here and is not checked at run
  // time.
  return JSON.parse(await readFile(await file.path(), 'utf8')).sections;
}

/**
 * Used by both file builders, the expected list and the texts of the import form, so changing it
 * changes them all together.
 */
const ROWS = 200;
const pad = (n: number) => String(n).padStart(2, '0');
/** Row i: its policy, its premium date (day first) and its sum assured in lakhs and crores. */
const row = (i: number) => ({
  title: `Policy ${i}`,
  policyNo: `P/${1000 + i}`,
  day: (i % 28) + 1,
  month: (i % 12) + 1,
  year: 2025 + (i % 5),
  amount: 100000 * i + 0.5,
});
/**
 * The en-IN locale groups by lakh and crore and two decimals are forced: row 2 has 200000.5 and
 * becomes ₹2,00,000.50, row 200 becomes ₹2,00,00,000.50.
 */
const indianAmount = (amount: number) =>
  `₹${new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2 }).format(amount)}`;
/**
 * Both file builders write their cells in this order, so a new column has to be added in both as
 * well.
 */
const HEADERS = ['Title', 'Policy Number', 'Sum Assured', 'Premium Due', 'Notes'];

function policiesCsv(): string {
  const lines = [HEADERS.join(',')];
  // Starts at 1 like the other builders, which use index + 1; the rows must agree for the
  // comparison to hold.
  for (let i = 1; i <= ROWS; i++) {
    // Days stay between 1 and 28, so they exist in any month. Row 1 is written 02-02-2026 and row
    // 2 03/03/2027. Row 12 gives 13/01/2027, which makes sense only with the day first.
    const r = row(i);
    // Both Indian ways of writing a date, and amounts with the rupee sign and lakh grouping.
    const date =
      i % 2 === 0
        ? `${pad(r.day)}/${pad(r.month)}/${r.year}`
        : `${pad(r.day)}-${pad(r.month)}-${r.year}`;
    // The amount and the note contain commas and are therefore quoted. Row 1 reads: Policy
    // 1,P/1001,"₹1,00,000.50",02-02-2026,"Row 1, kept".
    lines.push(`${r.title},${r.policyNo},"${indianAmount(r.amount)}",${date},"Row ${i}, kept"`);
  }
  return lines.join('\r\n');
}

/**
 * Amounts and dates are typed cells here and not text, so this import takes another path to the
 * same records; the formats only affect how a spreadsheet displays them.
 */
async function policiesXlsx(): Promise<Buffer> {
  const data = [
    HEADERS.map((value) => ({ value })),
    ...Array.from({ length: ROWS }, (_, index) => {
      // Date.UTC counts months from 0, hence the subtraction below, and midnight in UTC keeps the
      // local time zone from moving a date to the day before.
      const r = row(index + 1);
      return [
        { value: r.title },
        { value: r.policyNo },
        { value: r.amount, format: '#,##,##0.00' },
        { value: new Date(Date.UTC(r.year, r.month - 1, r.day)), format: 'dd/mm/yyyy' },
        { value: `Row ${index + 1}, kept` },
      ];
    }),
  ];
  return writeExcelFile(data).toBuffer();
}

/**
 * The records the rows must become; an amount keeps the decimals written in a CSV file, and a
 * spreadsheet's number cell reads as the number.
 */
const expectedPolicies = (amountText: (amount: number) => string) =>
  Array.from({ length: ROWS }, (_, index) => {
    // For row 1 the date becomes 2026-02-02, and the amount becomes 100000.50 from the CSV file
    // but 100000.5 from the workbook. Fields not listed, such as a generated id, are left out of
    // the comparison.
    const r = row(index + 1);
    return expect.objectContaining({
      title: r.title,
      policyNo: r.policyNo,
      sumAssured: amountText(r.amount),
      premiumDue: `${r.year}-${pad(r.month)}-${pad(r.day)}`,
      text: `Row ${index + 1}, kept`,
      memberId: 'self',
    });
  });

/**
 * Expects the settings panel to be open and returns once the form reports success, so an export
 * can follow directly. The file is passed from memory and never written to disk.
 */
async function importInto(page: Page, name: string, buffer: Buffer, mimeType: string) {
  await page.getByRole('tab', { name: 'Import' }).click();
  const importForm = page.getByRole('form', { name: 'Import records' });
  await importForm
    .getByLabel('Into section')
    .selectOption({ label: '9. Insurance & Investment Policies' });
  await importForm.getByLabel('File to import').setInputFiles({ name, mimeType, buffer });
  // The test picks no columns: these values must be proposed from the headers. Waiting for them
  // also makes sure that the file has been read before the import is started.
  await expect(importForm.getByLabel('Column "Premium Due"')).toHaveValue('premiumDue');
  await expect(importForm.getByLabel('Column "Notes"')).toHaveValue('text');
  // The premium date of row 1, written 02-02-2026 in the CSV file, as the preview table must show
  // it.
  await expect(importForm.getByRole('table')).toContainText('2026-02-02');
  // The button's name carries the number of records, so a file read with too few or too many rows
  // leaves nothing to click.
  await importForm.getByRole('button', { name: `Import ${ROWS} records` }).click();
  await expect(importForm.getByRole('status')).toHaveText(
    `${ROWS} records imported into 9. Insurance & Investment Policies.`,
  );
}

/**
 * Finds the section by its id and sorts by the number after 'P/', so 'P/1001' counts as 1001 and
 * the comparison does not depend on the order of export. If the section is absent the list is
 * empty and the comparison fails with a readable difference.
 */
const policiesIn = (sections: ExportedSection[]) =>
  (sections.find((section) => section.id === 'health-insurance')?.records ?? []).toSorted(
    (a, b) => Number(String(a.policyNo).slice(2)) - Number(String(b.policyNo).slice(2)),
  );

test('a CSV of 200 rows with Indian dates and amounts imports as records, and Undo takes them all back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await createVault(page);
  await openSettingsTab(page, 'Import');
  await importInto(page, 'policies.csv', Buffer.from(policiesCsv()), 'text/csv');
  // The amounts keep the two decimals written in the CSV file: 100000.5 is expected as
  // '100000.50'.
  expect(policiesIn(await exportVault(page))).toEqual(
    expectedPolicies((amount) => amount.toFixed(2)),
  );

  // A single click has to remove all 200 records, even though an export has taken place since the
  // import.
  await page.getByRole('button', { name: 'Undo' }).click();
  // The vault holds nothing else: with the import taken back there is nothing to export.
  const exportForm = page.getByRole('form', { name: 'Export records' });
  // The password is typed again for this second export; the format is left as it is because no
  // file is expected.
  await exportForm.getByLabel('Master Password').fill(TEST_PASSWORD);
  await exportForm.getByRole('button', { name: 'Export' }).click();
  await expect(exportForm.getByRole('status')).toHaveText('There was nothing to export.');
});

test('an Excel workbook of the same rows imports as the same records', async ({ page }) => {
  test.setTimeout(90_000);
  await createVault(page);
  await openSettingsTab(page, 'Import');
  await importInto(
    page,
    'policies.xlsx',
    await policiesXlsx(),
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  );
  // String itself serves as the formatter, so the amount of row 1 is expected as '100000.5'.
  expect(policiesIn(await exportVault(page))).toEqual(expectedPolicies(String));
});

test('a whole-vault export in JSON holds every field of every record, after the master password', async ({
  page,
}) => {
  await createVault(page);
  await goToSection(page, 'personal-identity', '15. Personal Profile');
  const form = editor(page);
  await form.getByLabel('Full Name').fill('Asha Mehta');
  await form.getByLabel('Aadhaar Card Number').fill('2341 2341 2346');
  await form.getByLabel('PAN Card Number').fill('ABCPE1234F');
  await saveEntry(page);
  await goToSection(page, 'stock-market', '17. Stock Market Investments');
  await editor(page).getByLabel('Demat Account Number').fill('IN30012345678901');
  await saveEntry(page);

  await openSettingsTab(page, 'Export');
  const exportForm = page.getByRole('form', { name: 'Export records' });
  await exportForm
    .getByLabel('Format')
    .selectOption({ label: 'JSON — every field of every record' });
  await expect(exportForm.getByText('The exported file is not encrypted.')).toBeVisible();
  // The wrong password comes first, while there are records to export, so the refusal cannot be
  // mistaken for an empty vault. The form stays usable, and the next fill replaces the text.
  await exportForm.getByLabel('Master Password').fill('not the password');
  await exportForm.getByRole('button', { name: 'Export' }).click();
  await expect(exportForm.getByRole('alert')).toHaveText(
    'Incorrect master password. Nothing was exported.',
  );

  await exportForm.getByLabel('Master Password').fill(TEST_PASSWORD);
  const download = page.waitForEvent('download');
  await exportForm.getByRole('button', { name: 'Export' }).click();
  const file = await download;
  // The date in the name is matched by its shape, so the test does not depend on the day it runs.
  expect(file.suggestedFilename()).toMatch(/^merivane-export-\d{4}-\d{2}-\d{2}\.json$/);
  const exported = JSON.parse(await readFile(await file.path(), 'utf8'));
  await expect(exportForm.getByRole('status')).toHaveText('Exported 2 records from 2 sections.');

  // Keyed by section id so that the checks below do not rely on the order of sections in the file.
  const bySection = Object.fromEntries(
    exported.sections.map((section: { id: string; records: unknown[] }) => [
      section.id,
      section.records,
    ]),
  );
  // A list of one element also proves that the section holds no further record. The id is
  // generated, so just its type is checked.
  expect(bySection['personal-identity']).toEqual([
    expect.objectContaining({
      fullName: 'Asha Mehta',
      aadhaarNo: '2341 2341 2346',
      panNo: 'ABCPE1234F',
      memberId: 'self',
      id: expect.any(String),
    }),
  ]);
  expect(bySection['stock-market']).toEqual([
    expect.objectContaining({ dematNo: 'IN30012345678901' }),
  ]);
});

test('an export in CSV carries the attached files in its zip when asked', async ({ page }) => {
  await createVault(page);
  await goToSection(page, 'bank-accounts');
  await page.getByLabel('Title / Entity Name *').fill('SBI Savings');
  // Kept as a buffer because the same bytes are compared with the file taken out of the zip at the
  // end.
  const scan = Buffer.from('%PDF-1.4\n% statement\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
  await editor(page)
    .locator('.mv-drop-zone input[type=file]')
    .setInputFiles({ name: 'statement.pdf', mimeType: 'application/pdf', buffer: scan });
  await expect(editor(page).locator('.mv-attachment-name')).toHaveText('statement.pdf');
  await saveEntry(page);
  // The saved entry must list the attachment before the export starts, or a failure below could
  // not be told from one in saving.
  await expect(indexList(page).locator('.mv-attachment-line')).toContainText('statement.pdf');

  await openSettingsTab(page, 'Export');
  const exportForm = page.getByRole('form', { name: 'Export records' });
  // No format is chosen in this test, and the archive still has to contain a .csv file, so CSV is
  // the form's preselected format.
  await exportForm.getByLabel('Include the attached files').check();
  await exportForm.getByLabel('Master Password').fill(TEST_PASSWORD);
  const download = page.waitForEvent('download');
  await exportForm.getByRole('button', { name: 'Export' }).click();
  const file = await download;
  await expect(exportForm.getByRole('status')).toHaveText(
    'Exported 1 record from 1 section. With 1 attached file.',
  );
  // unzipSync returns an object that maps the path of each entry to its bytes.
  const entries = unzipSync(new Uint8Array(await readFile(await file.path())));
  const names = Object.keys(entries);
  expect(names).toContain('bank-accounts.csv');
  // The name given to the attachment inside the zip is not fixed here: it has to lie under files/
  // and keep its .pdf ending.
  const scanName = names.find((name) => name.startsWith('files/'));
  expect(scanName).toMatch(/\.pdf$/);
  // The unzipped bytes are wrapped in a Buffer so that both sides have the same type and toEqual
  // compares content alone.
  expect(Buffer.from(entries[scanName!]!)).toEqual(scan);
});

test('logins exported by a browser import into the digital records', async ({ page }) => {
  await createVault(page);
  await openSettingsTab(page, 'Import');
  const importForm = page.getByRole('form', { name: 'Import records' });
  // One login in the column layout of a browser's export. The note contains a comma within quotes,
  // which must not split it into another column.
  await importForm.getByLabel('File to import').setInputFiles({
    name: 'Chrome Passwords.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(
      'name,url,username,password,note\r\nexample.com,https://example.com/login,asha,s3cret,"family, shared"\r\n',
    ),
  });
  // The test selects neither section nor columns, so both have to be recognised from the file.
  await expect(importForm.getByLabel('Into section')).toHaveValue('digital-accounts');
  await expect(importForm.getByLabel('Column "password"')).toHaveValue('pwdHint');
  await importForm.getByRole('button', { name: 'Import 1 record' }).click();
  await expect(importForm.getByRole('status')).toHaveText(
    '1 record imported into 3. Digital Records.',
  );
  // The panel is closed first because the next steps work on the section page behind it.
  await page.getByRole('button', { name: 'Close Settings' }).click();

  await goToSection(page, 'digital-accounts', '3. Digital Records');
  // The record is listed under the value of the name column, and opening it shows that user name
  // and password reached their own fields.
  await indexList(page).getByRole('button', { name: 'example.com' }).click();
  await expect(editor(page).getByLabel('User Name / Email ID *')).toHaveValue('asha');
  await expect(editor(page).getByLabel('Password *')).toHaveValue('s3cret');
});
