// What the family reads agrees and keeps the vault's secrets: the home reminders, the tracker and
// the calendar list the same dates; the summary and the kit carry custom sub-details and file
// names; a password reaches paper only where the printout's dialog asks for it.
import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import { expect, test, type Page } from '@playwright/test';
import { createVault } from './helpers/session';
import { editor, home, openFolder, saveEntry } from './helpers/section-page';
import { answerDialogs } from './helpers/page-dialogs';

/**
 * Builds the date from local calendar fields, because toISOString would give the UTC day, which
 * differs from the local one around midnight. setDate rolls over month ends: on 25 January, 12
 * days ahead becomes day 37, which is 6 February, written with a padded month and day as in
 * 2025-02-06.
 */
const localDate = (daysAhead: number) => {
  const date = new Date();
  date.setDate(date.getDate() + daysAhead);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

/**
 * Held in memory, so the upload needs no fixture on disk. The name is what the attachment line of
 * the printouts is later matched against.
 */
const pdf = {
  name: 'sale deed.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n% deed\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n'),
};

/**
 * Changing only the hash moves between views without reloading the document. The call returns once
 * the hash is set, not once the view is drawn, so the next locator does the waiting.
 */
async function go(page: Page, route: string) {
  await page.evaluate((hash) => (window.location.hash = hash), route);
}

/**
 * The wait is registered before the click, since a popup opened in between would be missed. Click
 * errors surface here, and the returned promise resolves to the new page.
 */
async function popupOf(page: Page, click: () => Promise<void>) {
  const popup = page.waitForEvent('popup');
  await click();
  return popup;
}

test('the home reminders, the tracker and the calendar list the same dates', async ({ page }) => {
  test.setTimeout(120_000);
  await createVault(page);

  await go(page, '#/section/bank-accounts');
  await editor(page).getByLabel('Title / Entity Name *').fill('SBI FD');
  // Three days ahead is nearer than any expected reminder, so if this date were counted it would
  // head the lists and break all three comparisons.
  await editor(page).getByLabel('Date of Investment').fill(localDate(3));
  await editor(page).getByLabel('Maturity Date').fill(localDate(12));
  await editor(page).getByRole('button', { name: 'Save Entry' }).click();

  await go(page, '#/section/health-insurance');
  await editor(page).getByLabel('Title / Entity Name *').fill('Star Health');
  await editor(page).getByLabel('Premium Due Date').fill(localDate(25));
  await editor(page).getByRole('button', { name: 'Save Entry' }).click();

  await go(page, '#/');
  await page.getByRole('button', { name: 'New Item Type' }).click();
  const template = page.getByRole('dialog', { name: 'Create Custom Item Type' });
  await template.getByLabel('Template Name').fill('Vehicles');
  await template.getByRole('button', { name: 'Add Field' }).click();
  await template.getByLabel('Field 2 name').fill('Insurance Expiry');
  await template.getByLabel('Field 2 type').selectOption('date');
  // Ticked before field 3 is added, because this label, unlike the others, carries no field number
  // to tell two fields apart.
  await template.getByLabel('Reminds me').check();
  await template.getByRole('button', { name: 'Add Field' }).click();
  await template.getByLabel('Field 3 name').fill('Bought On');
  await template.getByLabel('Field 3 type').selectOption('date');
  await template.getByRole('button', { name: 'Save Custom Template' }).click();
  // Waits for the dialog to be gone before the new tile behind it is clicked.
  await expect(template).toHaveCount(0);
  await page.locator('.mv-tile', { hasText: 'Vehicles' }).click();
  await editor(page).getByLabel('Title / Entity Name *').fill('Family Car');
  await editor(page).getByLabel('Insurance Expiry').fill(localDate(40));
  // A date field left without the reminder tick. Its 8 days ahead would come before the 12-day
  // maturity if it were listed by mistake.
  await editor(page).getByLabel('Bought On').fill(localDate(8));
  await editor(page).getByRole('button', { name: 'Save Entry' }).click();

  // Five dates were entered and three are due. The investment date (3 days) and the purchase date
  // (8 days) must be missing. toEqual compares order too, so each reader has to list the nearest
  // date first.
  const due = [localDate(12), localDate(25), localDate(40)];

  await go(page, '#/');
  const actionCenter = page.getByRole('region', { name: 'Expirations & Action Center' });
  // The count assertion retries until the list is filled, whereas allInnerTexts reads whatever is
  // there at once. The first ten characters are the YYYY-MM-DD part, and any text after the date
  // is cut off.
  await expect(actionCenter.locator('.mv-reminder-date')).toHaveCount(3);
  const homeDates = (await actionCenter.locator('.mv-reminder-date').allInnerTexts()).map((text) =>
    text.slice(0, 10),
  );
  expect(homeDates).toEqual(due);

  await go(page, '#/expiry-tracker');
  const rows = page.locator('.mv-doc-table tbody tr');
  await expect(rows).toHaveCount(3);
  const trackerDates = (await rows.locator('td:first-child').allInnerTexts()).map((text) =>
    text.slice(0, 10),
  );
  expect(trackerDates).toEqual(due);

  // Listening starts before the click so that a quick download is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export renewals' }).click();
  const calendar = new ICAL.Component(
    ICAL.parse(await readFile((await (await download).path())!, 'utf8')),
  );
  // A date-only dtstart prints as YYYY-MM-DD and so compares directly with the expected strings. A
  // start with a time of day would print longer and fail.
  expect(
    calendar
      .getAllSubcomponents('vevent')
      .map((event) => event.getFirstPropertyValue('dtstart')?.toString()),
  ).toEqual(due);
});

