// Automatic backups into a folder the user chose, driven with a folder the test provides: the
// page's own private file system stands in for the folder the picker would give.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { createVault, unlock } from './helpers/session';
import { storedValue, writeStored } from './helpers/store';
import { answerDialogs } from './helpers/page-dialogs';

/**
 * Sixteen hex digits stand between the prefix and the date. The names in `AHEAD` have the date
 * straight after the prefix, so they do not match and are not counted as this vault's copies.
 */
const AUTO_BACKUP_NAME = /^Merivane_Backup_[0-9a-f]{16}_\d{4}-\d\d-\d\d_\d\d-\d\d-\d\d\.mvb$/;
/** Named as an earlier version named its copies, by a device whose clock ran ahead. */
const AHEAD = Array.from(
  { length: 10 },
  (_, day) => `Merivane_Backup_2031-01-${String(day + 1).padStart(2, '0')}_08-00-00.mvb`,
);

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.assign(window, {
      showDirectoryPicker: async () =>
        (await navigator.storage.getDirectory()).getDirectoryHandle('Cloud Drive', {
          create: true,
        }),
    });
  });
  await answerDialogs(page);
});

function filesInFolder(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('Cloud Drive', { create: true });
    const names: string[] = [];
    // The cast supplies `keys()`, which the type in use here does not declare.
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    // A directory lists its names in no promised order; sorted, two listings can be compared
    // directly, and copies of one vault come out oldest first.
    return names.sort();
  });
}

/** This vault's automatic copies in the folder. */
async function backupsInFolder(page: Page): Promise<string[]> {
  return (await filesInFolder(page)).filter((name) => AUTO_BACKUP_NAME.test(name));
}

function placeInFolder(page: Page, names: readonly string[]): Promise<void> {
  return page.evaluate(async (placed) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('Cloud Drive', { create: true });
    for (const name of placed) {
      // What is written to the stream reaches the file when it is closed, hence the `close` below.
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write('not a backup of this vault');
      await writable.close();
    }
  }, names);
}

async function changeProfileName(page: Page, name: string) {
  await page.getByRole('button', { name: 'Settings & Profile' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  const panel = page.getByRole('dialog', { name: '⚙️ Settings & Profile' });
  await panel.getByLabel('Full Name').fill(name);
  await panel.getByLabel('Mobile Number').fill('98765 43210');
  await panel.getByLabel('E-mail Address').fill('asha@example.in');
  await panel.getByRole('button', { name: 'Save Profile Details' }).click();
  // The message confirms that the change was saved; the callers lock straight afterwards and count
  // on there being something to back up.
  await expect(panel.getByText('Profile details updated successfully!')).toBeVisible();
  await panel.getByRole('button', { name: 'Close Settings' }).click();
}

/** Locks after a change, which writes a backup; names carry seconds, so one second apart. */
async function changeAndLock(page: Page, name: string) {
  await changeProfileName(page, name);
  // Two copies made within the same second would share a name, and the second would not show up as
  // a new file.
  await page.waitForTimeout(1100);
  await page.getByRole('button', { name: 'Lock App' }).click();
  await expect(page.getByRole('button', { name: 'Unlock Diary' })).toBeVisible();
}

test('Sync Now and the lock write verified backups into the chosen folder, keeping the newest', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await createVault(page);
  await page.getByLabel('Enable Optional Cloud Sync').check();
  const folder = page.getByTestId('backup-folder');
  await page.getByRole('button', { name: 'Choose Backup Folder' }).click();
  await expect(folder).toContainText('Automatic backups go to the folder “Cloud Drive”');
  await folder.getByLabel('Backups to keep').fill('2');
  // These ten are dated 2031, later than the copies made here. Clearing out by date over the whole
  // folder would keep two of them and drop the real copies.
  await placeInFolder(page, AHEAD);

  await page.getByRole('button', { name: 'Sync Now' }).click();
  await expect(page.getByTestId('sync-status')).toHaveText(
    /Sync Status: Saved at .* in your folder “Cloud Drive”\. Backup verified: \d+ records?, 0 documents, [\d.]+ KB$/,
  );
  // One copy, kept as the baseline: the unchanged lock must leave this list as it is, and the
  // later steps watch for this name to go.
  const first = await backupsInFolder(page);
  expect(first).toEqual([expect.stringMatching(AUTO_BACKUP_NAME)]);

  // Nothing changed: the lock writes nothing.
  await page.getByRole('button', { name: 'Lock App' }).click();
  await unlock(page);
  expect(await backupsInFolder(page)).toEqual(first);

  await changeAndLock(page, 'Asha Rao');
  // Polled, because the copy may be finished after the lock screen has appeared.
  await expect.poll(() => backupsInFolder(page)).toHaveLength(2);
  const second = await backupsInFolder(page);

  await unlock(page);
  await changeAndLock(page, 'Asha R. Rao');
  // A third copy, and the oldest removed: the newest two stay.
  await expect.poll(async () => (await backupsInFolder(page)).includes(first[0]!)).toBe(false);
  const third = await backupsInFolder(page);
  expect(third).toHaveLength(2);
  // With two copies kept, the list moves from [first, second] to [second, third], so the survivor
  // at index 0 is the former index 1.
  expect(third[0]).toBe(second[1]);
  // Files this vault did not write are never touched.
  expect(await filesInFolder(page)).toEqual([...AHEAD, ...third].sort());

  await unlock(page);
  await page.getByRole('button', { name: 'Settings & Profile' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('Last Verified Backup:').locator('..')).not.toContainText('N/A');
});

test('without the folder API the panel says so and keeps the download', async ({ page }) => {
  await page.addInitScript(() => {
    delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker;
  });
  await createVault(page);
  await page.getByLabel('Enable Optional Cloud Sync').check();
  await expect(page.getByTestId('backup-folder')).toContainText(
    'This browser cannot write into a folder you choose, so automatic backups are not available here.',
  );
  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // event.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Sync Now' }).click();
  await download;
  await expect(page.getByTestId('sync-status')).toContainText('Backup verified:');
});

test('a reminder appears when no backup was verified for 30 days, and goes with one', async ({
  page,
}) => {
  await createVault(page);
  const keyStore = JSON.parse((await storedValue(page, 'mv_key_store')) ?? '{}');
  // The vault is made 31 days old, one past the limit. It has no verified backup yet, so the
  // reminder has to count from its creation.
  keyStore.created_at = new Date(Date.now() - 31 * 24 * 60 * 60 * 1000).toISOString();
  await writeStored(page, { mv_key_store: JSON.stringify(keyStore) });
  // The store was changed behind the application's back; the reload makes it read the new date.
  await page.reload();
  await unlock(page);
  const reminder = page.getByTestId('backup-reminder');
  await expect(reminder).toHaveText(/No backup has been verified in the last 30 days\./);
  const download = page.waitForEvent('download');
  await reminder.getByRole('button', { name: 'Back Up Now' }).click();
  await download;
  await expect(reminder).toBeHidden();
});
