/*
 * Types a family's records into a new vault and reads them back from what the app hands out: print
 * popups, a Word download, the expiry tracker and the search results. The first test builds its
 * data step by step, and its later checks lean on the earlier entries, so the order of the steps
 * matters. Expectations shared by several outputs sit in constants and helpers that take any page,
 * so a popup, the downloaded document and the app are read in the same way. The second test starts
 * from its own vault and checks the binder after a change of language.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { createVault } from './helpers/session';
import { home, openFolder, saveEntry } from './helpers/section-page';
import { answerDialogs } from './helpers/page-dialogs';

/** What the family needs in an emergency, each line as every printout writes it. */
const ASHAS_LINES = [
  'Member: Asha',
  'Bank Name: HDFC Bank',
  'Branch Name & IFSC Code: Naranpura, HDFC0000084',
  'Account Number: 50100239485',
  'Nominee / Beneficiary: Ravi Patel',
  'Blood Group: B+ve',
  'Allergies Details: Penicillin',
];

/**
 * Works on rendered text, so a label and its value must stand on one line to match. The last check
 * catches an internal id such as member-1 printed where a name belongs.
 */
async function expectAshasRecords(page: Page) {
  const text = await page.locator('body').innerText();
  for (const line of ASHAS_LINES) expect(text).toContain(line);
  expect(text).not.toMatch(/member-\d/);
}

/** The nominee overview's rows, cell by cell. */
async function nomineeRows(page: Page): Promise<string[][]> {
  // evaluateAll does not wait for rows and gives an empty list if there are none, so callers first
  // wait for the popup's title. innerText keeps the line break inside a cell, which is why the
  // expected rows below contain \n.
  return page
    .locator('table.nominees tbody tr')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.innerText.trim())),
    );
}

/**
 * The second cell holds two lines, the record's title and then its folder's name without the
 * number.
 */
const ASHAS_ACCOUNT = [
  'Asha',
  'HDFC Savings\nBank Accounts, FDs & Lockers',
  'HDFC Bank',
  '50100239485',
  'Ravi Patel',
];
/**
 * Only a title, an owner and a renewal date are typed for this record, so the bank and account
 * cells show a dash and the nominee cell says that none is recorded.
 */
const FAMILY_HOME = ['Self', 'Family home\nProperty Details', '-', '-', 'No nominee recorded'];

