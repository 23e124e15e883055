// One vault session over the page's durable store: a restore in one tab locks the others before
// they write, two tabs editing one record or the family list keep both changes (or ask), a
// "Saved" record outlives a killed browser, the old store moves over entry for entry, and a
// vault of tens of thousands of records is stored, opens, searches and saves.
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { chromium, expect, test } from '@playwright/test';
import { modestRecords } from '../../bench/browser/records';
import { BUILT_IN_SECTIONS } from '../../src/domain';
import { editor, goToSection, indexList, saveEntry } from './helpers/section-page';
import { openBarePage, seedLargeVault, seedLegacyVault } from './helpers/seeded-vault';
import type { SectionRecords } from './helpers/seeded-vault';
import { createVault, TEST_PASSWORD, unlock } from './helpers/session';
import { storedEntries, storedValue } from './helpers/store';
import { buildVaultBundle } from './helpers/vault-bundle';
import { answerDialogs } from './helpers/page-dialogs';

/**
 * The login screen of a tab shows this when the restore happened in a different one.
 */
const RESTORED_ELSEWHERE = 'The vault was restored in another window. Unlock to continue.';
/**
 * Has to differ from TEST_PASSWORD: unlocking with it after the restore shows that the backup's
 * own keys are in place.
 */
const OTHER_PASSWORD = 'the other family vault';

/** Accepts every native alert and question of the page; answers what they said. */

/** Another tab of the same browser, on the open vault. */
async function secondTab(context: BrowserContext, password = TEST_PASSWORD): Promise<Page> {
  // Tabs of one context share the stored vault, but this one is unlocked for itself. The password
  // is a parameter because a restore changes it.
  const tab = await context.newPage();
  await tab.goto('/');
  await unlock(tab, password);
  return tab;
}

/**
 * The page must already show the gold section. Waiting for the new row means the next step starts
 * from a finished save; the title must match one row, as several matches are an error.
 */
async function addGoldItem(page: Page, title: string) {
  await editor(page).getByLabel('Item Description').fill(title);
  await saveEntry(page);
  await expect(indexList(page).getByRole('button', { name: title })).toBeVisible();
}

