/**
 * Everyday editing as a family does it: drafts that survive leaving the page and a reload, files
 * of entries never saved, finding every member's records, records of the whole family, and the
 * tables that sort and fold on a phone.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { editor, goToSection, home, indexList, saveEntry } from './helpers/section-page';
import { createVault, unlock } from './helpers/session';

/**
 * The ids goToSection takes, 17 in all. The last test walks through them, so a section added to
 * the app is covered there once its id stands here.
 */
const SECTION_IDS = [
  'bank-accounts',
  'business-holdings',
  'digital-accounts',
  'final-wish',
  'gold-jewellery',
  'household-assets',
  'doctor-directory',
  'income-tax',
  'health-insurance',
  'legal-suits',
  'medical-profile',
  'monthly-receivables',
  'mutual-funds',
  'payables',
  'personal-identity',
  'property-details',
  'stock-market',
];

/**
 * The keys of the stored document files. It reads the database directly, so it also sees files
 * that no saved entry refers to.
 */
const storedFilePaths = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('merivane-documents');
        open.onsuccess = () => {
          // Without the store there are no files. Opening a transaction on it would throw inside
          // the handler and leave the promise pending until the test times out.
          if (!open.result.objectStoreNames.contains('files')) return resolve([]);
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
      }),
  );

/**
 * Does not wait for the dialog to close, since one caller expects the member to be refused and the
 * dialog to stay open.
 */
async function addMember(page: Page, name: string, relation: string) {
  await page.getByRole('button', { name: 'Add Member' }).click();
  const dialog = page.getByRole('dialog', { name: /Add Family Member/ });
  await dialog.getByLabel('Member Name').fill(name);
  await dialog.getByLabel('Relation').selectOption(relation);
  // Searched within the dialog, as the button that opened it has the same name.
  await dialog.getByRole('button', { name: 'Add Member' }).click();
}

test('a new medical entry keeps its draft through another screen and a reload, and leaving asks first', async ({
  page,
}) => {
  await createVault(page);
  await goToSection(page, 'medical-profile', '11. Medical Profile & History');
  await editor(page).getByLabel('Blood Group').fill('B+ve');
  // A value that is easy to search for: further down it must not be readable in what the tab
  // stores.
  await editor(page).getByLabel('Allergies Details').fill('Penicillin');

  // Leaves the section through a link with the form unsaved, which is what turns the input into a
  // draft.
  await page.getByRole('link', { name: 'Document Gallery' }).first().click();
  await expect(
    page.getByRole('heading', { level: 1, name: /Master Document Index/ }),
  ).toBeVisible();
  await goToSection(page, 'medical-profile', '11. Medical Profile & History');
  await expect(page.getByRole('button', { name: 'Restore unsaved draft' })).toBeVisible();

  // A reload with the draft kept: the browser asks first; the page goes on when told to.
  let asked = '';
  // Registered before the reload, which cannot go on until the question is answered. `once` limits
  // it to this single dialog.
  page.once('dialog', (dialog) => {
    asked = dialog.type();
    void dialog.accept();
  });
  await page.reload();
  // The type tells the browser's question on leaving apart from an alert or confirmation opened by
  // the app.
  expect(asked).toBe('beforeunload');
  // The tab keeps the draft only encrypted.
  const kept = await page.evaluate(() => JSON.stringify(sessionStorage));
  // Shows that the draft is in the tab's storage at all; without this the next check would also
  // pass on empty storage.
  expect(kept).toContain('merivane-draft:');
  expect(kept).not.toContain('Penicillin');

  // The reload has locked the vault, and the encrypted draft is offered again once it is unlocked.
  await unlock(page);
  await goToSection(page, 'medical-profile', '11. Medical Profile & History');
  await page.getByRole('button', { name: 'Restore unsaved draft' }).click();
  await expect(editor(page).getByLabel('Blood Group')).toHaveValue('B+ve');
  await saveEntry(page);
  await expect(indexList(page).getByRole('button', { name: 'Medical Record' })).toBeVisible();
});

// A file is stored as soon as it is attached, before the entry exists. Unless discarding the draft
// removed it, it would stay behind with no record pointing to it.
test('a file attached to an entry that is never saved goes when its draft is discarded', async ({
  page,
}) => {
  await createVault(page);
  await goToSection(page, 'health-insurance');
  await editor(page).getByLabel('Title / Entity Name *').fill('Floater policy');
  await editor(page)
    .locator('.mv-drop-zone input[type=file]')
    .setInputFiles({
      name: 'floater.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n% floater\n%%EOF\n'),
    });
  await expect(editor(page).getByText('floater.pdf')).toBeVisible();
  // Polled, because the name can show in the form before the file has been written. It also makes
  // the empty list at the end mean a removal.
  await expect.poll(() => storedFilePaths(page)).toHaveLength(1);

  // `exact` avoids other buttons whose name merely contains the word. Cancelling keeps the draft,
  // and the file goes with the Discard click after it.
  await editor(page).getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByRole('button', { name: 'Discard' }).click();
  await expect.poll(() => storedFilePaths(page)).toEqual([]);
});