test('the summary and the kit name attached files and custom sub-details, and passwords only where asked', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Has to be set up before the steps that may raise a question, since an unanswered dialog could
  // block the clicks after it.
  await answerDialogs(page);
  await createVault(page);

  await openFolder(page, '1. Bank Accounts, FDs & Lockers');
  await editor(page).getByLabel('Title / Entity Name *').fill('Family locker');
  await editor(page).locator('.mv-drop-zone input[type=file]').setInputFiles(pdf);
  // The name shown in the editor proves the file was taken in before the entry is filled further
  // and saved.
  await expect(editor(page).locator('.mv-attachment-name')).toHaveText('sale deed.pdf');
  await editor(page).getByRole('button', { name: 'Add Custom Sub-Detail' }).click();
  await editor(page).getByLabel('Sub-detail 1 title').fill('Locker key');
  await editor(page).getByLabel('Sub-detail 1 text').fill('with grandmother');
  await saveEntry(page);

  await openFolder(page, '3. Digital Records');
  await editor(page).getByLabel('Platform Name or URL').fill('Gmail');
  await editor(page).getByLabel('User Name / Email ID *').fill('family@example.com');
  // A distinctive value, so that finding it in an output can only mean the password itself was
  // printed.
  await editor(page).getByLabel('Password *').fill('tulip-1984');
  await saveEntry(page);
  await home(page);

  const today = new Date();
  // The Indian numeric date, day first and unpadded, as the printout writes it.
  const dayFirst = `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`;

  await page.getByRole('button', { name: 'Export / Print Complete Summary' }).click();
  const wizard = page.getByRole('dialog', { name: 'Export Summary Wizard' });
  // The box is checked but not touched, so both the printed summary and the Word export below run
  // with the default of leaving passwords out.
  await expect(wizard.getByLabel('Include passwords')).not.toBeChecked();
  const summary = await popupOf(page, () =>
    wizard.getByRole('button', { name: 'Print / Save as PDF' }).click(),
  );
  const summaryText = await summary.locator('body').innerText();
  expect(summaryText).toContain('Attachment: sale deed.pdf');
  expect(summaryText).toContain('Locker key: with grandmother');
  // Both halves matter: the placeholder shows that the password row is still printed, and the next
  // check that its value is not.
  expect(summaryText).toContain('Password: (kept in the vault)');
  expect(summaryText).not.toContain('tulip-1984');
  expect(summaryText).toContain(`Generated on: ${dayFirst}`);
  expect(await summary.locator('main').count()).toBe(1);
  await summary.close();

  // The wizard is opened again for the second format. The locator is looked up afresh at each use,
  // so the earlier constant finds the new dialog.
  await page.getByRole('button', { name: 'Export / Print Complete Summary' }).click();
  const download = page.waitForEvent('download');
  await wizard.getByRole('button', { name: 'Export as Word (.doc)' }).click();
  // The exported document is read as plain text, which lets the same phrases be searched for as in
  // the printed summary.
  const word = await readFile((await (await download).path())!, 'utf8');
  expect(word).toContain('Attachment: sale deed.pdf');
  expect(word).toContain('Locker key: with grandmother');
  expect(word).not.toContain('tulip-1984');

  await page
    .getByRole('button', { name: /Emergency Kit/ })
    .first()
    .click();
  const kitDialog = page.getByRole('dialog', { name: 'Print Emergency & Succession Kit' });
  // The kit's default is the opposite of the summary's: passwords are included unless the box is
  // cleared, so the same password is now expected on paper.
  await expect(kitDialog.getByLabel('Include passwords')).toBeChecked();
  const kit = await popupOf(page, () =>
    kitDialog.getByRole('button', { name: 'Print Emergency Kit' }).click(),
  );
  const kitText = await kit.locator('body').innerText();
  expect(kitText).toContain('Attachment: sale deed.pdf');
  expect(kitText).toContain('Locker key: with grandmother');
  expect(kitText).toContain('tulip-1984');
  expect(kitText).toContain('Passwords and PINs: printed in full.');
  await kit.close();

  // A match in a custom sub-detail opens the record with that row's field marked.
  await home(page);
  await page.getByLabel('Search every record').fill('grandmother');
  // The click needs exactly one result card, so it also fails if the search matches a second
  // record.
  await page.locator('.mv-result-card').click();
  await expect(
    page.locator('.mv-sub-detail-row .mv-field-found').getByLabel('Sub-detail 1 text'),
  ).toHaveValue('with grandmother');
});
