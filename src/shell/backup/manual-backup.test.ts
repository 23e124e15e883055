/*
 * Checks the manual backup and the restore against an in-memory store, with dialogs replaced by
 * handlers that record what the user would have seen. Each case starts with a new store, empty
 * records and a user who says yes; a case changes the answer or the store before it acts. The
 * restore cases then look at four things together: the questions asked, the alerts shown, the
 * store's contents and whether the page was reloaded. Backups of another vault are made by
 * swapping in a second store for a moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeVaultContents, openVaultContents } from '../../domain';
import { setDialogHandlers } from '../../platform/dialogs';
import type { KeyValueStore } from '../../store';
import {
  buildManualBackup,
  createMemoryStore,
  getLocalStore,
  readAppMetadata,
  setLocalStore,
} from '../../store';
import { encryptText, generateDEK } from '../../vault';
import {
  createManualBackup,
  restoreBackup,
  restoreBackupWithoutVault,
  restoreQuestion,
} from './manual-backup';

/** The open vault made every backup of these cases: no other vault's password is asked for. */
const ownVault = (reload = vi.fn()) => ({ reload, unlockForeignBackup: vi.fn(async () => null) });

/**
 * One data key for the whole file; a backup made under any other key counts as another vault's.
 */
const dek = generateDEK();
let store: KeyValueStore;
let alerts: string[];
/**
 * Read when the question is asked, so a case may set it at any point before it calls the restore.
 */
let confirmAnswer: boolean;
let questions: string[];

// Installs the new store and the recording dialogs. The handlers write to the variables, not to
// fixed arrays, so each case sees only its own messages.
beforeEach(() => {
  store = createMemoryStore();
  setLocalStore(store);
  alerts = [];
  questions = [];
  confirmAnswer = true;
  setDialogHandlers({
    alert: (message) => alerts.push(message),
    // The comma expression records the question first and then gives the prepared answer.
    confirm: (message) => (questions.push(message), confirmAnswer),
  });
  // The failing cases log their errors on purpose; this keeps them out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setDialogHandlers();
  setLocalStore(null);
  vi.restoreAllMocks();
});

const fileOf = (text: string) => new Blob([text], { type: 'text/plain' });

describe('createManualBackup', () => {
  beforeEach(() => openVaultContents(dek));
  afterEach(() => closeVaultContents());

  it('downloads the backup file and then records the backup time', async () => {
    // jsdom has no in-memory file addresses.
    Object.assign(URL, { createObjectURL: () => 'blob:backup', revokeObjectURL: () => undefined });
    const clicks: { name: string; href: string }[] = [];
    // A plain function rather than an arrow, because the clicked anchor arrives as "this" and
    // carries the file name and address.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ name: this.download, href: this.href });
    });
    // The theme is an entry of the store but no record, which is why the verification line below
    // still says 0 records.
    store.set('mv_theme', 'classic');

    const outcomes: string[] = [];
    await createManualBackup({ progress: () => undefined, outcome: (m) => outcomes.push(m) });

    expect(clicks).toEqual([
      {
        name: expect.stringMatching(/^Merivane_Backup_\d{4}-\d\d-\d\d\.mvb$/),
        href: 'blob:backup',
      },
    ]);
    expect(readAppMetadata().lastBackup).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Both times come from the same Date, taken before the build, so they are equal to the
    // millisecond.
    expect(readAppMetadata().lastVerifiedBackup).toBe(readAppMetadata().lastBackup);
    expect(outcomes).toEqual([
      expect.stringMatching(/^Backup verified: 0 records, 0 documents, \d+ bytes$/),
    ]);
  });

  it('offers no file when the written backup does not check out', async () => {
    // A collection that does not open under the data key fails the check.
    store.set('mv_section_gold', encryptText('[]', generateDEK()));
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    const outcomes: [string, boolean][] = [];
    await createManualBackup({
      progress: () => undefined,
      outcome: (message, succeeded) => outcomes.push([message, succeeded]),
    });
    // The check comes before the file is handed over, so a failed one must leave no trace of a
    // download.
    expect(click).not.toHaveBeenCalled();
    expect(outcomes).toEqual([
      [
        'Backup check failed: these entries do not open: mv_section_gold. No backup file was saved.',
        false,
      ],
    ]);
    // A failed check must not count as a verified backup, or the reminder would be put off without
    // a usable file.
    expect(readAppMetadata().lastVerifiedBackup).toBeUndefined();
  });

  it('refuses while the vault is locked', async () => {
    closeVaultContents();
    await createManualBackup();
    // This refusal comes as an alert, before any backup is built, and so no backup time is
    // recorded either.
    expect(alerts).toEqual(['Error: Master encryption key is not loaded.']);
    expect(readAppMetadata().lastBackup).toBeUndefined();
  });
});