test("search finds every member's records, and records can belong to the whole family", async ({
  page,
}) => {
  await createVault(page);
  await addMember(page, 'Ramesh', 'Father');
  // The member is stored before the dialog closes.
  await expect(page.getByRole('dialog', { name: /Add Family Member/ })).toBeHidden();
  // A second member of one name and relation is refused in the dialog, not by the browser.
  await addMember(page, ' ramesh ', 'Father');
  await expect(page.getByRole('dialog').getByRole('alert')).toContainText(
    'is already a family member',
  );
  // The refused dialog is still open and would cover the buttons used next.
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();

  // Choosing the member first makes the record saved next his, as the search result and the
  // removal question later confirm.
  await page.getByRole('button', { name: '👥 Ramesh' }).click();
  await goToSection(page, 'medical-profile');
  await editor(page).getByLabel('Allergies Details').fill('Penicillin');
  await saveEntry(page);
  await goToSection(page, 'stock-market');
  // With no entry for any member, the plain message appears, without the counts per member that
  // the insurance section shows further down.
  await expect(indexList(page)).toContainText('No entries saved in this section yet.');

  await home(page);
  await page.getByRole('button', { name: '👤 Self' }).click();
  await page.getByLabel('Search every record').fill('Penicillin');
  // The search looks beyond the chosen member: nothing is found for Self, but the hit under the
  // other member is counted and one click away.
  await expect(page.getByText('No results for Self · 1 for Ramesh')).toBeVisible();
  await page.getByRole('button', { name: "Show every member's results" }).click();
  await expect(page.locator('.mv-result-card')).toContainText('Ramesh');

  // A floater policy of the whole family, filed while All Members is shown.
  await page.getByLabel('Search every record').fill('');
  await page.getByRole('button', { name: '🌍 All Members' }).click();
  await goToSection(page, 'health-insurance');
  // The form takes its owner from the member filter in force, so a record made under All Members
  // starts out as belonging to all.
  await expect(editor(page).getByLabel('Belongs To')).toHaveValue('all');
  await editor(page).getByLabel('Title / Entity Name *').fill('Family floater');
  await saveEntry(page);
  await expect(indexList(page)).toContainText('👤 All Members');
  await home(page);
  await page.getByRole('button', { name: '👤 Self' }).click();
  await goToSection(page, 'health-insurance');
  // A record of the whole family is not listed as one of Self's own, but the count says that it
  // exists.
  await expect(indexList(page)).toContainText('No entries for Self · 1 for All Members');

  await home(page);
  await page.getByRole('button', { name: 'Remove family member Ramesh' }).click();
  // The member's medical record is the one counted; the family policy is not added to it. The
  // question is left unanswered, so nothing is removed.
  await expect(page.getByRole('dialog')).toContainText('Ramesh holds 1 saved record.');
});

