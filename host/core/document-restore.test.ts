/*
 * Runs the staged restore and the start-up healing against real folders in a temporary directory,
 * since their guarantees rest on which folders exist after each rename. Each test gets a fresh
 * root with the user-data folder one level below it, so a write that escapes that folder shows up
 * in the root. The first group takes files through stage and then commit or discard; the second
 * builds the folder states a stopped commit leaves behind and checks what healInterruptedRestore
 * makes of them.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createDocumentRestore,
  healInterruptedRestore,
  previousFolderName,
  stagingFolderName,
} from './document-restore';
import { hostMessages } from './host-messages';

let root: string;
let userData: string;

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'mv-restore-'));
  userData = path.join(root, 'merivane');
  mkdirSync(userData);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const bytesOf = (text: string) => new TextEncoder().encode(text);

/**
 * Creates the parent folders too, so a test can plant files in the staging and set-aside folders
 * as well as in the vault folders.
 */
function place(relative: string, content: string) {
  mkdirSync(path.dirname(path.join(userData, relative)), { recursive: true });
  writeFileSync(path.join(userData, relative), content);
}

/**
 * A missing folder reads as empty here, so a test that needs the folder itself to exist must list
 * the user-data folder instead. Sorting makes the result independent of directory order.
 */
const filesIn = (folder: string) =>
  existsSync(path.join(userData, folder)) ? readdirSync(path.join(userData, folder)).sort() : [];

describe('restoring the vault folders', () => {
  it('leaves the folders alone until the commit, then holds exactly the staged files', async () => {
    place('VaultDocuments/added-later.pdf', 'later');
    place('MedicalDocuments/old-xray.png', 'old');
    const restore = createDocumentRestore({ userDataDir: userData });

    expect(
      await restore.stageVaultDocument({ path: 'VaultDocuments/deed.pdf', bytes: bytesOf('deed') }),
    ).toEqual({ success: true });
    expect(filesIn('VaultDocuments')).toEqual(['added-later.pdf']);

    expect(await restore.commitVaultDocumentRestore()).toEqual({ success: true });
    expect(filesIn('VaultDocuments')).toEqual(['deed.pdf']);
    expect(readFileSync(path.join(userData, 'VaultDocuments/deed.pdf'), 'utf8')).toBe('deed');
    // Nothing was staged for this folder, yet its old file goes: the commit creates an empty
    // staged folder for it and swaps that in.
    expect(filesIn('MedicalDocuments')).toEqual([]);
    // Shows that both vault folders exist, even the empty one, and that the staging and set-aside
    // folders are gone. A leftover set-aside folder would make the next commit refuse.
    expect(readdirSync(userData).sort()).toEqual(['MedicalDocuments', 'VaultDocuments']);
  });

  it('refuses a document staged twice, keeping the first', async () => {
    const restore = createDocumentRestore({ userDataDir: userData });
    const path_ = 'VaultDocuments/deed.pdf';
    expect(await restore.stageVaultDocument({ path: path_, bytes: bytesOf('one') })).toEqual({
      success: true,
    });
    // The refusal comes from the target already existing in the staging folder, before anything is
    // written, so the first content survives to the commit.
    expect(await restore.stageVaultDocument({ path: path_, bytes: bytesOf('two') })).toEqual({
      success: false,
      error: hostMessages.stagedTwice,
    });
    await restore.commitVaultDocumentRestore();
    expect(readFileSync(path.join(userData, path_), 'utf8')).toBe('one');
  });

  it('drops what was staged when the restore is given up', async () => {
    place('VaultDocuments/kept.pdf', 'kept');
    const restore = createDocumentRestore({ userDataDir: userData });
    await restore.stageVaultDocument({ path: 'MedicalDocuments/x.png', bytes: bytesOf('x') });
    expect(await restore.discardVaultDocumentRestore()).toEqual({ success: true });
    expect(existsSync(path.join(userData, stagingFolderName))).toBe(false);
    expect(filesIn('VaultDocuments')).toEqual(['kept.pdf']);
  });

  it.each([
    ['another folder', 'Elsewhere/a.pdf', hostMessages.directoryTraversal],
    ['a climb out', 'VaultDocuments/../../a.pdf', hostMessages.directoryTraversal],
    ['a bare name', 'a.pdf', hostMessages.directoryTraversal],
    ['an empty name', 'VaultDocuments/', hostMessages.pathTraversal],
    ['a dot-dot name', 'VaultDocuments/..', hostMessages.pathTraversal],
  ])('refuses to stage %s', async (_case, vaultPath, error) => {
    const restore = createDocumentRestore({ userDataDir: userData });
    expect(await restore.stageVaultDocument({ path: vaultPath, bytes: bytesOf('x') })).toEqual({
      success: false,
      error,
    });
    // The root is the parent of the user-data folder, which is where 'VaultDocuments/../../a.pdf'
    // would land if resolved from there.
    expect(readdirSync(root).sort()).toEqual(['merivane']);
  });

  it('refuses a staging folder that links elsewhere', async () => {
    const restore = createDocumentRestore({ userDataDir: userData });
    mkdirSync(path.join(root, 'outside'));
    // Creating the link fails when something already has that name; force lets the removal pass
    // when nothing is there.
    rmSync(path.join(userData, stagingFolderName), { recursive: true, force: true });
    symlinkSync(path.join(root, 'outside'), path.join(userData, stagingFolderName));
    // The link's real path is root/outside rather than the staging name under the user-data
    // folder, so ownFolder gives null and the request ends before any folder or file is made.
    expect(
      await restore.stageVaultDocument({ path: 'VaultDocuments/a.pdf', bytes: bytesOf('a') }),
    ).toEqual({
      success: false,
      error: hostMessages.directoryTraversal,
    });
    expect(readdirSync(path.join(root, 'outside'))).toEqual([]);
  });

  it('puts the earlier folders back when the swap fails part-way', async () => {
    place('VaultDocuments/mine.pdf', 'mine');
    place('MedicalDocuments/scan.png', 'scan');
    // Stands in for the console reporter so that the report can be counted.
    const reportError = vi.fn();
    const restore = createDocumentRestore({ userDataDir: userData, reportError });
    await restore.stageVaultDocument({
      path: 'VaultDocuments/theirs.pdf',
      bytes: bytesOf('theirs'),
    });
    // A file where the second folder's staged copy should be makes its rename fail.
    place(`${stagingFolderName}/MedicalDocuments`, 'not a folder');
    mkdirSync(path.join(userData, 'MedicalDocuments', 'inner'));

    const answer = await restore.commitVaultDocumentRestore();

    // The error thrown inside the commit is caught by guarded, which reports it and resolves with
    // a failure, so the await does not reject.
    expect(answer.success).toBe(false);
    expect(reportError).toHaveBeenCalledOnce();
    expect(filesIn('VaultDocuments')).toEqual(['mine.pdf']);
    expect(filesIn('MedicalDocuments')).toEqual(['inner', 'scan.png']);
  });
});