describe('restoreBackup', () => {
  it('asks, imports, tells and reloads', async () => {
    // The backup is taken between the two writes. Finding "before" again afterwards shows that the
    // file's value replaced the newer one.
    store.set('mv_section_gold', 'before');
    const { content } = buildManualBackup(dek);
    store.set('mv_section_gold', 'after');
    const reload = vi.fn();

    await restoreBackup(fileOf(content), dek, ownVault(reload));

    // The arguments stand for no records, a file made without documents, and the open vault's own
    // key. The null makes the question say that the stored documents stay as they are.
    expect(questions).toEqual([restoreQuestion(0, null, false)]);
    expect(store.get('mv_section_gold')).toBe('before');
    expect(alerts).toEqual(['Backup restored successfully!']);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('changes nothing when the user cancels', async () => {
    store.set('mv_section_gold', 'before');
    const { content } = buildManualBackup(dek);
    store.set('mv_section_gold', 'after');
    // By the time of the question the file has been read and checked, but the store is written
    // only after a yes. The user's own cancelling also brings no alert.
    confirmAnswer = false;
    const reload = vi.fn();

    await restoreBackup(fileOf(content), dek, ownVault(reload));

    expect(store.get('mv_section_gold')).toBe('after');
    expect(alerts).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  // None of these texts opens under the open vault's key, and none carries a key store to ask a
  // secret for. They all end in the same message before the confirmation is reached.
  it.each([
    ['a damaged file', 'this is not a backup'],
    ['another vault’s backup', encryptText('{"mv_theme":"classic"}', generateDEK())],
    ['a close-time automatic backup', 'U2FsdGVkX19hYmNkZWZnaGlqa2xtbm9wcXJzdHV2d3h5eg=='],
  ])('rejects %s without asking or changing anything', async (_name, text) => {
    store.set('mv_theme', 'classic');
    await restoreBackup(fileOf(text), dek, ownVault());
    expect(alerts).toEqual(['Failed to restore backup: Invalid file or incorrect password.']);
    expect(questions).toEqual([]);
    expect(store.get('mv_theme')).toBe('classic');
  });

  it('leaves the store whole when it cannot hold the backup', async () => {
    // Encrypted under the open vault's key, so the file passes every check and the failure can
    // only come from writing it.
    const content = encryptText(JSON.stringify({ mv_a: 'new', mv_b: 'y'.repeat(500) }), dek);
    // The 500 characters of mv_b exceed the limit of 100 given here. The variable is assigned
    // along with the installed store, so the lines below look at the small store and not at the
    // one from beforeEach.
    setLocalStore((store = createMemoryStore(100)));
    store.set('mv_a', 'old');
    const reload = vi.fn();

    await restoreBackup(fileOf(content), dek, ownVault(reload));

    // The old value must survive although the backup also holds mv_a: a restore that stopped
    // halfway would leave "new" here.
    expect(store.get('mv_a')).toBe('old');
    expect(store.get('mv_b')).toBeNull();
    expect(alerts[0]).toMatch(/^Failed to restore backup: .*not been changed\.$/);
    expect(reload).not.toHaveBeenCalled();
  });

  it('does nothing without a file, and refuses without a data key', async () => {
    // No file, as when a file picker is closed without a choice, ends silently.
    await restoreBackup(null, dek, ownVault());
    expect(alerts).toEqual([]);
    // The missing data key is noticed before the file is looked at, so the content "x" plays no
    // part.
    await restoreBackup(fileOf('x'), null, ownVault());
    expect(alerts).toEqual(['Error: Master encryption key is not loaded.']);
  });
});

describe('restoring a backup of another vault', () => {
  const otherDEK = generateDEK();
  const otherKeyStore = '{"version":1,"kdf_algo":"PBKDF2"}';
  // Builds the backup from a second store that holds the other vault's key store and one entry,
  // then puts the case's own store back. Without that last step the restore would write into the
  // other vault's store.
  const backupOfOtherVault = () => {
    setLocalStore(createMemoryStore());
    getLocalStore().set('mv_key_store', otherKeyStore);
    getLocalStore().set('mv_section_gold', 'theirs');
    const { content } = buildManualBackup(otherDEK);
    setLocalStore(store);
    return content;
  };

  it("asks for that vault's secret with its key store, then imports it", async () => {
    const content = backupOfOtherVault();
    store.set('mv_key_store', '{"version":1,"mine":true}');
    const unlockForeignBackup = vi.fn(async () => otherDEK);
    const reload = vi.fn();

    await restoreBackup(fileOf(content), dek, { unlockForeignBackup, reload });

    // The open vault's key is tried first and fails. The file's key-store line is then parsed,
    // which is why an object is expected here and not the text.
    expect(unlockForeignBackup).toHaveBeenCalledWith(JSON.parse(otherKeyStore));
    // The key store is replaced along with the entries, because they can only be opened with the
    // other vault's secrets from now on.
    expect(store.get('mv_key_store')).toBe(otherKeyStore);
    expect(store.get('mv_section_gold')).toBe('theirs');
    expect(reload).toHaveBeenCalledOnce();
  });

  it('restores without any vault, and changes nothing when the user gives up', async () => {
    const content = backupOfOtherVault();
    // The secret request answers null here, as when the user gives up: the restore ends without an
    // alert and nothing is written.
    await restoreBackupWithoutVault(fileOf(content), ownVault());
    expect(store.count()).toBe(0);
    expect(alerts).toEqual([]);

    await restoreBackupWithoutVault(fileOf(content), {
      reload: vi.fn(),
      // With the right data key the same file goes in. There is no open vault, so no own key is
      // tried first.
      unlockForeignBackup: async () => otherDEK,
    });
    expect(store.get('mv_section_gold')).toBe('theirs');
  });

  it('refuses a one-line file of another vault without asking for anything', async () => {
    // Keeping the first line drops the key-store line behind it. Without a key store no secret
    // could be turned into the data key, so the restore refuses before it asks.
    const content = backupOfOtherVault().split('\n')[0] ?? '';
    const options = ownVault();
    await restoreBackupWithoutVault(fileOf(content), options);
    expect(options.unlockForeignBackup).not.toHaveBeenCalled();
    expect(alerts).toEqual(['Failed to restore backup: Invalid file or incorrect password.']);
  });
});