test('tables sort by their headers and fold into cards on a phone, every action in reach', async ({
  page,
}) => {
  await createVault(page);
  await goToSection(page, 'health-insurance');
  // Entered with the later title first, so ascending order differs from the order of entry and
  // cannot pass by accident.
  const policies: [string, string][] = [
    ['Beta cover', '2031-05-01'],
    ['Alpha cover', '2030-01-01'],
  ];
  for (const [title, date] of policies) {
    await editor(page).getByLabel('Title / Entity Name *').fill(title);
    // The label of the date field is matched by either word, and the first match is taken.
    await editor(page)
      .getByLabel(/Renewal|Expiry/)
      .first()
      .fill(date);
    await saveEntry(page);
  }
  const titleHeader = indexList(page).getByRole('columnheader', { name: 'Title / Name' });
  await expect(titleHeader).toHaveAttribute('aria-sort', 'none');
  // The first click sorts ascending and the next one descending; `aria-sort` must report each
  // change for screen readers.
  await titleHeader.getByRole('button').click();
  await expect(titleHeader).toHaveAttribute('aria-sort', 'ascending');
  await expect(indexList(page).locator('td.mv-cell-title').first()).toContainText('Alpha cover');
  await titleHeader.getByRole('button').click();
  await expect(titleHeader).toHaveAttribute('aria-sort', 'descending');
  await expect(indexList(page).locator('td.mv-cell-title').first()).toContainText('Beta cover');

  await page.getByRole('link', { name: 'Expiry Tracker' }).first().click();
  const filters = page.getByRole('group', { name: 'Expiry status' }).getByRole('button');
  // `evaluateAll` does not wait, so the first filter must be visible before the positions are
  // read.
  await expect(filters.first()).toBeVisible();
  const tops = await filters.evaluateAll((chips) =>
    chips.map((chip) => Math.round(chip.getBoundingClientRect().top)),
  );
  // One distinct top edge means that all the filters stand in one row. The rounding above ignores
  // fractions of a pixel.
  expect(new Set(tops).size).toBe(1);
  const days = page.getByRole('columnheader', { name: 'Days Left' });
  await days.getByRole('button').click();
  await expect(days).toHaveAttribute('aria-sort', 'ascending');

  // A phone's width. The same page folds its rows into cards, and the checks below use 390 as the
  // right edge.
  await page.setViewportSize({ width: 390, height: 844 });
  const firstRow = page.locator('.mv-folding-table tbody tr[data-index]').first();
  // Finds the cell that appears topmost, which need not be the first in the markup, since styles
  // can reorder a folded row. At equal heights the earlier cell is kept.
  const firstCell = await firstRow.evaluate((row) => {
    const cells = [...row.querySelectorAll('td')];
    const top = (cell: Element) => cell.getBoundingClientRect().top;
    return cells.reduce((first, cell) => (top(cell) < top(first) ? cell : first)).className;
  });
  expect(firstCell).toContain('mv-cell-title');
  for (const locator of [
    firstRow.getByRole('button', { name: /^View/ }),
    firstRow.getByText(/Self/),
  ]) {
    const box = await locator.boundingBox();
    // Left edge plus width gives the right edge: an element at 300 that is 100 wide ends at 400
    // and fails. For a hidden element the box is null, and the comparison fails as well.
    expect(box && box.x + box.width).toBeLessThanOrEqual(390);
  }
  await goToSection(page, 'health-insurance');
  const remove = indexList(page).getByRole('button', { name: 'Delete' }).first();
  const box = await remove.boundingBox();
  expect(box && box.x + box.width).toBeLessThanOrEqual(390);
  // A scroll width above 390 would mean that the page can be moved sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  // Folded, sorted and with a member picker, the page still passes the accessibility rules.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Comparing the rule ids makes a failure name the rules that were broken.
  expect(results.violations.map((violation) => violation.id)).toEqual([]);
});

