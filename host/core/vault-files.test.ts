/*
 * Runs the vault file operations against real files in a temporary folder and checks both the
 * answers and what is left on disk. Before each test a new `root` is made with the user-data
 * folder one level below it, so that files placed directly in `root` count as outside. `place`
 * writes files, `operations` builds the operations over that folder with mocked dialog, opener and
 * error reporter, and `succeeded` narrows an answer to its success form. The two path functions
 * are tested on their own first, then the operations, with the rules on confinement, links and
 * file types that several of them share.
 */
import {
  existsSync,
  linkSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostSettingsFileName } from './backup-passphrase';
import { createDocumentRestore } from './document-restore';
import { hostMessages } from './host-messages';
import { isPathSafe, resolveVaultPath } from './paths';
import { createVaultFileOperations, type SaveDialogAnswer } from './vault-files';

/**
 * Both are set by the hook below, so they may be read only inside a test. The `it.each` tables are
 * evaluated earlier, while tests are collected, and therefore hold relative or fixed paths only.
 */
let root: string;
let userData: string;

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'mv-host-'));
  // One level below `root`, so that a path such as "../evil" lands in `root`, where a test can
  // look for it and the cleanup removes it. The folder's name also matters: the `isPathSafe` table
  // climbs out and back in by it.
  userData = path.join(root, 'merivane');
  mkdirSync(userData);
});
// Recursive removal deletes symbolic links themselves and does not follow them to their targets.
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Writes a file at a path relative to the user-data folder and answers its absolute path. Missing
 * folders are created, an existing file is overwritten, and "../" may be used to put a file beside
 * the user-data folder.
 */
function place(relative: string, content = 'bytes'): string {
  const filePath = path.join(userData, relative);
  mkdirSync(path.dirname(filePath), { recursive: true });
  writeFileSync(filePath, content);
  return filePath;
}

/**
 * Builds the operations with new mocks on each call, so call counts belong to that call alone. By
 * default the save dialog is cancelled and `openPath` answers an empty text, which stands for a
 * file opened without a complaint. `userData` is read at the time of the call.
 */
function operations(dialog: SaveDialogAnswer = { canceled: true }, openError = '') {
  const reportError = vi.fn();
  const showSaveDialog = vi.fn(async () => dialog);
  const openPath = vi.fn(async () => openError);
  const ops = createVaultFileOperations({
    userDataDir: userData,
    showSaveDialog,
    openPath,
    reportError,
  });
  return { ops, reportError, showSaveDialog, openPath };
}

/**
 * Plain ASCII, so reading the saved file as UTF-8 gives back exactly the same text.
 */
const pdfBytes = new TextEncoder().encode('%PDF-1.4 test');

/** The values of an answer the test expects to succeed. */
function succeeded<Answer extends { success: boolean }>(
  answer: Answer,
): Extract<Answer, { success: true }> {
  // Throws on a failed answer and shows it in the test output. TypeScript cannot narrow a type
  // from an `expect`, hence the cast that follows, which holds only because of this check.
  expect(answer).toMatchObject({ success: true });
  return answer as Extract<Answer, { success: true }>;
}

describe('isPathSafe', () => {
  // `path.join` normalises each path first: "VaultDocuments/../../merivane/x" becomes "x" below
  // the user-data folder and is inside. The sibling "merivane-other" begins with the same text as
  // the user-data folder, so a plain prefix comparison would let it through; the relative path
  // "../merivane-other/a.pdf" shows that it is outside.
  it.each([
    ['a file below', 'VaultDocuments/a.pdf', true],
    ['a name starting with two dots', '..notes', true],
    ['the folder itself', '.', false],
    ['the parent', '..', false],
    ['a sibling folder', '../merivane-other/a.pdf', false],
    ['a climb back in', 'VaultDocuments/../../merivane/x', true],
    ['a climb out', 'VaultDocuments/../../x', false],
  ])('%s', (_label, relative, inside) => {
    expect(isPathSafe(userData, path.join(userData, relative))).toBe(inside);
  });

  it('refuses absolute paths elsewhere', () => {
    // The comparison is on path text alone, so the result does not depend on whether this file
    // exists.
    expect(isPathSafe(userData, '/etc/passwd')).toBe(false);
  });
});

