// A record's several files, as a family files a paper of many pages: added at once, turned,
// reordered, removed and brought back, kept byte for byte through a reload and a backup
// restored into a fresh profile, listed a row each in the document index and found by name.
import { readFileSync } from 'node:fs';
import { expect, test, type Download, type Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import { answerDialogs } from './helpers/page-dialogs';
import { confirmRestore } from './helpers/restore';
import { openBarePage } from './helpers/seeded-vault';
import { createVault, TEST_PASSWORD, unlock } from './helpers/session';
import { editor, goToSection, indexList, saveEntry } from './helpers/section-page';
import { buildVaultBundle } from './helpers/vault-bundle';

/** A real one-page PDF, as a scanner writes it, so that its first page can be drawn. */
async function pdfOfOnePage(text: string): Promise<Buffer> {
  // PDF coordinates start at the bottom left, so on a page 400 high a y of 360 puts the text 40
  // below the top edge.
  const pdf = await PDFDocument.create();
  const page = pdf.addPage([300, 400]);
  page.drawText(text, { x: 20, y: 360, size: 18 });
  return Buffer.from(await pdf.save());
}

/**
 * The tests share this one object. Its buffer is empty until the hook below fills it, so read it
 * inside a test, not while the file loads.
 */
const deed: { name: string; mimeType: string; buffer: Buffer } = {
  name: 'sale deed.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.alloc(0),
};
// Building the PDF is asynchronous, so it happens in a hook. The tests then compare against the
// same bytes they uploaded, instead of building a second PDF that might differ.
test.beforeAll(async () => {
  deed.buffer = await pdfOfOnePage('Sale deed');
});

/** A PNG of the given size drawn by the page itself, so that it is a picture the page reads. */
async function png(page: Page, name: string, width: number, height: number) {
  // The callback runs in the browser and sees nothing of this file's scope, so the size goes in as
  // an argument. The picture comes back as base64 text, since a Buffer cannot be made there.
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#c0392b';
      context.fillRect(0, 0, width, height);
      // A data URL has a header, a comma and then the base64 text; the part after the comma is the
      // picture.
      return canvas.toDataURL('image/png').split(',')[1]!;
    },
    { width, height },
  );
  // The shape setInputFiles takes for a file held in memory, so nothing is written to disk.
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/**
 * Gives a locator, not the names, so each assertion reads the list afresh and retries until it
 * fits. toHaveText with an array checks the number of files and their order as well as the names.
 */
const fileNames = (page: Page) => editor(page).locator('.mv-attachment-name');

async function downloadedBytes(page: Page, name: string): Promise<Buffer> {
  // Listening starts before the click so that a quick download is not missed.
  const download: Promise<Download> = page.waitForEvent('download');
  await editor(page)
    .getByRole('button', { name: `Download ${name}` })
    .click();
  // path() waits until the download has finished, so the bytes read are complete.
  return readFileSync(await (await download).path());
}

/** Opens the record, and checks its files: their order, their bytes and the picture's turn. */
async function expectFilesKept(page: Page, files: { name: string; buffer: Buffer }[]) {
  // Needs an unlocked vault with a saved record named Flat in Pune whose front.png was turned
  // right once; both names and the 90 degrees are fixed here.
  await goToSection(page, 'property-details');
  await indexList(page).getByRole('button', { name: 'Flat in Pune' }).click();
  await expect(fileNames(page)).toHaveText(files.map((file) => file.name));
  for (const file of files) {
    // front.png has been turned by now and must still download as the bytes first added: the turn
    // is kept beside the picture, not drawn into it.
    expect((await downloadedBytes(page, file.name)).equals(file.buffer)).toBe(true);
  }
  await editor(page).getByRole('button', { name: 'View front.png' }).click();
  const viewer = page.getByRole('dialog', { name: 'Flat in Pune: front.png' });
  await expect(viewer.getByRole('img', { name: 'front.png' })).toHaveAttribute('data-turn', '90');
  // The viewer lies over the page's header, so it has to be closed before a caller can go on to
  // buttons there, such as Backup.
  await viewer.getByRole('button', { name: 'Close' }).click();
}

