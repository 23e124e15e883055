/*
 * Drives the section forms in a real browser and checks that what is typed comes back after a lock
 * and unlock, can be edited and deleted, and lies encrypted in storage. Sections are opened by id
 * at their route: built-in ids come from a table here, while a custom section's id is read by
 * decrypting the stored list with a helper bundle built before the tests. The tests each create a
 * vault of their own, so they share nothing but that bundle. The storage checks read the raw
 * stored values, not the screens. The last test measures how a text area grows and what its Bold
 * button does.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { createVault, TEST_PASSWORD, unlock } from './helpers/session';
import { editor, goToSection, indexList, saveEntry } from './helpers/section-page';
import { storedEntries } from './helpers/store';
import { buildVaultBundle, loadVaultBundle, openedValues } from './helpers/vault-bundle';
import { answerDialogs } from './helpers/page-dialogs';

/**
 * The shape of an encrypted value as stored: 32 lower-case hex digits, a colon, then Base64 with
 * optional padding. Both anchors matter, because readable text before or after the envelope must
 * fail the match.
 */
const ENVELOPE = /^[0-9a-f]{32}:[A-Za-z0-9+/]+=*$/;

/** The built-in sections by title, in catalogue order. */
const BUILT_IN_IDS: Record<string, string> = {
  '1. Bank Accounts, FDs & Lockers': 'bank-accounts',
  '2. Details of Business': 'business-holdings',
  '3. Digital Records': 'digital-accounts',
  '4. Final Desire': 'final-wish',
  '5. Gold & Jewellery Register': 'gold-jewellery',
  '6. Household Assets Register': 'household-assets',
  '7. Important Contacts': 'doctor-directory',
  '8. Income Tax & Other Taxes': 'income-tax',
  '9. Insurance & Investment Policies': 'health-insurance',
  '10. Legal Suits': 'legal-suits',
  '11. Medical Profile & History': 'medical-profile',
  '12. Monthly Receivables / Pension': 'monthly-receivables',
  '13. Mutual Funds & SIP': 'mutual-funds',
  '14. Payables & Receivables': 'payables',
  '15. Personal Profile': 'personal-identity',
  '16. Property Details': 'property-details',
  '17. Stock Market Investments': 'stock-market',
};
/**
 * String keys such as these keep the order they are written in, so the loop over the sections
 * follows the catalogue from 1 to 17.
 */
const BUILT_IN_TITLES = Object.keys(BUILT_IN_IDS);

/**
 * Set in beforeAll and only read afterwards. Playwright runs that hook in each worker process, so
 * a worker holds its own copy.
 */
let bundle = '';

test.beforeAll(async () => {
  bundle = await buildVaultBundle();
});

/**
 * The id of a custom section, found by title in the stored list, which is encrypted. The list
 * stores the title without the number the screens show before it.
 */
async function customSectionId(page: Page, title: string): Promise<string | undefined> {
  // Applied to both titles, so '18. Vehicles' and 'Vehicles' compare equal whichever of them
  // carries the number. A title that itself starts with digits and a dot loses them too.
  const withoutNumber = (text: string) => text.replace(/^\d+\.\s*/, '');
  await loadVaultBundle(page, bundle);
  // The list is opened with the test password, so this lookup works only while the vault still has
  // that password.
  const { mv_custom_sections: custom } = await openedValues(page, TEST_PASSWORD, [
    'mv_custom_sections',
  ]);
  // A vault without custom sections gives an empty list and so undefined, which openSection turns
  // into an error. If two titles are equal once their numbers are gone, the first one wins.
  return ((custom ?? []) as { id: string; title: string }[]).find(
    (section) => withoutNumber(section.title) === withoutNumber(title),
  )?.id;
}

/** Opens a section by its title at its route; custom sections are found by title in their list. */
async function openSection(page: Page, title: string) {
  // The stored list is decrypted only for a title that is not in the table. '14. Payables &
  // Receivables' gives 'payables' directly, while '18. Vehicles' goes through customSectionId.
  const id = BUILT_IN_IDS[title] ?? (await customSectionId(page, title));
  // Stops with the title in the message instead of going to a route with an undefined id. The
  // stored list is read once, with no retry, so a custom section must already be stored when this
  // is called.
  if (!id) throw new Error(`no section titled ${title}`);
  await goToSection(page, id, title);
}

/**
 * Takes the first matching button, since Playwright refuses to click a locator that matches
 * several. Waiting for the login route keeps the unlock from starting while the open vault is
 * still on screen.
 */