describe('resolveVaultPath', () => {
  it('answers nothing for an empty path and absolute paths unchanged', () => {
    expect(resolveVaultPath(userData, '')).toBeNull();
    // An absolute path comes back without any look at the disk or check of where it leads.
    // Containment is a separate step that a caller must still take.
    expect(resolveVaultPath(userData, '/somewhere/else.pdf')).toBe('/somewhere/else.pdf');
  });

  it('finds a bare name in VaultDocuments first, then directly under the user-data folder', () => {
    // With only this file present, the first candidate in VaultDocuments is missing and the second
    // one is answered. Once the same name also exists in the vault folder, that one wins.
    const direct = place('scan.pdf');
    expect(resolveVaultPath(userData, 'scan.pdf')).toBe(direct);
    const inVault = place('VaultDocuments/scan.pdf');
    expect(resolveVaultPath(userData, 'scan.pdf')).toBe(inVault);
  });

  it('finds MedicalDocuments/x.jpg through the second candidate inside VaultDocuments', () => {
    // The path starts with a vault folder's name, so the place directly under the user-data folder
    // is tried first. Nothing is there, and the lookup falls back to the same path below
    // VaultDocuments.
    const nested = place('VaultDocuments/MedicalDocuments/x.jpg');
    expect(resolveVaultPath(userData, 'MedicalDocuments/x.jpg')).toBe(nested);
  });

  it('answers the first candidate when neither exists, after dropping leading slashes', () => {
    // The text starts with one backslash and one slash. On POSIX it is therefore not absolute, and
    // both are dropped before the first folder is looked at; otherwise "VaultDocuments" would not
    // be recognised and would be joined twice.
    expect(resolveVaultPath(userData, '\\/VaultDocuments/none.pdf')).toBe(
      path.join(userData, 'VaultDocuments/none.pdf'),
    );
    expect(resolveVaultPath(userData, 'none.pdf')).toBe(
      path.join(userData, 'VaultDocuments/none.pdf'),
    );
  });
});

describe('saveVaultDocument', () => {
  it('writes the bytes and answers the absolute path', async () => {
    // No vault folder exists yet, so the save has to create MedicalDocuments itself.
    const { ops } = operations();
    const result = await ops.saveVaultDocument({
      name: 'scan.pdf',
      bytes: pdfBytes,
      subDir: 'MedicalDocuments',
    });
    const expected = path.join(userData, 'MedicalDocuments', 'scan.pdf');
    expect(result).toEqual({ success: true, path: expected });
    expect(readFileSync(expected, 'utf8')).toBe('%PDF-1.4 test');
  });

  it('uses VaultDocuments without a subDir and replaces a file of the same name', async () => {
    const { ops } = operations();
    place('VaultDocuments/a.pdf', 'old');
    // An empty `subDir` counts the same as none. The file placed before has other content, so the
    // check below tells a replacement from a save that did nothing.
    const result = await ops.saveVaultDocument({ name: 'a.pdf', bytes: pdfBytes, subDir: '' });
    expect(succeeded(result).path).toBe(path.join(userData, 'VaultDocuments', 'a.pdf'));
    expect(readFileSync(succeeded(result).path, 'utf8')).toBe('%PDF-1.4 test');
  });

  it('refuses a folder beside the user-data folder and creates nothing', async () => {
    const { ops } = operations();
    // Joined to the user-data folder this would be "evil" directly in `root`. Checking that the
    // folder is absent shows that the refusal comes before any folder is made.
    const result = await ops.saveVaultDocument({
      name: 'a.pdf',
      bytes: pdfBytes,
      subDir: '../evil',
    });
    expect(result).toEqual({ success: false, error: hostMessages.directoryTraversal });
    expect(existsSync(path.join(root, 'evil'))).toBe(false);
  });

  // Backslashes are refused on every platform, also where they are legal in a name, and the empty
  // name gets the same message as a climb. None of these names is repaired or shortened to its
  // last segment.
  it.each([
    ['a climb above the user-data folder', '../../a.pdf'],
    ['a climb into another folder', '../host-settings.json'],
    ['backslashes', '..\\..\\a.pdf'],
    ['two dots', '..'],
    ['one dot', '.'],
    ['an empty name', ''],
    ['a NUL byte', 'a\0.pdf'],
    ['an absolute path', '/tmp/a.pdf'],
  ])('refuses %s as a name and writes nothing', async (_label, name) => {
    const { ops } = operations();
    const result = await ops.saveVaultDocument({ name, bytes: pdfBytes });
    expect(result).toEqual({ success: false, error: hostMessages.pathTraversal });
    // The folder did not exist before, so its absence proves that the name is checked before the
    // folder is created.
    expect(existsSync(path.join(userData, 'VaultDocuments'))).toBe(false);
  });

  // These are plain names without separators, so they pass the traversal check and are stopped by
  // the later rules of `fileNameProblem`. "con.pdf" fails because a device name counts with an
  // extension too. The rules apply on every platform, so the test expects the same answers on
  // Linux.
  it.each([
    ['a colon', 'a.js:x.pdf', hostMessages.reservedCharacter],
    ['a device name', 'con.pdf', hostMessages.reservedDeviceName('con.pdf')],
    ['a trailing dot', 'scan.pdf.', hostMessages.trailingDotOrSpace],
  ])('refuses %s in a name to save or rename to, writing nothing', async (_label, name, error) => {
    const { ops } = operations();
    expect(await ops.saveVaultDocument({ name, bytes: pdfBytes })).toEqual({
      success: false,
      error,
    });
    const stored = place('VaultDocuments/a.pdf');
    expect(await ops.renameVaultDocument({ oldPath: stored, newName: name })).toEqual({
      success: false,
      error,
    });
    // Covers both refusals at once: the save left no file, and the rename left the document under
    // its old name.
    expect(readdirSync(path.dirname(stored))).toEqual(['a.pdf']);
  });

  it('saves a name that merely starts with two dots', async () => {
    const { ops } = operations();
    // Only the whole name ".." is refused; two leading dots followed by more text are an ordinary
    // name.
    const result = await ops.saveVaultDocument({ name: '..notes.pdf', bytes: pdfBytes });
    expect(result.success).toBe(true);
  });

  it('answers a file-system failure with its own message under the save prefix', async () => {
    const { ops, reportError } = operations();
    // A file now has the folder's name, so the name and folder rules pass and the failure comes
    // from the file system itself. The error code differs with the call that hits it, which is why
    // two are accepted.
    place('VaultDocuments', 'a file where the folder should be');
    const result = await ops.saveVaultDocument({ name: 'a.pdf', bytes: pdfBytes });
    expect(result).toMatchObject({
      success: false,
      error: expect.stringMatching(/EEXIST|ENOTDIR/),
    });
    expect(reportError).toHaveBeenCalledWith('Vault save error:', expect.any(Error));
  });
});