// Makes a backup in a separate profile, restores it in tab A while tab B has an unsaved edit of
// the old vault, and then compares what B finds in the store with a copy taken right after the
// restore.
test('a restore in one tab locks the other before it saves, and the restored vault opens whole', async ({
  browser,
  context,
}) => {
  test.setTimeout(150_000);
  // A backup of another family's vault, made in another browser profile.
  const elsewhere = await browser.newContext();
  const other = await elsewhere.newPage();
  await createVault(other, OTHER_PASSWORD);
  await goToSection(other, 'gold-jewellery');
  for (const title of ['Restored necklace', 'Restored bangle']) await addGoldItem(other, title);
  // The test's own output folder keeps the backup apart from those of parallel runs.
  const backupPath = test.info().outputPath('other-vault.mvb');
  // The wait starts before the click, so that a quick download is not missed.
  const download = other.waitForEvent('download');
  await other.getByRole('button', { name: 'Backup' }).click();
  // The file must be copied out before the context closes, because closing it deletes its
  // downloads.
  await (await download).saveAs(backupPath);
  await elsewhere.close();

  const tabA = await context.newPage();
  const messagesA = await answerDialogs(tabA);
  await createVault(tabA);
  await goToSection(tabA, 'gold-jewellery');
  await addGoldItem(tabA, 'Old ring');
  const tabB = await secondTab(context);
  await goToSection(tabB, 'gold-jewellery');
  await indexList(tabB).getByRole('button', { name: 'Old ring' }).click();
  // Typed and not saved: this is the change that must not reach the restored vault.
  await editor(tabB).getByLabel('Item Description').fill('Old ring, edited in B');

  // As with the download, the listener is there before the click that opens the chooser.
  const chooser = tabA.waitForEvent('filechooser');
  await tabA.getByRole('button', { name: 'Restore' }).click();
  await (await chooser).setFiles(backupPath);
  const dialog = tabA.getByRole('dialog', { name: 'Backup of Another Vault' });
  await dialog.getByLabel('Master Password or Offline Recovery Key').fill(OTHER_PASSWORD);
  await dialog.getByRole('button', { name: 'Open Backup' }).click();
  await tabA
    .getByRole('alertdialog', { name: 'Restore this backup?' })
    .getByRole('button', { name: 'Restore' })
    .click();
  // The restore ends at the login screen in this tab as well; it gets 30 seconds, being longer
  // than an ordinary step.
  await expect(tabA.getByRole('button', { name: 'Unlock Diary' })).toBeVisible({
    timeout: 30_000,
  });
  expect(messagesA.at(-1)).toBe('Backup restored successfully!');
  // Taken before B is looked at, as the state that B must leave alone.
  const restored = await storedEntries(tabA);

  // B's editor is gone before it can save: its login screen says why.
  await expect(tabB.getByText(RESTORED_ELSEWHERE)).toBeVisible();
  await expect(tabB.getByRole('button', { name: 'Unlock Diary' })).toBeVisible();
  await expect(editor(tabB)).toHaveCount(0);
  // Half a second gives a late save from B time to arrive, so that the comparison below would
  // catch it.
  await tabB.waitForTimeout(500);
  const sectionKey = 'mv_section_gold-jewellery';
  // The stored text is compared as it is, without decrypting: a write by B to this section would
  // change it.
  expect(await storedValue(tabB, sectionKey)).toBe(restored[sectionKey]);
  expect(await storedValue(tabB, 'mv_key_store')).toBe(restored['mv_key_store']);

  // Both tabs open the restored vault with its own password, every record readable.
  for (const tab of [tabB, tabA]) {
    await unlock(tab, OTHER_PASSWORD);
    await goToSection(tab, 'gold-jewellery');
    const rows = indexList(tab);
    await expect(rows.getByRole('button', { name: 'Restored necklace' })).toBeVisible();
    await expect(rows.getByRole('button', { name: 'Restored bangle' })).toBeVisible();
    // Two rows are the two restored items, so 'Old ring' is not among them.
    await expect(rows.locator('tbody tr')).toHaveCount(2);
  }
  // And it writes on: a save after the restore is kept and read back.
  await addGoldItem(tabB, 'Saved after the restore');
  const third = await secondTab(context, OTHER_PASSWORD);
  await goToSection(third, 'gold-jewellery');
  // The 2 restored items and the 1 saved afterwards, read by a tab that had none of them in
  // memory.
  await expect(indexList(third).locator('tbody tr')).toHaveCount(3);
});