async function lockAndUnlock(page: Page) {
  await page
    .getByRole('button', { name: /Lock App/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/login$/);
  await unlock(page);
}

test('a new user fills five sections, locks, unlocks and finds every value again', async ({
  page,
}) => {
  // The limit covers the whole test: making the vault, filling five sections and reading all of
  // them back after the unlock.
  test.setTimeout(120_000);
  await createVault(page);

  // A bank account with its fixed deposit.
  await openSection(page, '1. Bank Accounts, FDs & Lockers');
  await page.getByLabel('Show Form View:').selectOption('fd');
  // Waits until the 'fd' view has replaced the bank account part, so that the fields filled next
  // belong to the view under test.
  await expect(page.getByRole('heading', { name: '🏦 Bank Account Information' })).toBeHidden();
  await page.getByLabel('Title / Entity Name *').fill('HDFC Savings');
  await page.getByLabel('FD Receipt / Account Number').fill('FD/8492083');
  await page.getByLabel('Principal Amount (₹)').fill('250000');
  await page.getByLabel('Maturity Date').fill('2027-04-15');
  await saveEntry(page);
  await expect(indexList(page).getByRole('button', { name: 'HDFC Savings' })).toBeVisible();

  // A broker with two stocks: the invested amounts and the record's value follow the rows.
  await openSection(page, '17. Stock Market Investments');
  await page.getByLabel('Broker / Platform Name *').fill('Zerodha');
  const stock1 = page.getByRole('group', { name: 'Stock #1' });
  await stock1.getByLabel('Stock / Company Name *').fill('TCS');
  await stock1.getByLabel('Quantity').fill('10');
  await stock1.getByLabel('Average Buy Price (₹)').fill('3000');
  // This field is never typed into: 10 shares at 3000 must give 30000 before the entry is saved.
  await expect(stock1.getByLabel('Total Invested Amount (₹)')).toHaveValue('30000');
  await page.getByRole('button', { name: '➕ Add Another Stock' }).click();
  const stock2 = page.getByRole('group', { name: 'Stock #2' });
  await stock2.getByLabel('Stock / Company Name *').fill('Infosys');
  await stock2.getByLabel('Quantity').fill('5');
  await stock2.getByLabel('Average Buy Price (₹)').fill('1500.50');
  await saveEntry(page);

  // Payables.
  await openSection(page, '14. Payables & Receivables');
  const payable = page.getByRole('group', { name: 'Payable Item #1' });
  await payable.getByLabel('Creditor Name *').fill('HDFC Home Loan');
  await payable.getByLabel('EMI Amount (₹)').fill('42000');
  await saveEntry(page);
  await expect(indexList(page).getByRole('button', { name: 'HDFC Home Loan' })).toBeVisible();

  // A family member added from the bar, and a medical record of theirs.
  await page.getByRole('button', { name: /Merivane Home Page/ }).click();
  await page.getByRole('button', { name: 'Add Member' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Family Member' });
  // The spaces around the name are deliberate input; the member must still be found in the bar as
  // '👥 Asha'.
  await dialog.getByLabel('Member Name').fill('  Asha  ');
  await dialog.getByRole('button', { name: 'Add Member' }).click();
  await expect(dialog).toBeHidden();
  // The member chosen in the bar decides whose record is saved next. This click is what files the
  // medical record under Asha.
  await page.getByRole('button', { name: '👥 Asha' }).click();
  await openSection(page, '11. Medical Profile & History');
  await page.getByLabel('Blood Group').fill('B+ve');
  await page.getByLabel('Allergies Details').fill('Penicillin');
  await saveEntry(page);
  await expect(indexList(page).getByRole('button', { name: 'Medical Record' })).toBeVisible();

  // A custom section with a date field, filed for the owner; it shows at once, no restart.
  await page.getByRole('button', { name: /Merivane Home Page/ }).click();
  // Without this click Asha would still be the chosen member, and the car saved below would be
  // filed as hers.
  await page.getByRole('button', { name: '👤 Self' }).click();
  await page.getByRole('button', { name: 'New Item Type' }).click();
  const template = page.getByRole('dialog', { name: 'Create Custom Item Type' });
  await template.getByLabel('Template Name').fill('Vehicles');
  await template.getByRole('button', { name: 'Add Field' }).click();
  // The dialog starts with one field, so the field added by the single click above is number 2.
  await template.getByLabel('Field 2 name').fill('Insurance Expiry');
  await template.getByLabel('Field 2 type').selectOption('date');
  await template.getByRole('button', { name: 'Save Custom Template' }).click();
  // A count of zero means the dialog has left the page, not just been hidden. It is awaited before
  // openSection, which reads the stored list only once.
  await expect(template).toHaveCount(0);
  // Custom sections are numbered after the 17 built-in ones, so the first gets 18.
  await openSection(page, '18. Vehicles');
  await page.getByLabel('Title / Entity Name *').fill('Family Car');
  await page.getByLabel('Insurance Expiry').fill('2027-03-31');
  await saveEntry(page);

  await lockAndUnlock(page);

  await openSection(page, '1. Bank Accounts, FDs & Lockers');
  await indexList(page).getByRole('button', { name: 'HDFC Savings' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Selected Entry' })).toBeVisible();
  await expect(page.getByLabel('FD Receipt / Account Number')).toHaveValue('FD/8492083');
  await expect(page.getByLabel('Principal Amount (₹)')).toHaveValue('250000');
  await expect(page.getByLabel('Maturity Date')).toHaveValue('2027-04-15');

  await openSection(page, '17. Stock Market Investments');
  const row = indexList(page).getByRole('row', { name: /Zerodha/ });
  await row.click();
  await expect(
    page.getByRole('group', { name: 'Stock #1' }).getByLabel('Stock / Company Name *'),
  ).toHaveValue('TCS');
  // The second stock's sum is checked only here, after the unlock: 5 × 1500.50 = 7502.5, shown
  // without a closing zero.
  await expect(
    page.getByRole('group', { name: 'Stock #2' }).getByLabel('Total Invested Amount (₹)'),
  ).toHaveValue('7502.5');

  await openSection(page, '14. Payables & Receivables');
  await indexList(page).getByRole('button', { name: 'HDFC Home Loan' }).click();
  await expect(
    page.getByRole('group', { name: 'Payable Item #1' }).getByLabel('EMI Amount (₹)'),
  ).toHaveValue('42000');

  // The medical record is Asha's: listed under her and under all members, not under Self.
  await openSection(page, '11. Medical Profile & History');
  // The empty list says where the section's record is.
  await expect(indexList(page).getByText('No entries for Self · 1 for Asha')).toBeVisible();
  await page.getByRole('button', { name: /Merivane Home Page/ }).click();
  await page.getByRole('button', { name: '🌍 All Members' }).click();
  await openSection(page, '11. Medical Profile & History');
  await expect(indexList(page).getByText('👤 Asha')).toBeVisible();
  await indexList(page).getByRole('button', { name: 'Medical Record' }).click();
  await expect(page.getByLabel('Blood Group')).toHaveValue('B+ve');
  await expect(page.getByLabel('Allergies Details')).toHaveValue('Penicillin');

  // All Members is still chosen from the step above, so the owner's car is listed here as well.
  await openSection(page, '18. Vehicles');
  await indexList(page).getByRole('button', { name: 'Family Car' }).click();
  await expect(page.getByLabel('Insurance Expiry')).toHaveValue('2027-03-31');

  // Keeps the section lists and the member list, the entries that must be encrypted. Other keys
  // may hold plain text; the shell tests read the theme back as a plain word.
  const stored = Object.fromEntries(
    Object.entries(await storedEntries(page)).filter(
      ([key]) => key.startsWith('mv_section_') || key === 'mv_family_members',
    ),
  );
  // Allows further keys, because the custom section's key contains an id that the test does not
  // know beforehand. The next check finds that key by its prefix.
  expect(Object.keys(stored)).toEqual(
    expect.arrayContaining([
      'mv_section_bank-accounts',
      'mv_section_stock-market',
      'mv_section_payables',
      'mv_section_medical-profile',
      'mv_family_members',
    ]),
  );
  expect(Object.keys(stored).some((key) => key.startsWith('mv_section_custom_'))).toBe(true);
  for (const [key, value] of Object.entries(stored)) {
    // The key goes along as the message, so a failure names the stored entry it came from.
    expect(value, key).toMatch(ENVELOPE);
    // Samples from the forms above: 'HDFC' stands in both the savings account and the home loan,
    // and '2027' in both the maturity date and the insurance date.
    for (const secret of ['HDFC', 'TCS', 'Penicillin', 'Asha', 'Family Car', '2027']) {
      expect(value, key).not.toContain(secret);
    }
  }
});

test('every section of the catalogue can be filled, edited and deleted', async ({ page }) => {
  test.setTimeout(180_000);
  await createVault(page);
  // Must be in place before the first deletion. The ordinary sections below click 'Delete' and
  // then go straight on to expect the empty list, without answering a question themselves.
  await answerDialogs(page);

  // Finds a field to type in without knowing the section's labels: the first text input or text
  // area in the editor that is not read-only. Calculated fields are passed over, as they could not
  // be filled.
  const firstText = () =>
    editor(page).locator('input[type="text"]:not([readonly]), textarea').first();
  for (const [index, title] of BUILT_IN_TITLES.entries()) {
    await openSection(page, title);
    const typed = `Entry ${index + 1}`;
    await firstText().fill(typed);
    await saveEntry(page);
    // The emptied field shows that the save is done and the editor is ready for a new entry,
    // before the index is examined.
    await expect(firstText()).toHaveValue('');

    // This section shows its entries as buttons with the typed name, not as table rows, and has
    // its own delete dialog. Hence the separate branches here and below.
    const business = title === '2. Details of Business';
    const saved = business
      ? page.getByRole('button', { name: `💼 ${typed}` })
      : indexList(page).locator('tbody tr');
    await expect(saved).toHaveCount(1);
    await saved.click();
    await expect(page.getByRole('heading', { name: 'Edit Selected Entry' })).toBeVisible();
    await expect(firstText()).toHaveValue(typed);
    await firstText().fill(`${typed} edited`);
    await saveEntry(page);

    // Playwright matches a name by part of it, so '💼 Entry 2' would also find '💼 Entry 2 edited'.
    // The longer name proves the rename. A table row is matched without its text, so there the
    // proof is the field's value after opening it.
    const edited = business
      ? page.getByRole('button', { name: `💼 ${typed} edited` })
      : indexList(page).locator('tbody tr');
    // In the table sections this also shows that the edit replaced the entry: a second row would
    // make the click fail for matching two elements.
    await edited.click();
    await expect(firstText(), title).toHaveValue(`${typed} edited`);
    if (business) {
      await editor(page).getByRole('button', { name: 'Delete Business' }).click();
      // Asked in the page's own dialog.
      await page
        .getByRole('dialog', { name: 'Delete Business' })
        .getByRole('button', { name: 'Delete' })
        .click();
      // The pattern matches a business button of whatever name, so this proves the list is empty
      // and not merely that the old name is gone.
      await expect(page.getByRole('button', { name: /^💼/ })).toHaveCount(0);
    } else {
      await indexList(page).getByRole('button', { name: 'Delete' }).click();
      await expect(
        indexList(page).getByText('No entries saved in this section yet.'),
      ).toBeVisible();
    }
    // Deleting the opened entry must also take the editor out of edit mode, or it would still show
    // a record that no longer exists.
    await expect(page.getByRole('heading', { name: 'Add New Entry' })).toBeVisible();
  }

  // Every section keeps its list encrypted, now empty again.
  const lists = async () =>
    Object.keys(await storedEntries(page)).filter((key) => key.startsWith('mv_section_'));
  // Expects 17 keys, so deleting a section's last entry must leave its key in place. It is polled
  // because a write may finish after the screen has changed.
  await expect.poll(lists).toHaveLength(BUILT_IN_TITLES.length);
});

test('a formatted text area grows with its text up to ten lines, then scrolls', async ({
  page,
}) => {
  await createVault(page);
  await openSection(page, '16. Property Details');
  const notes = page.getByLabel('Description / Details / Notes');
  // Takes all the measures in one call, so they describe the same moment. If the line height were
  // the word 'normal', parsing would give NaN and the comparisons below would fail.
  const metrics = () =>
    notes.evaluate((area) => {
      const style = getComputedStyle(area);
      return {
        height: area.getBoundingClientRect().height,
        line: Number.parseFloat(style.lineHeight),
        padding: Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom),
        overflow: style.overflowY,
      };
    });
  const empty = await metrics();
  expect(empty.height).toBeGreaterThanOrEqual(42);
  // An empty area must be less than two lines tall. With a line of 24 px and 16 px of padding, for
  // example, the limit would be 64 px.
  expect(empty.height).toBeLessThan(empty.line * 2 + empty.padding);
  expect(empty.overflow).toBe('hidden');

  await notes.fill(Array.from({ length: 4 }, (_, n) => `line ${n + 1}`).join('\n'));
  const four = await metrics();
  expect(four.height).toBeGreaterThan(empty.height);
  expect(four.overflow).toBe('hidden');

  await notes.fill(Array.from({ length: 15 }, (_, n) => `line ${n + 1}`).join('\n'));
  const full = await metrics();
  // Fifteen lines must stop at the height of ten. With a 24 px line and 16 px of padding that is
  // 256 px, and 254 to 258 would pass; the slack takes up rounding and thin borders, which the sum
  // leaves out.
  expect(Math.abs(full.height - (10 * full.line + full.padding))).toBeLessThanOrEqual(2);
  expect(full.overflow).toBe('auto');

  // The toolbar wraps the selection and gives the text area the focus back.
  await notes.fill('x abc y');
  // The end is exclusive: in 'x abc y' positions 2, 3 and 4 hold 'abc'.
  await notes.evaluate((area: HTMLTextAreaElement) => area.setSelectionRange(2, 5));
  await page.getByRole('button', { name: 'Bold' }).first().click();
  // The two asterisks put in front move the word from positions 2–5 to 4–7. The selection must
  // follow it and leave the asterisks out, which the poll below checks.
  await expect(notes).toHaveValue('x **abc** y');
  await expect(notes).toBeFocused();
  // The selection comes back with the focus, 50 ms after the click.
  await expect
    .poll(() =>
      notes.evaluate((area: HTMLTextAreaElement) =>
        area.value.slice(area.selectionStart, area.selectionEnd),
      ),
    )
    .toBe('abc');
});