describe('readVaultDocument', () => {
  it('reads a vault-relative and an absolute path to the same bytes', async () => {
    const { ops } = operations();
    const absolute = place('VaultDocuments/scan.pdf', '%PDF');
    const relative = await ops.readVaultDocument('VaultDocuments/scan.pdf');
    expect(relative).toEqual({
      success: true,
      bytes: new TextEncoder().encode('%PDF'),
      mimeType: 'application/pdf',
    });
    // Both path forms must reach the same file, so the first answer serves as the expected value
    // for the second.
    expect(await ops.readVaultDocument(absolute)).toEqual(relative);
  });

  // The extension is compared in lower case: "photo.JPG" gives "jpg" and so image/jpeg. An
  // extension outside the table, such as "docx", is still read, but as plain bytes.
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['shot.PNG', 'image/png'],
    ['pic.webp', 'image/webp'],
    ['scan.Pdf', 'application/pdf'],
    ['notes.txt', 'application/octet-stream'],
    ['letter.docx', 'application/octet-stream'],
  ])('reads %s as %s', async (name, mime) => {
    const { ops } = operations();
    place(`VaultDocuments/${name}`);
    const result = await ops.readVaultDocument(name);
    expect(result).toMatchObject({ success: true, mimeType: mime });
  });

  // The climb out leads to "etc/hostname" in `root`, which does not exist, yet the answer is a
  // traversal: containment is decided before existence, so the answer does not reveal what exists
  // elsewhere. A NUL byte makes the lookup find nothing and must not surface as an exception.
  it.each([
    ['an empty path', '', hostMessages.noFilePath],
    ['an absolute path elsewhere', '/etc/hostname', hostMessages.pathTraversal],
    ['a relative climb out', '../../etc/hostname', hostMessages.pathTraversal],
    ['a missing file', 'VaultDocuments/none.pdf', hostMessages.fileNotFound],
    ['a NUL byte', 'a\0.pdf', hostMessages.fileNotFound],
  ])('refuses %s', async (_label, filePath, error) => {
    const { ops, reportError } = operations();
    expect(await ops.readVaultDocument(filePath)).toEqual({ success: false, error });
    // Expected refusals are only answered. The error output is for failures such as the
    // file-system error of the save test.
    expect(reportError).not.toHaveBeenCalled();
  });

  it('refuses the user-data folder itself', async () => {
    const { ops } = operations();
    // The folder exists, but containment is strict: a folder does not lie inside itself.
    expect(await ops.readVaultDocument(userData)).toEqual({
      success: false,
      error: hostMessages.pathTraversal,
    });
  });

  it('never hands out the host settings file that holds the backup passphrase', async () => {
    // The settings file lies directly in the user-data folder, so being below that folder is not
    // enough; a path must lie in one of the two vault folders.
    const settings = place(hostSettingsFileName, '{"backupPassphrase":"secret"}');
    // The dialog would answer a real destination, so an export that went ahead would leave a copy
    // for the last check to find.
    const { ops } = operations({ canceled: false, filePath: path.join(root, 'copy.json') });
    const refused = { success: false, error: hostMessages.pathTraversal };
    // The bare name is found through the second candidate, directly under the user-data folder,
    // while the absolute path is used as given. Both must end in the same refusal.
    for (const uiPath of [hostSettingsFileName, settings]) {
      expect(await ops.readVaultDocument(uiPath)).toEqual(refused);
    }
    expect(await ops.exportVaultDocument({ sourcePath: hostSettingsFileName })).toEqual(refused);
    expect(await ops.openVaultDocumentExternal(settings)).toEqual(refused);
    expect(await ops.renameVaultDocument({ oldPath: settings, newName: 'x.json' })).toEqual(
      refused,
    );
    expect(readFileSync(settings, 'utf8')).toContain('secret');
    expect(existsSync(path.join(root, 'copy.json'))).toBe(false);
  });
});