test('a record keeps three files in their order, turned, through a reload and a restored backup', async ({
  page,
  browser,
}) => {
  test.setTimeout(180_000);
  // Dialog texts collect in this array while the test runs, and the last line looks through them
  // for failures.
  const messages = await answerDialogs(page);
  await createVault(page);
  await goToSection(page, 'property-details');
  // The two sizes are swapped, so the bytes differ and a mix-up of front and back would show in
  // the byte comparison.
  const front = await png(page, 'front.png', 40, 20);
  const back = await png(page, 'back.png', 20, 40);
  await editor(page).getByLabel('Title / Entity Name *').fill('Flat in Pune');
  await expect(editor(page).getByText(/up to 100 MB each/)).toBeVisible();

  // Three at once, in the order chosen.
  await editor(page).locator('.mv-drop-zone input[type=file]').setInputFiles([deed, front, back]);
  await expect(fileNames(page)).toHaveText(['sale deed.pdf', 'front.png', 'back.png']);
  // Counting the drawn thumbnails waits until all three previews are finished, the PDF's first
  // page among them.
  await expect(editor(page).locator('.mv-file-thumbnail[data-drawn]')).toHaveCount(3);

  // The viewer in the page: the arrow keys step through the files; zoom and turn.
  await editor(page).getByRole('button', { name: 'View sale deed.pdf' }).click();
  // The name is matched by the record's title alone, so the same locator still fits after the
  // viewer moves on to another file.
  const viewer = page.getByRole('dialog', { name: /^Flat in Pune: / });
  await expect(viewer.locator('iframe[title="PDF Viewer"]')).toHaveAttribute('src', /^blob:/);
  // The viewer opened on the first file, so one step to the right lands on front.png, second in
  // the list at this point.
  await page.keyboard.press('ArrowRight');
  await expect(viewer).toHaveAccessibleName('Flat in Pune: front.png');
  // One press goes from 100% to 125%, and 0 goes back to 100%.
  await page.keyboard.press('+');
  await expect(viewer.locator('.mv-file-stage-zoom')).toHaveText('125%');
  await page.keyboard.press('0');
  await expect(viewer.locator('.mv-file-stage-zoom')).toHaveText('100%');
  await viewer.getByRole('button', { name: 'Turn right' }).click();
  await expect(viewer.getByRole('img', { name: 'front.png' })).toHaveAttribute('data-turn', '90');
  // Taken while the picture is on show, to be tried again after the reload, when it must no longer
  // lead to anything.
  const shownAddress = await viewer.getByRole('img', { name: 'front.png' }).getAttribute('src');
  await viewer.getByRole('button', { name: 'Close' }).click();

  // Reordered: the back before the front.
  await editor(page).getByRole('button', { name: 'Move back.png up' }).click();
  // front.png moves to third place after it was turned; expectFilesKept later checks that its turn
  // moved with it.
  await expect(fileNames(page)).toHaveText(['sale deed.pdf', 'back.png', 'front.png']);

  // Removed, then brought back with Undo, in its place.
  await editor(page).getByRole('button', { name: 'Remove back.png' }).click();
  await expect(fileNames(page)).toHaveText(['sale deed.pdf', 'front.png']);
  await page.getByRole('button', { name: 'Undo' }).click();
  // The file comes back as second of three, not at the end of the list.
  await expect(fileNames(page)).toHaveText(['sale deed.pdf', 'back.png', 'front.png']);
  await saveEntry(page);
  // The order after the move, not the order in which the files were chosen; both later checks
  // compare against it.
  const kept = [deed, back, front];

  // The document index: a row for each file, its record named, pictures drawn.
  await page.goto('/#/gallery');
  const rows = page.locator('.mv-doc-table tbody tr');
  await expect(rows).toHaveCount(3);
  await expect(rows.filter({ hasText: 'Flat in Pune' })).toHaveCount(3);
  await expect(page.locator('.mv-doc-table .mv-file-thumbnail')).toHaveCount(3);
  // The line above counts thumbnails drawn or not; this one waits until all of them are drawn.
  await expect(page.locator('.mv-doc-table .mv-file-thumbnail[data-drawn]')).toHaveCount(3);

  // Search by a file's name finds the record.
  await page.goto('/#/');
  // The record's title does not contain this text, so the hit has to come from the name of an
  // attached file.
  await page.getByLabel('Search every record').fill('back.png');
  await expect(page.locator('.mv-result-title')).toHaveText('Flat in Pune');

  await page.reload();
  // A reload leaves the vault locked, so the files checked next are read back from storage and not
  // from what the page had in memory.
  await unlock(page);
  await expectFilesKept(page, kept);
  // What was decrypted for the viewer before the reload shows nothing now.
  expect(
    await page.evaluate(
      (address) =>
        fetch(address!).then(
          () => 'readable',
          () => 'gone',
        ),
      shownAddress,
    ),
  ).toBe('gone');

  // The overlay's count of 3 documents shows that the backup takes in each file of the record, not
  // one per record.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Backup' }).click();
  const backupPath = await (await download).path();
  await expect(page.getByTestId('processing-overlay')).toContainText(/3 documents/);

  // A new context shares no storage with the first, so whatever the record shows there came out of
  // the backup.
  const profile = await browser.newContext();
  const fresh = await profile.newPage();
  await answerDialogs(fresh);
  await fresh.goto('/');
  // The button opens the browser's file chooser, which is caught as an event; as with downloads,
  // the wait comes before the click.
  const chooser = fresh.waitForEvent('filechooser');
  await fresh.getByRole('button', { name: 'Restore from Backup' }).click();
  await (await chooser).setFiles(backupPath);
  const dialog = fresh.getByRole('dialog', { name: 'Backup of Another Vault' });
  // The fresh profile has no vault of its own, so the backup is opened with the password of the
  // vault it was made from.
  await dialog.getByLabel('Master Password or Offline Recovery Key').fill(TEST_PASSWORD);
  await dialog.getByRole('button', { name: 'Open Backup' }).click();
  expect(await confirmRestore(fresh)).toMatch(/3 documents/);
  // The unlock screen marks the end of the restore, which may take longer than the usual wait,
  // hence the 20 seconds.
  await expect(fresh.getByRole('button', { name: 'Unlock Diary' })).toBeVisible({
    timeout: 20_000,
  });
  await unlock(fresh);
  await expectFilesKept(fresh, kept);
  // This context was opened by hand, so the test closes it itself.
  await profile.close();
  expect(messages.filter((message) => /fail|error/i.test(message))).toEqual([]);
});