// First the tabs change different fields, which are merged in silence; then both change Frequency,
// which brings up a question. Both tabs open the record before either saves, since otherwise the
// second would start from the first one's result and there would be nothing to merge.
test('two tabs editing one record keep both changes, and a field changed in both is chosen', async ({
  context,
}) => {
  test.setTimeout(150_000);
  const SECTION = 'monthly-receivables';
  // Without exact, a label is matched by any part of it, and a short one such as 'Frequency' could
  // find other fields too.
  const field = (page: Page, label: string) => editor(page).getByLabel(label, { exact: true });
  const openPension = async (page: Page) => {
    await indexList(page).getByRole('button', { name: 'Pension' }).click();
    // Typing waits until the record is loaded, or the values would go into the form for a new
    // entry.
    await expect(field(page, 'Title / Entity Name *')).toHaveValue('Pension');
  };
  const tabA = await context.newPage();
  await createVault(tabA);
  await goToSection(tabA, SECTION);
  await field(tabA, 'Title / Entity Name *').fill('Pension');
  await field(tabA, 'Source of Income').fill('Central Govt Pension');
  await field(tabA, 'Related Person / Holder').fill('Self');
  await field(tabA, 'Frequency').fill('Monthly');
  await saveEntry(tabA);
  const tabB = await secondTab(context);
  await goToSection(tabB, SECTION);

  // Different fields: each tab's change is kept, without a question.
  await openPension(tabA);
  await openPension(tabB);
  await field(tabA, 'Related Person / Holder').fill('Jointly with Asha');
  await saveEntry(tabA);
  // A's save has not refreshed B's open editor, so B saves while still holding the old 'Self'.
  // That value must not overwrite A's change.
  await expect(field(tabB, 'Related Person / Holder')).toHaveValue('Self');
  await field(tabB, 'Source of Income').fill('Rental Income');
  await saveEntry(tabB);
  await expect(tabB.getByRole('dialog')).toHaveCount(0);

  // Reads the record back in a newly unlocked tab, so the values come from the store and not from
  // an editor that still holds them.
  const storedPension = async (expected: Record<string, string>) => {
    const reader = await secondTab(context);
    await goToSection(reader, SECTION);
    // One row shows that the merge changed the record and did not add a second one.
    await expect(indexList(reader).locator('tbody tr')).toHaveCount(1);
    await openPension(reader);
    for (const [label, value] of Object.entries(expected)) {
      await expect(field(reader, label)).toHaveValue(value);
    }
    // Closed so that it takes no part in the next round between A and B.
    await reader.close();
  };
  await storedPension({
    'Source of Income': 'Rental Income',
    'Related Person / Holder': 'Jointly with Asha',
    Frequency: 'Monthly',
  });

  // The same field: the second save asks, and what is chosen is what is stored.
  await openPension(tabA);
  await openPension(tabB);
  await field(tabA, 'Frequency').fill('Quarterly');
  await saveEntry(tabA);
  // Both now differ from the common start: it was Monthly, A saved Quarterly, B wants Annually.
  // Neither can be kept without losing the other.
  await field(tabB, 'Frequency').fill('Annually');
  await editor(tabB).getByRole('button', { name: 'Save Entry' }).click();
  const choices = tabB.getByRole('dialog', { name: 'This entry was changed in another window' });
  await expect(choices).toBeVisible();
  await expect(choices.getByRole('group', { name: 'Frequency' })).toBeVisible();
  // One group, for the one field changed on both sides; the fields that agree are not asked about.
  await expect(choices.getByRole('group')).toHaveCount(1);
  // Keep Editing writes nothing and leaves B's value in the editor.
  await choices.getByRole('button', { name: 'Keep Editing' }).click();
  await expect(choices).toHaveCount(0);
  await expect(field(tabB, 'Frequency')).toHaveValue('Annually');
  // The store still has A's value, so closing the question wrote nothing of B's.
  await storedPension({ Frequency: 'Quarterly' });

  await editor(tabB).getByRole('button', { name: 'Save Entry' }).click();
  // Asked again on the next save, with B's own value chosen beforehand; taking the other one needs
  // a deliberate click.
  await expect(choices.getByRole('radio', { name: 'Yours: Annually' })).toBeChecked();
  await choices.getByRole('radio', { name: 'Saved in the other window: Quarterly' }).check();
  await choices.getByRole('button', { name: 'Save These Choices' }).click();
  await expect(choices).toHaveCount(0);
  await expect(tabB.getByText(/^Saved · /)).toBeVisible();
  // The two fields merged in the first round are still there, so the choice touched Frequency
  // alone.
  await storedPension({
    'Source of Income': 'Rental Income',
    'Related Person / Holder': 'Jointly with Asha',
    Frequency: 'Quarterly',
  });
});