describe('listVaultDocuments', () => {
  it('lists the regular files of both vault folders and nothing else', async () => {
    place('VaultDocuments/scan.pdf');
    place('MedicalDocuments/x-ray.png');
    place('VaultDocuments/inner/deeper.pdf');
    place('elsewhere.pdf');
    // The link has an acceptable name and an existing target, so only its being a link to a file
    // outside the vault folders can keep it off the list.
    symlinkSync(
      path.join(userData, 'elsewhere.pdf'),
      path.join(userData, 'VaultDocuments/link.pdf'),
    );
    const { ops } = operations();
    const answer = await ops.listVaultDocuments();
    // Sorted because the order of the listing is not what this test is about. The paths are
    // vault-relative with forward slashes, the form `vaultDocumentPathProblem` splits.
    expect(succeeded(answer).paths.sort()).toEqual([
      'MedicalDocuments/x-ray.png',
      'VaultDocuments/scan.pdf',
    ]);
  });

  it('lists nothing for missing folders, and nothing behind a linked folder', async () => {
    const { ops } = operations();
    // Vault folders that were never created count as empty, not as a failure.
    expect(await ops.listVaultDocuments()).toEqual({ success: true, paths: [], skipped: [] });
    place('../outside/secret.pdf');
    // VaultDocuments itself is now a link out of the user-data folder. Its content must not even
    // appear among the skipped files, since that would already give away names from outside.
    symlinkSync(path.join(root, 'outside'), path.join(userData, 'VaultDocuments'));
    expect(await ops.listVaultDocuments()).toEqual({ success: true, paths: [], skipped: [] });
  });

  it('lists only what its restore takes back, and names the rest with the reason', async () => {
    place('VaultDocuments/scan.pdf');
    // Legal names on Linux and macOS that a restore refuses, and a file with a second name.
    place('VaultDocuments/scan: page 2.pdf');
    place('MedicalDocuments/x-ray.png');
    // Gives the picture a second name outside the vault. Its name in MedicalDocuments is fine in
    // itself, so it is skipped only for having two names.
    linkSync(path.join(userData, 'MedicalDocuments/x-ray.png'), path.join(root, 'other-name.png'));
    const { ops } = operations();

    const answer = await ops.listVaultDocuments();

    expect(succeeded(answer).paths).toEqual(['VaultDocuments/scan.pdf']);
    expect(succeeded(answer).skipped).toEqual([
      { path: 'VaultDocuments/scan: page 2.pdf', reason: hostMessages.reservedCharacter },
      { path: 'MedicalDocuments/x-ray.png', reason: hostMessages.sharedFile },
    ]);
    // Every listed path is read and staged with the real restore, so the rules of the listing and
    // of the restore cannot drift apart unnoticed. A path listed but refused here would mean a
    // backup that cannot be restored in full.
    const restore = createDocumentRestore({ userDataDir: userData });
    for (const listed of succeeded(answer).paths) {
      const { bytes } = succeeded(await ops.readVaultDocument(listed));
      expect(await restore.stageVaultDocument({ path: listed, bytes })).toEqual({ success: true });
    }
  });
});

describe('exportVaultDocument', () => {
  it('copies the file to the chosen destination, proposing the given name', async () => {
    const destination = path.join(root, 'copy.pdf');
    // The mock answers this destination whatever is proposed, so the proposed name has to be
    // checked on the call itself.
    const { ops, showSaveDialog } = operations({ canceled: false, filePath: destination });
    place('VaultDocuments/scan.pdf', 'content');
    const result = await ops.exportVaultDocument({ name: 'Passport.pdf', sourcePath: 'scan.pdf' });
    expect(result).toEqual({ success: true, path: destination });
    expect(readFileSync(destination, 'utf8')).toBe('content');
    expect(showSaveDialog).toHaveBeenCalledWith({ defaultPath: 'Passport.pdf' });
  });

  it('proposes the stored name when none is given, and a cancel answers canceled only', async () => {
    const { ops, showSaveDialog } = operations({ canceled: true });
    place('VaultDocuments/scan.pdf');
    const result = await ops.exportVaultDocument({ sourcePath: 'VaultDocuments/scan.pdf' });
    // A cancel is neither a success nor an error: there is no message, and the caller tells it by
    // `canceled`.
    expect(result).toEqual({ success: false, canceled: true });
    expect(showSaveDialog).toHaveBeenCalledWith({ defaultPath: 'scan.pdf' });
  });

  it.each([
    ['', hostMessages.noSourcePath],
    ['/etc/hostname', hostMessages.pathTraversal],
    ['none.pdf', hostMessages.fileNotFound],
  ])('refuses source %j without a dialog', async (sourcePath, error) => {
    // The source is checked before the dialog opens, so nobody is asked for a destination when
    // there is nothing to copy.
    const { ops, showSaveDialog } = operations();
    expect(await ops.exportVaultDocument({ sourcePath })).toEqual({ success: false, error });
    expect(showSaveDialog).not.toHaveBeenCalled();
  });
});