test('a family member’s account, nominee and medical details reach every printout, and a search result opens its record', async ({
  page,
  context,
}) => {
  // One limit covers the whole journey of entries, popups, download and searches: 180 seconds.
  test.setTimeout(180_000);
  await answerDialogs(page);
  await createVault(page);

  await page.getByRole('button', { name: 'Add Member' }).click();
  const memberDialog = page.getByRole('dialog', { name: 'Add Family Member' });
  await memberDialog.getByLabel('Member Name').fill('Asha');
  await memberDialog.getByRole('button', { name: 'Add Member' }).click();
  // With Asha chosen here, the two records that follow become hers without Belongs To being
  // touched.
  await page.getByRole('button', { name: '👥 Asha' }).click();

  await openFolder(page, '1. Bank Accounts, FDs & Lockers');
  await page.getByLabel('Title / Entity Name *').fill('HDFC Savings');
  await page.getByLabel('Nominee / Beneficiary').fill('Ravi Patel');
  // Without exact, getByLabel also matches longer labels that contain these words, and a locator
  // that finds several fields makes fill fail.
  await page.getByLabel('Bank Name', { exact: true }).fill('HDFC Bank');
  await page.getByLabel('Branch Name & IFSC Code').fill('Naranpura, HDFC0000084');
  await page.getByLabel('Account Number', { exact: true }).fill('50100239485');
  await saveEntry(page);

  await openFolder(page, '11. Medical Profile & History');
  await page.getByLabel('Blood Group').fill('B+ve');
  await page.getByLabel('Allergies Details').fill('Penicillin');
  await saveEntry(page);

  // The owner's own record, with a renewal date for the tracker.
  await home(page);
  await page.getByRole('button', { name: '🌍 All Members' }).click();
  await openFolder(page, '16. Property Details');
  await page.getByLabel('Title / Entity Name *').fill('Family home');
  // Added while all members are shown, it would be the family's; it is named the owner's.
  await page.getByLabel('Belongs To').selectOption({ label: 'Self' });
  await page.getByLabel('Renewal Date').fill('2031-03-01');
  await saveEntry(page);
  await home(page);

  // The binder, of everyone and every section.
  await page.getByRole('button', { name: 'Emergency Binder' }).click();
  // The wait starts before the click, since a popup that opened first would be missed. It is not
  // awaited here, because nothing would then click the button.
  let popup = page.waitForEvent('popup');
  await page
    .getByRole('dialog', { name: 'Print Emergency Binder' })
    .getByRole('button', { name: 'Print Emergency Binder' })
    .click();
  const binder = await popup;
  await expect(binder).toHaveTitle('Merivane - Emergency Binder');
  await expectAshasRecords(binder);
  // The comparison covers all rows and their order: Asha's medical record, which has no nominee
  // field filled in, adds no row.
  expect(await nomineeRows(binder)).toEqual([ASHAS_ACCOUNT, FAMILY_HOME]);
  await binder.close();

  // The nominee overview on its own.
  popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Nominee Overview' }).click();
  const overview = await popup;
  await expect(overview).toHaveTitle('Merivane - Nominee Overview');
  expect(await nomineeRows(overview)).toEqual([ASHAS_ACCOUNT, FAMILY_HOME]);
  await overview.close();

  // The summary of Asha's records only, printed and as a Word file.
  await page.getByRole('button', { name: 'Export / Print Complete Summary' }).click();
  const wizard = page.getByRole('dialog', { name: 'Export Summary Wizard' });
  // Leaves Asha as the member to print, which the missing Family home below confirms.
  await wizard.getByRole('checkbox', { name: 'Self' }).uncheck();
  popup = page.waitForEvent('popup');
  await wizard.getByRole('button', { name: 'Print / Save as PDF' }).click();
  const summary = await popup;
  await expect(summary).toHaveTitle('Merivane - Complete Summary');
  await expectAshasRecords(summary);
  await expect(summary.locator('body')).not.toContainText('Family home');
  await summary.close();

  // Self is not unchecked this time, and the Word file is expected to hold Family home: the choice
  // made for the printed summary does not carry over.
  await page.getByRole('button', { name: 'Export / Print Complete Summary' }).click();
  const download = page.waitForEvent('download');
  await wizard.getByRole('button', { name: 'Export as Word (.doc)' }).click();
  const doc = await (await download).path();
  const word = await context.newPage();
  // The .doc file holds HTML, so a blank page can render it for the same helper. A leading byte
  // order mark survives readFile and would land as a character ahead of the markup, so it is cut
  // off.
  await word.setContent((await readFile(doc, 'utf8')).replace(/^\uFEFF/, ''));
  await expectAshasRecords(word);
  await expect(word.locator('body')).toContainText('Family home');
  await word.close();

  // The tracker names the folder of a record made on its section page.
  await page.getByRole('link', { name: 'Expiry Tracker' }).click();
  // Lower case, and the folder's name instead of the record's title: the search has to match both
  // ways.
  await page.getByLabel('Search', { exact: true }).fill('property details');
  await expect(page.getByRole('row', { name: /Family home/ })).toContainText(
    '16. Property Details',
  );

  // A search result opens its record with the matching field marked; Back returns to the results.
  await home(page);
  await page.getByLabel('Search every record').fill('50100239485');
  const result = page.locator('.mv-result-card');
  await expect(result).toContainText('Account Number: 50100239485');
  await result.click();
  // The part between record/ and the question mark is the record's id, which differs from run to
  // run; the field's key after it is fixed.
  await expect(page).toHaveURL(/#\/section\/bank-accounts\/record\/[^?]+\?field=bankAccountNo$/);
  const editor = page.locator('.mv-editor-card');
  await expect(editor.getByRole('heading', { name: 'Edit Selected Entry' })).toBeVisible();
  await expect(editor.getByLabel('Title / Entity Name *')).toHaveValue('HDFC Savings');
  await expect(editor.getByLabel('Nominee / Beneficiary')).toHaveValue('Ravi Patel');
  await expect(editor.getByLabel('Branch Name & IFSC Code')).toHaveValue('Naranpura, HDFC0000084');
  // Looking for the label inside the marked element proves that the mark sits on the field that
  // matched.
  await expect(
    editor.locator('.mv-field-found').getByLabel('Account Number', { exact: true }),
  ).toHaveValue('50100239485');

  await page.goBack();
  // The search text lives in the address, which is how going back can fill the box and list the
  // result again.
  await expect(page).toHaveURL(/#\/\?q=50100239485$/);
  await expect(page.getByLabel('Search every record')).toHaveValue('50100239485');
  await expect(page.getByRole('heading', { name: 'Search Results (1)' })).toBeVisible();

  await page.getByLabel('Search every record').fill('penicillin');
  await page.locator('.mv-result-card').click();
  await expect(page.locator('.mv-field-found').getByLabel('Allergies Details')).toHaveValue(
    'Penicillin',
  );
  // The whole record is open, not just the field that matched.
  await expect(page.getByLabel('Blood Group')).toHaveValue('B+ve');

  // A field of another view of its form: the editor opens in that view, labelled from the form.
  await openFolder(page, '15. Personal Profile');
  // The passport number belongs to this view, so the view is chosen before the field is filled.
  await page.getByLabel('Show Form View:').selectOption('passport');
  await page.getByLabel('Passport Number').fill('Z1234567');
  await saveEntry(page);
  await home(page);
  await page.getByLabel('Search every record').fill('z1234567');
  await expect(page.locator('.mv-result-card')).toContainText('Passport Number: Z1234567');
  await page.locator('.mv-result-card').click();
  await expect(page.getByLabel('Show Form View:')).toHaveValue('passport');
  await expect(page.locator('.mv-field-found').getByLabel('Passport Number')).toHaveValue(
    'Z1234567',
  );
});

test('with हिंदी chosen, the emergency binder is written in Hindi, what the family typed as typed', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await answerDialogs(page);
  await createVault(page);
  await openFolder(page, '1. Bank Accounts, FDs & Lockers');
  await page.getByLabel('Title / Entity Name *').fill('HDFC Savings');
  await page.getByLabel('Nominee / Beneficiary').fill('Ravi Patel');
  await page.getByLabel('Bank Name', { exact: true }).fill('HDFC Bank');
  await saveEntry(page);
  await home(page);

  // The records were typed through English labels, so the language changes only after they are
  // saved. The dialog itself turns Hindi at once: its closing button is already looked up by its
  // Hindi name.
  await page.keyboard.press('Control+Shift+I');
  const languages = page.getByRole('dialog');
  await languages.getByRole('button', { name: 'हिंदी' }).click();
  await languages.getByRole('button', { name: 'बंद करें' }).click();
  await page.getByRole('button', { name: 'आपातकालीन फ़ाइल', exact: true }).click();
  const popup = page.waitForEvent('popup');
  await page
    .getByRole('dialog', { name: 'आपातकालीन फ़ाइल प्रिंट करें' })
    .getByRole('button', { name: 'आपातकालीन फ़ाइल प्रिंट करें' })
    .click();
  const binder = await popup;
  await expect(binder).toHaveTitle('Merivane - आपातकालीन फ़ाइल');
  await expect(binder.locator('html')).toHaveAttribute('lang', 'hi');
  const text = await binder.locator('body').innerText();
  for (const line of [
    'विषय-सूची',
    '1. बैंक खाते, FD और लॉकर',
    'सदस्य: स्वयं',
    'बैंक का नाम: HDFC Bank',
    'नॉमिनी / लाभार्थी: Ravi Patel',
    'HDFC Savings',
  ]) {
    expect(text).toContain(line);
  }
  // These are words of the app that the typed data does not contain. Bank alone could not be
  // listed, because HDFC Bank has to stay as typed.
  for (const english of ['Table of Contents', 'Generated on', 'Member:', 'Bank Name', 'Holder']) {
    expect(text).not.toContain(english);
  }
  await binder.close();
});