test('saving a record deleted in another tab asks first, and brings it back only on yes', async ({
  context,
}) => {
  test.setTimeout(120_000);
  const DELETED_ELSEWHERE =
    'This entry was deleted in another window while you were editing it. Save it again as it is in the editor?';
  const tabA = await context.newPage();
  await createVault(tabA);
  await goToSection(tabA, 'gold-jewellery');
  await addGoldItem(tabA, 'Heirloom chain');
  const tabB = await secondTab(context);
  await goToSection(tabB, 'gold-jewellery');
  // A must have the record open before B deletes it; that makes A's later save one of a record no
  // longer stored.
  await indexList(tabA).getByRole('button', { name: 'Heirloom chain' }).click();
  await editor(tabA).getByLabel('Storage Location').fill('Bank locker 12');

  await indexList(tabB)
    .getByRole('row', { name: /Heirloom chain/ })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(indexList(tabB).getByRole('button', { name: 'Heirloom chain' })).toHaveCount(0);

  // Used up in order: no to the first question, yes to the second. A further question would get
  // no, and the lists compared below would show it.
  const answers = [false, true];
  const questions = await answerDialogs(tabA, () => answers.shift() ?? false);
  const save = editor(tabA).getByRole('button', { name: 'Save Entry' });
  // No: nothing comes back, and the editor keeps what was typed.
  await save.click();
  // The list grows as questions come in. Comparing all of it shows that one click asked once, not
  // merely that the question was seen.
  await expect.poll(() => questions).toEqual([DELETED_ELSEWHERE]);
  await expect(editor(tabA).getByLabel('Storage Location')).toHaveValue('Bank locker 12');
  const reader = await secondTab(context);
  await goToSection(reader, 'gold-jewellery');
  // A freshly unlocked tab finds no row, so the refused save left the store without the record.
  await expect(indexList(reader).locator('tbody tr')).toHaveCount(0);

  // Yes: saved again as it is in the editor, in every tab.
  await save.click();
  await expect.poll(() => questions).toEqual([DELETED_ELSEWHERE, DELETED_ELSEWHERE]);
  // B and the reader are not reloaded: the record has to reach their open lists.
  for (const tab of [tabA, tabB, reader]) {
    await expect(indexList(tab).getByRole('button', { name: 'Heirloom chain' })).toBeVisible();
  }
  await indexList(reader).getByRole('button', { name: 'Heirloom chain' }).click();
  await expect(editor(reader).getByLabel('Storage Location')).toHaveValue('Bank locker 12');
});