describe('openVaultDocumentExternal', () => {
  it('opens the resolved file and passes on the system refusal', async () => {
    const stored = place('VaultDocuments/scan.pdf');
    const { ops, openPath } = operations();
    expect(await ops.openVaultDocumentExternal('scan.pdf')).toEqual({ success: true });
    expect(openPath).toHaveBeenCalledWith(stored);
    // `undefined` keeps the default dialog. The second set works on the same folder, so the stored
    // file is still there, and a non-empty text from `openPath` becomes the error as it stands.
    const refusing = operations(undefined, 'No application is registered');
    expect(await refusing.ops.openVaultDocumentExternal('scan.pdf')).toEqual({
      success: false,
      error: 'No application is registered',
    });
  });

  // "/etc/hostname" has no extension, yet the answer is about its place and not its type, so the
  // location is judged first.
  it.each([
    ['', hostMessages.noFilePath],
    ['/etc/hostname', hostMessages.pathTraversal],
    ['none.pdf', hostMessages.fileNotFound],
  ])('refuses %j', async (filePath, error) => {
    const { ops, openPath } = operations();
    expect(await ops.openVaultDocumentExternal(filePath)).toEqual({ success: false, error });
    expect(openPath).not.toHaveBeenCalled();
  });
});

describe('renameVaultDocument', () => {
  it('renames a vault-relative file in its own folder and answers the absolute path', async () => {
    const { ops } = operations();
    place('VaultDocuments/a.pdf', 'A');
    const result = await ops.renameVaultDocument({
      oldPath: 'VaultDocuments/a.pdf',
      newName: 'b.pdf',
    });
    const renamed = path.join(userData, 'VaultDocuments', 'b.pdf');
    expect(result).toEqual({ success: true, path: renamed });
    expect(readFileSync(renamed, 'utf8')).toBe('A');
    expect(existsSync(path.join(userData, 'VaultDocuments', 'a.pdf'))).toBe(false);
  });

  it('never replaces another stored file', async () => {
    const { ops } = operations();
    place('VaultDocuments/a.pdf', 'A');
    const other = place('VaultDocuments/b.pdf', 'B');
    // A plain rename on POSIX would silently replace the existing file, so the operation has to
    // look for the target itself.
    const result = await ops.renameVaultDocument({ oldPath: 'a.pdf', newName: 'b.pdf' });
    expect(result).toEqual({ success: false, error: hostMessages.renameTargetExists('b.pdf') });
    expect(readFileSync(other, 'utf8')).toBe('B');
  });

  it('changes only the case of a name on a case-insensitive file system', async () => {
    const { ops } = operations();
    const stored = place('VaultDocuments/scan.pdf', 'A');
    // A second name for the same file stands in for the other case of a case-insensitive system.
    const upper = path.join(userData, 'VaultDocuments', 'Scan.pdf');
    // The new name exists already but leads to the very same file, so finding something at the
    // target is not enough to refuse; it must be a different file. This also differs from the hard
    // links to files outside, whose rename is refused.
    linkSync(stored, upper);
    expect(await ops.renameVaultDocument({ oldPath: stored, newName: 'Scan.pdf' })).toEqual({
      success: true,
      path: upper,
    });
    // On POSIX, renaming one hard link over another of the same file does nothing and leaves both
    // names, so this test can say nothing about the old name being gone.
    expect(readFileSync(upper, 'utf8')).toBe('A');
  });

  it('answers success for a rename to the same name', async () => {
    const { ops } = operations();
    const stored = place('VaultDocuments/a.pdf');
    expect(await ops.renameVaultDocument({ oldPath: stored, newName: 'a.pdf' })).toEqual({
      success: true,
      path: stored,
    });
  });

  // An empty old path is answered as a traversal, unlike the read, which reports a missing path.
  // "a.pdf" exists in each row, so the rows that start from it can fail only through the new name.
  it.each([
    ['an empty old path', '', 'b.pdf', hostMessages.pathTraversal],
    ['an old path elsewhere', '/etc/hostname', 'b.pdf', hostMessages.pathTraversal],
    ['a missing file', 'none.pdf', 'b.pdf', hostMessages.fileNotFound],
    [
      'a new name climbing to the settings',
      'a.pdf',
      '../host-settings.json',
      hostMessages.pathTraversal,
    ],
    ['a new name with backslashes', 'a.pdf', '..\\b.pdf', hostMessages.pathTraversal],
    ['a new name of two dots', 'a.pdf', '..', hostMessages.pathTraversal],
    ['an empty new name', 'a.pdf', '', hostMessages.pathTraversal],
  ])('refuses %s and leaves the file alone', async (_label, oldPath, newName, error) => {
    const { ops } = operations();
    const stored = place('VaultDocuments/a.pdf');
    expect(await ops.renameVaultDocument({ oldPath, newName })).toEqual({ success: false, error });
    expect(existsSync(stored)).toBe(true);
    expect(existsSync(path.join(userData, 'host-settings.json'))).toBe(false);
  });
});