test('the lock leaves no decrypted file readable', async ({ page }) => {
  await createVault(page);
  await goToSection(page, 'property-details');
  await editor(page).getByLabel('Title / Entity Name *').fill('Flat in Pune');
  // The record is not saved here: the lock has to clear a file that is still part of an unfinished
  // entry.
  await editor(page).locator('.mv-drop-zone input[type=file]').setInputFiles(deed);
  await editor(page).getByRole('button', { name: 'View sale deed.pdf' }).click();
  const frame = page.locator('iframe[title="PDF Viewer"]');
  await expect(frame).toHaveAttribute('src', /^blob:/);
  // Has to be read before the lock, which removes the frame and its address with it.
  const address = await frame.getAttribute('src');
  // The viewer covers the header; the lock comes as from the idle timer, with the viewer open.
  await page.getByRole('button', { name: /Lock App/ }).dispatchEvent('click');
  await expect(page.getByRole('button', { name: 'Unlock Diary' })).toBeVisible();
  await expect(frame).toHaveCount(0);
  // Removing the frame does not by itself end a blob address, so the page tries to fetch it. Both
  // outcomes become words, because a rejected fetch would otherwise end the evaluate call with an
  // error.
  const read = await page.evaluate(
    (shown) =>
      fetch(shown!).then(
        () => 'readable',
        () => 'gone',
      ),
    address,
  );
  expect(read).toBe('gone');
});