describe('healInterruptedRestore', () => {
  // The number is how many renames took place before the stop. The fourth, which moves the staged
  // MedicalDocuments in, is left out because after it only the clean-up remains.
  it.each([0, 1, 2, 3])(
    'completes a swap cut short after %i of its renames, and the next restore can run',
    async (renames) => {
      place('VaultDocuments/mine.pdf', 'mine');
      place('MedicalDocuments/old.png', 'old');
      const restore = createDocumentRestore({ userDataDir: userData });
      await restore.stageVaultDocument({
        path: 'VaultDocuments/restored.pdf',
        bytes: bytesOf('new'),
      });
      // The swap's first steps by hand, as the commit takes them, then the stop.
      const staging = path.join(userData, stagingFolderName);
      const previous = path.join(userData, previousFolderName);
      // Only VaultDocuments was staged, but the commit creates both staged folders before its
      // first rename. Healing relies on that: a staged folder that is missing counts as already
      // swapped in.
      mkdirSync(path.join(staging, 'MedicalDocuments'), { recursive: true });
      mkdirSync(previous);
      const steps: [string, string][] = [
        [path.join(userData, 'VaultDocuments'), path.join(previous, 'VaultDocuments')],
        [path.join(staging, 'VaultDocuments'), path.join(userData, 'VaultDocuments')],
        [path.join(userData, 'MedicalDocuments'), path.join(previous, 'MedicalDocuments')],
      ];
      // With 1, VaultDocuments is set aside and has no replacement yet, so healing only moves the
      // staged one in. With 2 it is already replaced and is left alone, while MedicalDocuments
      // still needs both of its moves.
      for (const [from, to] of steps.slice(0, renames)) renameSync(from, to);

      // The next restore refuses rather than erase the only copy set aside.
      expect(await restore.commitVaultDocumentRestore()).toEqual({
        success: false,
        error: hostMessages.restoreInterrupted,
      });
      expect(healInterruptedRestore(userData)).toBe('completed');

      expect(filesIn('VaultDocuments')).toEqual(['restored.pdf']);
      expect(filesIn('MedicalDocuments')).toEqual([]);
      expect(readdirSync(userData).sort()).toEqual(['MedicalDocuments', 'VaultDocuments']);
      // A second run finds neither the staging nor the set-aside folder, so healing at each start
      // does nothing once the work is done.
      expect(healInterruptedRestore(userData)).toBeNull();
    },
  );

  it('drops a staging folder that was never swapped in, and rolls back without one', () => {
    place('VaultDocuments/mine.pdf', 'mine');
    place(`${stagingFolderName}/VaultDocuments/half.pdf`, 'half');
    expect(healInterruptedRestore(userData)).toBe('discarded');
    // MedicalDocuments is not created on this path, and the rollback below depends on that: a
    // folder set aside is moved back only where no current one exists.
    expect(readdirSync(userData).sort()).toEqual(['VaultDocuments']);

    place(`${previousFolderName}/MedicalDocuments/old.png`, 'old');
    // With no staging folder there is nothing to complete from. VaultDocuments was never set aside
    // and stays as it is, while MedicalDocuments returns from the set-aside folder.
    expect(healInterruptedRestore(userData)).toBe('rolled back');
    expect(filesIn('VaultDocuments')).toEqual(['mine.pdf']);
    expect(filesIn('MedicalDocuments')).toEqual(['old.png']);
  });
});