describe('confinement to the vault folders', () => {
  // `subDir` must equal one of the two folder names. "VaultDocuments/../Local Storage" begins with
  // a valid name and would pass a prefix check, and "." is the user-data folder itself.
  it.each(['Local Storage/leveldb', 'Local Storage', 'VaultDocuments/../Local Storage', '.'])(
    'refuses subDir %j and leaves the browser store alone',
    async (subDir) => {
      const current = place('Local Storage/leveldb/CURRENT', 'MANIFEST-000001');
      const { ops } = operations();
      // The name matches the file placed above, so a save that went through in that folder would
      // overwrite it and show in the last check.
      const result = await ops.saveVaultDocument({ name: 'CURRENT', bytes: pdfBytes, subDir });
      expect(result).toEqual({ success: false, error: hostMessages.directoryTraversal });
      expect(readFileSync(current, 'utf8')).toBe('MANIFEST-000001');
    },
  );

  it('refuses files elsewhere in the user-data folder and the vault folders themselves', async () => {
    const log = place('Local Storage/leveldb/LOG', 'browser log');
    // Makes VaultDocuments exist, so the refusals of "VaultDocuments" and "VaultDocuments/" are
    // not simply those of a missing path.
    place('VaultDocuments/a.pdf');
    const { ops, openPath } = operations({ canceled: false, filePath: path.join(root, 'x') });
    const refused = { success: false, error: hostMessages.pathTraversal };
    for (const uiPath of [log, 'Local Storage/leveldb/LOG', 'VaultDocuments', 'VaultDocuments/']) {
      expect(await ops.readVaultDocument(uiPath)).toEqual(refused);
      expect(await ops.exportVaultDocument({ sourcePath: uiPath })).toEqual(refused);
      expect(await ops.openVaultDocumentExternal(uiPath)).toEqual(refused);
      // Renaming a vault folder would carry all its documents away, which the check for "a.pdf"
      // below would reveal.
      expect(await ops.renameVaultDocument({ oldPath: uiPath, newName: 'moved' })).toEqual(refused);
    }
    expect(openPath).not.toHaveBeenCalled();
    expect(existsSync(path.join(userData, 'VaultDocuments', 'a.pdf'))).toBe(true);
    expect(existsSync(path.join(root, 'x'))).toBe(false);
  });

  it('treats a folder inside a vault folder as no stored file', async () => {
    mkdirSync(path.join(userData, 'VaultDocuments', 'MedicalDocuments'), { recursive: true });
    const { ops } = operations();
    const missing = { success: false, error: hostMessages.fileNotFound };
    // Such a folder lies inside a vault folder, so it passes containment and is then refused for
    // not being a file. The vault folder itself, in the test above, fails one step earlier with
    // the traversal message.
    expect(await ops.readVaultDocument('VaultDocuments/MedicalDocuments')).toEqual(missing);
    expect(
      await ops.renameVaultDocument({ oldPath: 'VaultDocuments/MedicalDocuments', newName: 'x' }),
    ).toEqual(missing);
  });
});