test('a record kept with one file by an earlier version shows it, and keeps it when saved', async ({
  page,
}) => {
  const bundle = await buildVaultBundle();
  // The old record is written straight into storage from a page that carries the vault's
  // functions, since adding it through the form would store it in today's shape.
  await openBarePage(page, bundle);
  await page.evaluate(
    async ({ password, pdfBase64 }) => {
      const { vault, store, documents } = window.MerivaneVault;
      await store.openPageStore();
      const { keyStore, dekHex } = await vault.createKeyStore(password);
      // writeKeyStore writes to a store passed to it. A store in memory takes the text first, so
      // that it can go to the page's storage in one call with the other entries.
      const keyStoreText = store.createMemoryStore();
      vault.writeKeyStore(keyStore, keyStoreText);
      // The file is saved before the record is built, because the record needs the path this call
      // returns.
      const saved = await documents.saveBrowserDocument(
        {
          name: 'DOC_2026_000001_1700000000000.pdf',
          bytes: Uint8Array.from(atob(pdfBase64), (character) => character.charCodeAt(0)),
        },
        dekHex,
      );
      // An error thrown in the page rejects evaluate and stops the test here, instead of leaving a
      // record without its file.
      if (!saved.success) throw new Error(saved.error);
      // In this shape the record's own fields describe its single file, with no list of files. The
      // app must show _archivedName, policy scan.pdf, and not the DOC_ name it is stored under.
      const record = {
        id: 'row-1700000000000-old',
        memberId: 'self',
        title: 'Old Policy',
        docId: 'DOC-2026-000001',
        _archivedFile: saved.path,
        _archivedName: 'policy scan.pdf',
        fileSize: atob(pdfBase64).length,
        fileType: 'application/pdf',
      };
      // The verification token, the members and the section are all encrypted with the key that
      // also encrypted the file, so unlocking with the test password opens them together.
      await store.writeLocalEntries({
        [vault.KEY_STORE_KEY]: keyStoreText.get(vault.KEY_STORE_KEY),
        [vault.VERIFICATION_KEY]: await vault.encryptTextNatively(vault.VERIFICATION_TOKEN, dekHex),
        [store.FAMILY_MEMBERS_KEY]: await vault.encryptTextNatively(
          JSON.stringify([{ id: 'self', name: 'Self', relation: 'Self' }]),
          dekHex,
        ),
        [store.sectionKey('property-details')]: await vault.encryptTextNatively(
          JSON.stringify([record]),
          dekHex,
        ),
      });
    },
    { password: TEST_PASSWORD, pdfBase64: deed.buffer.toString('base64') },
  );
  // The app is opened after its storage is filled, so it starts up with an existing vault and asks
  // for the password.
  await page.goto('/');
  await unlock(page);
  await goToSection(page, 'property-details');
  await expect(indexList(page).locator('.mv-attachment-line')).toContainText('policy scan.pdf');
  await indexList(page).getByRole('button', { name: 'Old Policy' }).click();
  await expect(fileNames(page)).toHaveText(['policy scan.pdf']);
  // Changing the title makes a real save of the old record; the reload then shows whether the file
  // survived being written again.
  await editor(page).getByLabel('Title / Entity Name *').fill('Old Policy, renewed');
  await saveEntry(page);
  await page.reload();
  await unlock(page);
  await goToSection(page, 'property-details');
  await indexList(page).getByRole('button', { name: 'Old Policy, renewed' }).click();
  await expect(fileNames(page)).toHaveText(['policy scan.pdf']);
  expect((await downloadedBytes(page, 'policy scan.pdf')).equals(deed.buffer)).toBe(true);
});