test('a loan taken and a loan given are two records, each under its own title and in its own view', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await createVault(page);
  await goToSection(page, 'payables', '14. Payables & Receivables');

  await editor(page).getByLabel('Creditor Name *').fill('HDFC Home Loan');
  await editor(page).getByLabel('Loan Account Number').fill('HL-00123456');
  await editor(page).getByLabel('Outstanding Balance (₹)').fill('2500000');
  await editor(page).getByLabel('EMI Date').fill('2026-05-05');
  await saveEntry(page);

  // Switching the kind after a save starts a separate entry, and the two rows counted below
  // confirm that the loan was not overwritten.
  await editor(page).getByRole('button', { name: '💰 Receivables Details' }).click();
  await editor(page).getByLabel('Debtor Name *').fill('Ravi Kumar');
  await editor(page).getByLabel('Amount Receivable (₹)').fill('50000');
  await editor(page).getByLabel('Date Lent / Due').fill('2026-03-01');
  await editor(page).getByRole('button', { name: 'Save Entry' }).click();

  const rows = indexList(page).locator('tbody tr');
  await expect(rows).toHaveCount(2);
  await expect(indexList(page).getByRole('button', { name: 'HDFC Home Loan' })).toBeVisible();
  await expect(indexList(page).getByRole('button', { name: 'Ravi Kumar' })).toBeVisible();
  // The title is the debtor's name alone, without its kind put in front.
  await expect(indexList(page)).not.toContainText('Receivable: Ravi Kumar');

  // Each opens in its own view, with its own fields.
  await editor(page).getByRole('button', { name: '💳 Payables Details' }).click();
  await indexList(page).getByRole('button', { name: 'Ravi Kumar' }).click();
  await expect(editor(page).getByLabel('Debtor Name *')).toHaveValue('Ravi Kumar');
  await expect(editor(page).getByLabel('Amount Receivable (₹)')).toHaveValue('50000');
  await expect(editor(page).getByLabel('Date Lent / Due')).toHaveValue('2026-03-01');
  // The other direction: a payable is opened while the receivables view is showing.
  await indexList(page).getByRole('button', { name: 'HDFC Home Loan' }).click();
  await expect(editor(page).getByLabel('Creditor Name *')).toHaveValue('HDFC Home Loan');
  await expect(editor(page).getByLabel('Loan Account Number')).toHaveValue('HL-00123456');
  await expect(editor(page).getByLabel('Outstanding Balance (₹)')).toHaveValue('2500000');
  await expect(editor(page).getByLabel('EMI Date')).toHaveValue('2026-05-05');

  // The other kind, chosen while a loan is open, is a new entry of its own.
  await editor(page).getByRole('button', { name: '💰 Receivables Details' }).click();
  await expect(editor(page).getByRole('heading', { name: 'Add New Entry' })).toBeVisible();
  // The empty name shows that nothing of the open loan is carried into the new entry.
  await expect(editor(page).getByLabel('Debtor Name *')).toHaveValue('');

  // In the document index on a phone: each loan under its title, first in its card, every
  // action in reach, and one numbering scheme.
  await page.getByRole('link', { name: 'Document Gallery' }).first().click();
  await page.setViewportSize({ width: 390, height: 844 });
  const row = page.locator('.mv-folding-table tbody tr[data-index]', { hasText: 'Ravi Kumar' });
  await expect(row).toContainText(/DOC-\d{4}-\d{6}/);
  // The title must be the topmost cell on screen, whatever its place in the markup, just as in the
  // folded table of the expiry tracker.
  const firstCell = await row.evaluate((cells) => {
    const all = [...cells.querySelectorAll('td')];
    const top = (cell: Element) => cell.getBoundingClientRect().top;
    return all.reduce((first, cell) => (top(cell) < top(first) ? cell : first)).className;
  });
  expect(firstCell).toContain('mv-cell-title');
  for (const action of ['View Document', 'Export File', 'Edit', 'Delete']) {
    const box = await row.getByRole('button', { name: `${action}: Ravi Kumar` }).boundingBox();
    // The second argument of `expect` puts the action's name into the failure message, since the
    // loop runs this check for four buttons.
    expect(box && box.x + box.width, action).toBeLessThanOrEqual(390);
  }
  await expect(page.locator('.mv-folding-table')).toContainText('HDFC Home Loan');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
});

test('a new Final Desire entry keeps its draft through Escape and the idle lock; Ctrl+S and Enter save', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Installed before the app is first loaded, so that the timer of the idle lock runs on the
  // controlled clock and five minutes can pass at once.
  await page.clock.install();
  await createVault(page);
  // Every section's form has the member picker.
  for (const id of SECTION_IDS) {
    await goToSection(page, id);
    // The id is the failure message, which shows at which section the loop stopped.
    await expect(editor(page).getByLabel('Belongs To'), id).toBeVisible();
  }

  await goToSection(page, 'final-wish', '4. Final Desire');
  await editor(page).getByLabel('Funeral Preference').fill('Cremation at the river ghat');
  // Escape empties the form but does not discard the input, which is offered as a draft right
  // after.
  await page.keyboard.press('Escape');
  await expect(editor(page).getByLabel('Funeral Preference')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Restore unsaved draft' })).toBeVisible();

  // Five minutes without input lock the vault; the draft waits for the next unlock.
  await page.clock.fastForward(300_000);
  await expect(page).toHaveURL(/#\/login$/);
  await unlock(page);
  await goToSection(page, 'final-wish', '4. Final Desire');
  await page.getByRole('button', { name: 'Restore unsaved draft' }).click();
  await expect(editor(page).getByLabel('Funeral Preference')).toHaveValue(
    'Cremation at the river ghat',
  );
  // Playwright presses Command on macOS and Control elsewhere. The save is asked for from the
  // keyboard alone, with the restored draft in the form.
  await page.keyboard.press('ControlOrMeta+s');
  // No title was typed, so the record appears under the section's own standard name.
  await expect(indexList(page).getByRole('button', { name: 'My Final Wishes' })).toBeVisible();

  // Enter in a one-line field saves where the form has that one action.
  await goToSection(page, 'health-insurance');
  const title = editor(page).getByLabel('Title / Entity Name *');
  await title.fill('Family floater');
  // Pressed in the field itself, because it is the focused one-line field that turns Enter into a
  // save.
  await title.press('Enter');
  await expect(indexList(page).getByRole('button', { name: 'Family floater' })).toBeVisible();
});