describe('links', () => {
  it('refuses a symbolic link inside VaultDocuments to a file outside', async () => {
    const outside = path.join(root, 'outside.pdf');
    writeFileSync(outside, 'private');
    mkdirSync(path.join(userData, 'VaultDocuments'));
    symlinkSync(outside, path.join(userData, 'VaultDocuments', 'link.pdf'));
    const { ops } = operations();
    const refused = { success: false, error: hostMessages.pathTraversal };
    // By its text the path lies inside VaultDocuments; only resolving the link shows that it leads
    // out.
    expect(await ops.readVaultDocument('VaultDocuments/link.pdf')).toEqual(refused);
    expect(await ops.saveVaultDocument({ name: 'link.pdf', bytes: pdfBytes })).toEqual(refused);
    expect(readFileSync(outside, 'utf8')).toBe('private');
  });

  // The two kinds need different checks. A symbolic link resolves to its target outside, but a
  // hard link is a full name of the file: `realPathOf` answers the path inside the vault, and
  // `isInVaultFolders` accepts it. The operations must therefore also refuse a file that has a
  // second name.
  it.each([
    ['a symbolic link', symlinkSync],
    ['a hard link', linkSync],
  ])('never hands out or overwrites the settings file through %s', async (_label, link) => {
    const settings = place(hostSettingsFileName, '{"backupPassphrase":"secret"}');
    mkdirSync(path.join(userData, 'VaultDocuments'));
    // Text files are among the types opened externally, so the refusal to open this one cannot
    // come from its extension.
    const linked = path.join(userData, 'VaultDocuments', 'notes.txt');
    link(settings, linked);
    const { ops, openPath } = operations({ canceled: false, filePath: path.join(root, 'copy') });
    const refused = { success: false, error: hostMessages.pathTraversal };
    expect(await ops.readVaultDocument('notes.txt')).toEqual(refused);
    expect(await ops.exportVaultDocument({ sourcePath: linked })).toEqual(refused);
    expect(await ops.openVaultDocumentExternal('notes.txt')).toEqual(refused);
    expect(await ops.renameVaultDocument({ oldPath: 'notes.txt', newName: 'n.txt' })).toEqual(
      refused,
    );
    expect(await ops.saveVaultDocument({ name: 'notes.txt', bytes: pdfBytes })).toEqual(refused);
    expect(openPath).not.toHaveBeenCalled();
    expect(readFileSync(settings, 'utf8')).toContain('secret');
    expect(existsSync(path.join(root, 'copy'))).toBe(false);
  });

  it.each([
    ['a hard link', linkSync],
    ['a symbolic link', symlinkSync],
  ])('never hands out or changes a file outside through %s', async (_label, link) => {
    const outside = path.join(root, 'outside.pdf');
    writeFileSync(outside, 'private');
    mkdirSync(path.join(userData, 'VaultDocuments'));
    const linked = path.join(userData, 'VaultDocuments', 'hard-out.pdf');
    link(outside, linked);
    const copy = path.join(root, 'copy.pdf');
    const { ops, openPath } = operations({ canceled: false, filePath: copy });
    const refused = { success: false, error: hostMessages.pathTraversal };
    // The same file as a bare name, a vault-relative path and an absolute path, since each form
    // takes another way through `resolveVaultPath`.
    for (const uiPath of ['hard-out.pdf', 'VaultDocuments/hard-out.pdf', linked]) {
      expect(await ops.readVaultDocument(uiPath)).toEqual(refused);
      expect(await ops.exportVaultDocument({ sourcePath: uiPath })).toEqual(refused);
      expect(await ops.openVaultDocumentExternal(uiPath)).toEqual(refused);
    }
    expect(await ops.saveVaultDocument({ name: 'hard-out.pdf', bytes: pdfBytes })).toEqual(refused);
    expect(openPath).not.toHaveBeenCalled();
    expect(existsSync(copy)).toBe(false);
    expect(readFileSync(outside, 'utf8')).toBe('private');
  });

  it('replaces a link inside the vault folders instead of writing through it', async () => {
    const other = place('MedicalDocuments/other.pdf', 'other');
    mkdirSync(path.join(userData, 'VaultDocuments'));
    const linked = path.join(userData, 'VaultDocuments', 'linked.pdf');
    // The link leads from one vault folder to the other, so its real path is still inside and the
    // save is allowed.
    symlinkSync(other, linked);
    const { ops } = operations();
    expect(await ops.saveVaultDocument({ name: 'linked.pdf', bytes: pdfBytes })).toEqual({
      success: true,
      path: linked,
    });
    // The new bytes are read under the link's name while the old target keeps its content, so the
    // link itself was replaced by a file.
    expect(readFileSync(linked, 'utf8')).toBe('%PDF-1.4 test');
    expect(readFileSync(other, 'utf8')).toBe('other');
    // Nothing of the write is left beside the file.
    expect(readdirSync(path.dirname(linked))).toEqual(['linked.pdf']);
  });

  it('leaves no temporary file behind when the replacement fails', async () => {
    // A folder that is not empty stands where the file should go. The bytes can be written beside
    // it but cannot take its place, so the save fails at its last step, when a temporary file may
    // already exist.
    mkdirSync(path.join(userData, 'VaultDocuments', 'taken.pdf', 'inner'), { recursive: true });
    const { ops } = operations();
    const result = await ops.saveVaultDocument({ name: 'taken.pdf', bytes: pdfBytes });
    expect(result.success).toBe(false);
    expect(readdirSync(path.join(userData, 'VaultDocuments'))).toEqual(['taken.pdf']);
  });

  it('refuses a vault folder that is a link to a folder outside, and writes nothing there', async () => {
    const elsewhere = path.join(root, 'elsewhere');
    mkdirSync(elsewhere);
    symlinkSync(elsewhere, path.join(userData, 'MedicalDocuments'));
    const { ops } = operations();
    const result = await ops.saveVaultDocument({
      name: 'x.pdf',
      bytes: pdfBytes,
      subDir: 'MedicalDocuments',
    });
    // The folder resolves to "elsewhere" and so does not lie in the real MedicalDocuments. The
    // message is the one for a wrong folder, whereas a linked file gets the path message.
    expect(result).toEqual({ success: false, error: hostMessages.directoryTraversal });
    expect(existsSync(path.join(elsewhere, 'x.pdf'))).toBe(false);
  });

  it('refuses a dangling link as a save target, creating nothing where it points', async () => {
    mkdirSync(path.join(userData, 'VaultDocuments'));
    const target = path.join(root, 'created.pdf');
    // The target does not exist, so resolving fails just as for a new file. `realPathOf` tells the
    // two apart by finding the link entry itself and answers null; taken for a new file, the save
    // could create the target outside.
    symlinkSync(target, path.join(userData, 'VaultDocuments', 'new.pdf'));
    const { ops } = operations();
    expect(await ops.saveVaultDocument({ name: 'new.pdf', bytes: pdfBytes })).toEqual({
      success: false,
      error: hostMessages.pathTraversal,
    });
    expect(existsSync(target)).toBe(false);
  });

  it('works when the user-data folder is itself reached through a link', async () => {
    const alias = path.join(root, 'alias');
    symlinkSync(userData, alias);
    // Built directly, because `operations` always works on the real `userData` path.
    const ops = createVaultFileOperations({
      userDataDir: alias,
      showSaveDialog: async () => ({ canceled: true }),
      openPath: async () => '',
    });
    const saved = await ops.saveVaultDocument({ name: 'a.pdf', bytes: pdfBytes });
    // For the check both the user-data folder and the file are resolved, so they still match;
    // resolving only one would put every file outside. The answered path keeps the alias as given,
    // and the read below must accept it again.
    expect(saved).toEqual({ success: true, path: path.join(alias, 'VaultDocuments', 'a.pdf') });
    expect((await ops.readVaultDocument(succeeded(saved).path)).success).toBe(true);
  });
});