test('photos from the camera are added page by page, and saved as one PDF turned as kept', async ({
  page,
}) => {
  await createVault(page);
  await goToSection(page, 'property-details');
  await editor(page).getByLabel('Title / Entity Name *').fill('Aadhaar card');
  // The capture attribute asks a phone for its rear camera. This input is separate from the drop
  // zone's, so it is found by that attribute.
  const camera = editor(page).locator('input[type=file][capture="environment"]');
  await expect(camera).toHaveAttribute('accept', 'image/*');
  await camera.setInputFiles(await png(page, 'front.png', 60, 40));
  await expect(fileNames(page)).toHaveText(['front.png']);
  await expect(editor(page).getByRole('button', { name: 'Add page' })).toBeVisible();
  // Each photo is a new choice on the same input and has to add to the list, not replace the page
  // before it.
  await camera.setInputFiles(await png(page, 'back.png', 60, 40));
  await expect(fileNames(page)).toHaveText(['front.png', 'back.png']);

  await editor(page).getByRole('button', { name: 'View back.png' }).click();
  // Only the second picture is turned, so the PDF's pages can be told apart by their angle.
  await page.getByRole('button', { name: 'Turn right' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await editor(page).getByRole('button', { name: 'Save pictures as one PDF' }).click();
  // The PDF takes its name from the record's title and joins the list last, while the pictures it
  // was made from stay.
  await expect(fileNames(page)).toHaveText(['front.png', 'back.png', 'Aadhaar card.pdf']);
  await expect(editor(page).locator('.mv-file-thumbnail[data-drawn]')).toHaveCount(3);

  const pdf = await PDFDocument.load(await downloadedBytes(page, 'Aadhaar card.pdf'));
  // The pages follow the order of the files: front.png unturned gives 0, and back.png turned right
  // once gives 90.
  expect(pdf.getPages().map((onePage) => onePage.getRotation().angle)).toEqual([0, 90]);
});

test('the same file added twice is refused in the page, and a turn set in the document index is kept with the file', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const messages = await answerDialogs(page);
  await createVault(page);
  await goToSection(page, 'property-details');
  const front = await png(page, 'front.png', 40, 20);
  const back = await png(page, 'back.png', 20, 40);
  await editor(page).getByLabel('Title / Entity Name *').fill('Flat in Pune');
  const dropZone = editor(page).locator('.mv-drop-zone input[type=file]');
  await dropZone.setInputFiles([front, back]);
  await expect(fileNames(page)).toHaveText(['front.png', 'back.png']);

  // The same content again, under its own name or another, twice in one choice too.
  await dropZone.setInputFiles([{ ...front, name: 'front copy.png' }, deed, deed]);
  await expect(editor(page).locator('.mv-attachment-refused li')).toHaveText([
    '"front copy.png" is already attached to this entry.',
    '"sale deed.pdf" is already attached to this entry.',
  ]);
  await expect(fileNames(page)).toHaveText(['front.png', 'back.png', 'sale deed.pdf']);
  await saveEntry(page);

  // The index's viewer turns the file shown and keeps the turn with the record.
  await page.goto('/#/gallery');
  await page.getByRole('button', { name: 'View Document: Flat in Pune · back.png' }).click();
  const viewer = page.getByRole('dialog', { name: /^Flat in Pune \(/ });
  // The index names its viewer and picture after the record, whereas the editor's viewer uses the
  // file's name.
  await expect(viewer.getByRole('img', { name: 'Flat in Pune' })).toHaveAttribute('data-turn', '0');
  await viewer.getByRole('button', { name: 'Turn left' }).click();
  // A left turn from 0 wraps round to 270 instead of going to -90.
  await expect(viewer.getByRole('img', { name: 'Flat in Pune' })).toHaveAttribute(
    'data-turn',
    '270',
  );
  // No save follows: the turn set in the index has to be stored without one, and the reload below
  // proves it.
  await viewer.getByRole('button', { name: 'Close' }).click();

  await page.reload();
  await unlock(page);
  await goToSection(page, 'property-details');
  await indexList(page).getByRole('button', { name: 'Flat in Pune' }).click();
  await expect(fileNames(page)).toHaveText(['front.png', 'back.png', 'sale deed.pdf']);
  await editor(page).getByRole('button', { name: 'View back.png' }).click();
  const editorViewer = page.getByRole('dialog', { name: 'Flat in Pune: back.png' });
  await expect(editorViewer.getByRole('img', { name: 'back.png' })).toHaveAttribute(
    'data-turn',
    '270',
  );
  await expect(editorViewer.getByRole('img', { name: 'back.png' })).toBeVisible();
  await editorViewer.getByRole('button', { name: 'Close' }).click();
  // The word already is looked for too, since the refusals belong in the page's list and must not
  // also come up as dialogs.
  expect(messages.filter((message) => /already|fail|error/i.test(message))).toEqual([]);
});

test('the Add Document dialog takes several files at once and more beside them, each a row of the record, turned in the tracker viewer', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const messages = await answerDialogs(page);
  await createVault(page);
  const front = await png(page, 'front.png', 40, 20);
  const back = await png(page, 'back.png', 20, 40);
  const plan = await png(page, 'plan.png', 30, 30);
  await page.goto('/#/gallery');
  await page.getByRole('button', { name: '+ Add Document' }).click();
  const dialog = page.getByRole('dialog');
  const dropZone = dialog.locator('.mv-drop-zone input[type=file]');
  await dropZone.setInputFiles([deed, front]);
  // The proposed title is the first file's name without its extension.
  await expect(dialog.getByLabel('Document Title *')).toHaveValue('sale deed');
  await expect(dialog.locator('.mv-doc-attached')).toContainText('sale deed.pdf');
  // The date gives the record a place in the expiry tracker, whose viewer is used at the end.
  await dialog.getByLabel('Expiry / Renewal Date').fill('2030-01-31');
  const added = dialog.getByRole('list', { name: 'Files added beside it' });
  await expect(added.getByRole('listitem')).toHaveText([/^front\.png/]);

  // More beside them, without replacing the one shown; the same content again is refused.
  await dropZone.setInputFiles([back, { ...deed, name: 'deed again.pdf' }, plan]);
  // The copy of the deed is listed at first, after the files already there; the refusal comes when
  // the document is saved.
  await expect(added.getByRole('listitem')).toHaveText([
    /^front\.png/,
    /^back\.png/,
    /^deed again\.pdf/,
    /^plan\.png/,
  ]);
  await expect(dialog.locator('.mv-doc-attached')).toContainText('sale deed.pdf');
  await dialog.getByRole('button', { name: 'Save Document' }).click();
  // The refused save leaves the dialog open with its files, so the copy can be removed and the
  // save tried again.
  await expect(dialog.getByRole('alert')).toHaveText(
    '"deed again.pdf" is already attached to this entry.',
  );
  await dialog.getByRole('button', { name: 'Remove deed again.pdf' }).click();
  // plan.png is no copy; taking it out shows that a file can be dropped before saving, and leaves
  // the deed, front.png and back.png.
  await dialog.getByRole('button', { name: 'Remove plan.png' }).click();
  await dialog.getByRole('button', { name: 'Save Document' }).click();
  await expect(dialog).toBeHidden();

  const rows = page.locator('.mv-doc-table tbody tr').filter({ hasText: 'sale deed' });
  // One row for each of the three files left, all found by the title they share.
  await expect(rows).toHaveCount(3);
  await page.reload();
  await unlock(page);
  await page.goto('/#/gallery');
  // After the reload each file must still have its own view button, named by the record's title
  // and the file's name.
  for (const name of ['sale deed.pdf', 'front.png', 'back.png']) {
    await expect(
      page.getByRole('button', { name: `View Document: sale deed · ${name}` }),
    ).toBeVisible();
  }

  // The tracker's viewer turns the file too, and shows the turn kept when opened again.
  await page.goto('/#/expiry-tracker');
  await page.getByRole('button', { name: 'View: sale deed' }).click();
  const tracker = page.getByRole('dialog', { name: /^sale deed \(/ });
  const pdfShown = tracker.locator('iframe[title="PDF Viewer"]');
  // For a PDF the turn is read from the frame that shows it, where the pictures carry it on the
  // image.
  await expect(pdfShown).toHaveAttribute('data-turn', '0');
  await tracker.getByRole('button', { name: 'Turn right' }).click();
  await expect(pdfShown).toHaveAttribute('data-turn', '90');
  await tracker.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'View: sale deed' }).click();
  // Closing and opening again makes the viewer start from the stored turn, not from what it last
  // had on screen.
  await expect(tracker.locator('iframe[title="PDF Viewer"]')).toHaveAttribute('data-turn', '90');
  expect(messages.filter((message) => /fail|error/i.test(message))).toEqual([]);
});