test('two tabs adding a family member each keep both', async ({ context }) => {
  test.setTimeout(120_000);
  const tabA = await context.newPage();
  await createVault(tabA);
  const tabB = await secondTab(context);
  // Waiting for the dialog to go makes sure one tab has finished before the other starts.
  const addMember = async (page: Page, name: string) => {
    await page.getByRole('button', { name: 'Add Member' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add Family Member' });
    await dialog.getByLabel('Member Name').fill(name);
    await dialog.getByRole('button', { name: 'Add Member' }).click();
    await expect(dialog).toHaveCount(0);
  };
  await addMember(tabA, 'Asha');
  // B was unlocked before Asha was added. If it saved the family list as it knew it then, Asha
  // would be lost.
  await addMember(tabB, 'Ravi');

  const reader = await secondTab(context);
  // The two open tabs must learn of the other's member, and the new one shows what was stored.
  for (const tab of [tabA, tabB, reader]) {
    const members = tab.getByRole('group', { name: 'Family members' });
    await expect(members.getByRole('button', { name: '👥 Asha' })).toBeVisible();
    await expect(members.getByRole('button', { name: '👥 Ravi' })).toBeVisible();
  }
});

/** The browser's own process (not a renderer or helper) of a profile: the one to kill. */
function browserProcessOf(userDataDir: string): number {
  // The empty headings in 'pid=,args=' keep ps from printing a title line, so each line is a
  // process id and its command.
  const lines = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' }).split('\n');
  // Helper processes carry '--type=' in their command and are left out. A line such as '  4321
  // /path/chrome --user-data-dir=...' is trimmed and cut at the first space, which gives 4321.
  const pids = lines
    .filter((line) => line.includes(`--user-data-dir=${userDataDir}`) && !line.includes('--type='))
    .map((line) => Number(line.trim().split(/\s+/, 1)[0]));
  // Anything but one match stops the test before it can kill a wrong process.
  if (pids.length !== 1) throw new Error(`expected one browser process, found ${pids.length}`);
  return pids[0] as number;
}

// Starts a browser on a profile folder of its own, kills it after a save, and starts a second one
// on the same folder. What the second finds is what had reached the disk.
test('a record shown as "Saved" is there after the browser is killed a second later', async ({
  baseURL,
}) => {
  test.setTimeout(120_000);
  // A browser started by hand does not get the project's options by itself, so they are passed on
  // together with the base URL.
  const { launchOptions } = test.info().project.use;
  const profile = await mkdtemp(join(tmpdir(), 'merivane-killed-profile-'));
  const launch = () => chromium.launchPersistentContext(profile, { ...launchOptions, baseURL });
  const opened: BrowserContext[] = [];
  try {
    const first = await launch();
    opened.push(first);
    // A persistent context normally opens with a page; that one is used if it is there.
    const page = first.pages()[0] ?? (await first.newPage());
    await createVault(page);
    await goToSection(page, 'gold-jewellery');
    await editor(page).getByLabel('Item Description').fill('Kept through a crash');
    await saveEntry(page);
    await page.waitForTimeout(1_000);

    // Listening starts before the kill, or the close event could pass unheard and the wait would
    // not end.
    const closed = new Promise((resolve) => first.once('close', resolve));
    // SIGKILL cannot be caught, so the browser gets no chance to write out what it still holds, as
    // an ordinary close would.
    process.kill(browserProcessOf(profile), 'SIGKILL');
    // The first browser must be gone before the second starts, since two cannot share one profile.
    await closed;

    const second = await launch();
    opened.push(second);
    const again = second.pages()[0] ?? (await second.newPage());
    await again.goto('/');
    // The vault itself is still there, not only the record.
    await expect(again.getByRole('button', { name: 'Unlock Diary' })).toBeVisible();
    await unlock(again);
    await goToSection(again, 'gold-jewellery');
    await expect(
      indexList(again).getByRole('button', { name: 'Kept through a crash' }),
    ).toBeVisible();
  } finally {
    // Closing the killed browser's context again is harmless.
    for (const context of opened) await context.close();
    // Comes after the contexts are closed, when no browser is using the folder any more; force
    // keeps a missing folder from being an error.
    await rm(profile, { recursive: true, force: true });
  }
});

test.describe('vaults written before the first start', () => {
  let bundle: string;
  test.beforeAll(async () => {
    // Called inside the hook, this sets the time allowed for the hook, not for the tests.
    test.setTimeout(120_000);
    bundle = await buildVaultBundle();
  });

  test('a vault kept in localStorage moves to the page store entry for entry', async ({ page }) => {
    test.setTimeout(90_000);
    await openBarePage(page, bundle);
    // The function runs in the page and cannot reach this file's variables, so all it needs goes
    // in as one argument. What it returns is the yardstick for the move.
    const seeded = await page.evaluate(seedLegacyVault, {
      password: TEST_PASSWORD,
      sectionId: 'gold-jewellery',
      titles: ['Moved necklace', 'Moved ring'],
    });
    // A key that is not the vault's, to show that the move does not clear the whole of
    // localStorage.
    await page.evaluate(() => localStorage.setItem('not-the-vault', 'left alone'));
    // Checked first so that the comparison below cannot pass on an empty or partly written vault.
    expect(Object.keys(seeded)).toEqual(
      expect.arrayContaining(['mv_key_store', 'mv_section_gold-jewellery', 'mv_theme']),
    );

    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Unlock Diary' })).toBeVisible();
    // Compared in both directions: an entry lost, changed or added by the move would fail here.
    expect(await storedEntries(page)).toEqual(seeded);
    const left = await page.evaluate(() => ({ ...localStorage }));
    // The vault's entries are gone from the old place, and the foreign key is all that remains
    // there.
    expect(left).toEqual({ 'not-the-vault': 'left alone' });

    await unlock(page);
    await goToSection(page, 'gold-jewellery');
    for (const title of ['Moved necklace', 'Moved ring']) {
      await expect(indexList(page).getByRole('button', { name: title })).toBeVisible();
    }
  });

  test('vaults of 50,000 records and of 5,000 with long notes are stored, open, search and save', async ({
    page,
  }) => {
    test.setTimeout(600_000);
    const BIG_SECTION = 'health-insurance';
    const ids = BUILT_IN_SECTIONS.map((section) => section.id).filter((id) => id !== BIG_SECTION);
    // Gives 40% of the records to one section and spreads the rest evenly: 50,000 makes 20,000 and
    // 30,000, 5,000 makes 2,000 and 3,000. What does not divide goes one each to the first
    // sections, as 10 over 3 gives 4, 3 and 3, so the counts add up to the total. The big section
    // comes first, where the tile check looks for it.
    const sharedOut = (total: number): SectionRecords[] => {
      const big = Math.round(total * 0.4);
      const rest = total - big;
      return [
        { id: BIG_SECTION, count: big },
        ...ids.map((id, index) => ({
          id,
          count: Math.floor(rest / ids.length) + (index < rest % ids.length ? 1 : 0),
        })),
      ];
    };
    // The sentence has 59 characters; 35 copies make 2,065, which are cut to 2,048.
    const LONG_NOTES = 'Renewal papers are in the blue file in the study cupboard. '
      .repeat(35)
      .slice(0, 2048);
    // The larger vault has no notes, so one case tests the number of records and the other their
    // length.
    const vaults = [{ total: 50_000 }, { total: 5_000, notes: LONG_NOTES }];
    const search = page.getByLabel('Search every record');
    for (const { total, notes } of vaults) {
      await test.step(`${total} records`, async () => {
        await openBarePage(page, bundle);
        // A function cannot be passed to the page as a value, so modestRecords travels as its
        // source text and must not depend on anything outside itself.
        await page.evaluate(seedLargeVault, {
          password: TEST_PASSWORD,
          make: modestRecords.toString(),
          sections: sharedOut(total),
          notes,
        });
        await page.goto('/');
        await unlock(page);
        await page.getByRole('button', { name: '🌍 All Members' }).click();
        const bigTile = page.locator(`.mv-tile[data-section-id="${BIG_SECTION}"] .mv-tile-count`);
        // Anchored at both ends, so the tile must show the full count, 20000 or 2000, and not one
        // reached while loading.
        await expect(bigTile).toHaveText(new RegExp(`^${sharedOut(total)[0]?.count} items$`), {
          timeout: 120_000,
        });
        // The records are numbered from 0, so the last is 'Deposit 49999' or 'Deposit 4999'. One
        // result for it shows that the search covers the vault to its end.
        const last = `Deposit ${total - 1}`;
        await search.fill(last);
        await expect(page.getByRole('heading', { name: 'Search Results (1)' })).toBeVisible({
          timeout: 60_000,
        });
        await expect(page.locator('.mv-result-title')).toHaveText(last);
        await search.fill('');

        await goToSection(page, BIG_SECTION);
        await editor(page).getByLabel('Title / Entity Name *').fill(`Added to ${total}`);
        await editor(page).getByRole('button', { name: 'Save Entry' }).click();
        await expect(page.getByText(/^Saved · /)).toBeVisible({ timeout: 60_000 });

        // The reload drops what the page had in memory, so the record searched for next has to
        // come from the store.
        await page.reload();
        await unlock(page);
        await page.getByRole('button', { name: '🌍 All Members' }).click();
        await search.fill(`Added to ${total}`);
        await expect(page.getByRole('heading', { name: 'Search Results (1)' })).toBeVisible({
          timeout: 60_000,
        });
      });
    }
  });
});