describe('document types opened externally', () => {
  // Letter case does not matter here either. Word, Excel and text files may be opened although
  // `mimeTypeOf` knows no type for them, so the two sets of extensions are separate and a change
  // to one does not reach the other.
  it.each(['scan.PDF', 'photo.jpeg', 'letter.docx', 'sheet.xlsx', 'notes.txt'])(
    'opens %s',
    async (name) => {
      place(`VaultDocuments/${name}`);
      const { ops, openPath } = operations();
      expect(await ops.openVaultDocumentExternal(name)).toEqual({ success: true });
      expect(openPath).toHaveBeenCalledTimes(1);
    },
  );

  // "README" has no extension and is refused, so a type must be known to be opened. "macro.docm"
  // differs from the accepted "docx" in its last letter only, so the whole extension has to match.
  it.each(['run.bat', 'setup.exe', 'script.sh', 'page.html', 'macro.docm', 'README'])(
    'refuses %s',
    async (name) => {
      place(`VaultDocuments/${name}`);
      const { ops, openPath } = operations();
      expect(await ops.openVaultDocumentExternal(name)).toEqual({
        success: false,
        error: 'Could not open file externally: this file type is not opened from the vault',
      });
      expect(openPath).not.toHaveBeenCalled();
    },
  );
});

describe('deleteVaultDocument', () => {
  it('removes a stored file, and only a stored file of the vault folders', async () => {
    const { ops } = operations();
    const stored = place('VaultDocuments/a.pdf');
    expect(await ops.deleteVaultDocument('VaultDocuments/a.pdf')).toEqual({ success: true });
    expect(existsSync(stored)).toBe(false);
    expect(await ops.deleteVaultDocument('VaultDocuments/a.pdf')).toEqual({
      success: false,
      error: hostMessages.fileNotFound,
    });
    expect(await ops.deleteVaultDocument('')).toEqual({
      success: false,
      error: hostMessages.noFilePath,
    });
    const settings = place(hostSettingsFileName, '{}');
    const outside = path.join(root, 'outside.pdf');
    writeFileSync(outside, 'keep');
    // "../outside.pdf" really reaches the outside file: the first candidate, "outside.pdf" in the
    // user-data folder, is missing, and the second is the one in `root`. The last path leaves the
    // user-data folder and comes back to the settings file by the folder's name.
    for (const target of [
      settings,
      outside,
      '../outside.pdf',
      '../merivane/' + hostSettingsFileName,
    ]) {
      expect((await ops.deleteVaultDocument(target)).success).toBe(false);
    }
    expect(existsSync(settings) && existsSync(outside)).toBe(true);
  });

  it('removes only the name of a file with a second name, never the content behind the other', async () => {
    const { ops } = operations();
    const outside = path.join(root, 'outside.pdf');
    writeFileSync(outside, 'keep');
    mkdirSync(path.join(userData, 'VaultDocuments'));
    const link = path.join(userData, 'VaultDocuments', 'link.pdf');
    linkSync(outside, link);
    // Unlike reading, saving over or renaming, deleting accepts a hard link to a file outside. It
    // removes one name only, and the content stays as long as another name leads to it.
    expect(await ops.deleteVaultDocument(link)).toEqual({ success: true });
    expect(readFileSync(outside, 'utf8')).toBe('keep');
  });
});
