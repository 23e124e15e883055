/*
 * Exercises making a backup file, restoring one into an open vault, and restoring one that another
 * vault made, with or without a vault open here. Each case starts with an empty in-memory store,
 * and the dialog handlers collect alerts and questions in place of a user. Most restore cases
 * build the file from the store, then change the store and restore, so that what was written or
 * left alone shows in the entries. The refusals are checked twice: by the text the user sees and
 * by the unchanged store.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeVaultContents, openVaultContents } from '../domain';
import { setDialogHandlers } from '../platform/dialogs';
import type { KeyValueStore } from '../store';
import {
  buildManualBackup,
  createMemoryStore,
  getLocalStore,
  readAppMetadata,
  setLocalStore,
} from '../store';
import type { KeyStore } from '../vault';
import {
  changePassword,
  createKeyStore,
  decryptText,
  encryptText,
  generateDEK,
  unlockKeyStore,
} from '../vault';
import {
  createManualBackup,
  restoreBackup,
  restoreBackupWithoutVault,
  restoreQuestion,
} from './manual-backup';

/** The open vault made every backup of these cases: no other vault's password is asked for. */
const ownVault = (reload = vi.fn()) => ({ reload, unlockForeignBackup: vi.fn(async () => null) });

/**
 * In the cases about another vault this is the key of the vault open here, so it must differ from
 * the key those backups are encrypted under.
 */
const dek = generateDEK();
let store: KeyValueStore;
let alerts: string[];
let confirmAnswer: boolean;
let questions: string[];

beforeEach(() => {
  // The code under test reaches the store through `getLocalStore`, while the cases look at it
  // through `store`. Both must name the same object, so a case that replaces one has to set the
  // other too.
  store = createMemoryStore();
  setLocalStore(store);
  alerts = [];
  questions = [];
  confirmAnswer = true;
  setDialogHandlers({
    alert: (message) => alerts.push(message),
    // The comma expression records the question and then returns the answer. `confirmAnswer` is
    // read when the question comes, so a case can still set it to false after this set-up.
    confirm: (message) => (questions.push(message), confirmAnswer),
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The open vault, the dialog handlers and the chosen store are held by modules and would otherwise
// carry over into the next case.
afterEach(() => {
  closeVaultContents();
  setDialogHandlers();
  setLocalStore(null);
  vi.restoreAllMocks();
});

/** A restore in a tab whose vault is open under `key`, or locked without one. */
async function restoreWith(
  file: Blob | null,
  key: string | null,
  options: Parameters<typeof restoreBackup>[1],
): Promise<void> {
  // `restoreBackup` is not given a key: it works with whatever vault is open. Opening or closing
  // it here is what decides between a restore and the refusal of a locked vault.
  if (key) await openVaultContents(key);
  else closeVaultContents();
  await restoreBackup(file, options);
}

const fileOf = (text: string) => new Blob([text], { type: 'text/plain' });

describe('createManualBackup', () => {
  // Outer set-up runs before inner, so the fresh store is already in place when the vault opens.
  beforeEach(() => openVaultContents(dek));
  afterEach(() => closeVaultContents());

  it('downloads the backup file and then records the backup time', async () => {
    // jsdom has no in-memory file addresses.
    Object.assign(URL, { createObjectURL: () => 'blob:backup', revokeObjectURL: () => undefined });
    const clicks: { name: string; href: string }[] = [];
    // A plain function, not an arrow, because `this` is the link being clicked, and its file name
    // and address are what the case compares.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ name: this.download, href: this.href });
    });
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
    // Both times are one and the same value, so a backup that passed its check counts as made and
    // verified at the same moment.
    expect(readAppMetadata().lastVerifiedBackup).toBe(readAppMetadata().lastBackup);
    expect(outcomes).toEqual([
      expect.stringMatching(/^Backup verified: 0 records, 0 documents, \d+ bytes$/),
    ]);
  });

  it('offers no file when the written backup does not check out', async () => {
    // A collection that does not open under the data key fails the check.
    store.set('mv_section_gold', encryptText('[]', generateDEK()));
    // A click on a link is how the file reaches the user, as the case above shows, so no click
    // means no file was offered.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    const outcomes: [string, boolean][] = [];
    await createManualBackup({
      progress: () => undefined,
      outcome: (message, succeeded) => outcomes.push([message, succeeded]),
    });
    expect(click).not.toHaveBeenCalled();
    expect(outcomes).toEqual([
      [
        'Backup check failed: these entries do not open: mv_section_gold. No backup file was saved.',
        false,
      ],
    ]);
    expect(readAppMetadata().lastVerifiedBackup).toBeUndefined();
  });

  it('refuses while the vault is locked', async () => {
    closeVaultContents();
    // No feedback functions are passed here, and the refusal arrives as an alert.
    await createManualBackup();
    expect(alerts).toEqual(['Error: Master encryption key is not loaded.']);
    expect(readAppMetadata().lastBackup).toBeUndefined();
  });
});

describe('restoreBackup', () => {
  /** A vault whose key store opens with the password; its data key is `dek`. */
  async function vaultWithPassword(password: string) {
    // The data key comes from `createKeyStore`, so a case must encrypt its entries with the key
    // returned here. The low iteration count keeps the key derivation quick.
    const created = await createKeyStore(password, { iterations: 1000 });
    store.set('mv_key_store', JSON.stringify(created.keyStore));
    return created.dekHex;
  }

  it('asks, imports, tells and reloads', async () => {
    const key = await vaultWithPassword('first password');
    store.set('mv_section_gold', encryptText('[{"id":"a"}]', key));
    const { content } = await buildManualBackup(key);
    // The file holds one record and the store now holds two, so the question must name 2 and 1,
    // and the single record found afterwards can only have come from the file.
    store.set('mv_section_gold', encryptText('[{"id":"a"},{"id":"b"}]', key));
    const reload = vi.fn();

    await restoreWith(fileOf(content), key, ownVault(reload));

    expect(questions).toEqual([
      "Your 2 records will be replaced by the backup's 1 record. The backup was made before backups held documents, so the documents stored now stay as they are. Your master password and Offline Recovery Key stay as they are and open the restored vault.",
    ]);
    expect(decryptText(store.get('mv_section_gold') ?? '', key)).toBe('[{"id":"a"}]');
    expect(alerts).toEqual(['Backup restored successfully!']);
    expect(reload).toHaveBeenCalledOnce();
  });

  it("keeps today's password: a backup of this vault never brings back the one it was made with", async () => {
    const key = await vaultWithPassword('old leaked password');
    // Built before the password changes, so the key store of that moment still opens with the old
    // password. The data key passed to the change is the same `key` the restore later runs under.
    const { content } = await buildManualBackup(key);
    const current = JSON.parse(store.get('mv_key_store') ?? '') as KeyStore;
    const { keyStore: changed } = await changePassword(key, 'new password', current);
    store.set('mv_key_store', JSON.stringify(changed));
    // A reset begun since then stays as well; the backup's none does not replace it.
    store.set('mv_recovery_txn_state', '{"state":"PENDING_WRITE"}');

    await restoreWith(fileOf(content), key, ownVault());

    expect(store.get('mv_key_store')).toBe(JSON.stringify(changed));
    expect(store.get('mv_recovery_txn_state')).toBe('{"state":"PENDING_WRITE"}');
    expect((await unlockKeyStore('new password', changed)).isValid).toBe(true);
    expect(
      (await unlockKeyStore('old leaked password', JSON.parse(store.get('mv_key_store')!))).isValid,
    ).toBe(false);
  });

  it('changes nothing when the user cancels', async () => {
    const key = await vaultWithPassword('a password');
    store.set('mv_section_gold', encryptText('[]', key));
    const { content } = await buildManualBackup(key);
    const after = encryptText('[{"id":"new"}]', key);
    store.set('mv_section_gold', after);
    confirmAnswer = false;
    const reload = vi.fn();

    await restoreWith(fileOf(content), key, ownVault(reload));

    // One question shows that the file passed its checks and that the refusal came from the user's
    // answer.
    expect(questions).toHaveLength(1);
    expect(store.get('mv_section_gold')).toBe(after);
    expect(alerts).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('refuses a backup with an entry that does not open, naming it, and changes nothing', async () => {
    const key = await vaultWithPassword('a password');
    store.set('mv_section_gold', encryptText('[]', generateDEK()));
    const { content } = await buildManualBackup(key);
    // The store gets an entry that does open, so the one that does not is found in the file alone.
    store.set('mv_section_gold', encryptText('[]', key));
    const before = store.get('mv_section_gold');

    await restoreWith(fileOf(content), key, ownVault());

    expect(alerts).toEqual([
      'The backup file is damaged or incomplete: these entries do not open: mv_section_gold. Nothing was changed.',
    ]);
    // The entries are tried before the user is asked, so nobody confirms a restore that cannot go
    // ahead.
    expect(questions).toEqual([]);
    expect(store.get('mv_section_gold')).toBe(before);
  });

  it('names a damaged backup of this vault as damaged, never as another vault’s', async () => {
    const key = await vaultWithPassword('a password');
    store.set('mv_theme', 'classic');
    const { content } = await buildManualBackup(key);
    // One changed character in the middle of the entries' ciphertext (after the envelope's IV).
    const at = content.indexOf(':', content.lastIndexOf(' ', content.indexOf('\n'))) + 20;
    // Exactly one character is exchanged, and an `A` becomes a `B`, so the text differs whatever
    // stood there. The length stays the same.
    const flipped =
      content.slice(0, at) + (content[at] === 'A' ? 'B' : 'A') + content.slice(at + 1);
    const options = ownVault();

    await restoreWith(fileOf(flipped), key, options);

    expect(options.unlockForeignBackup).not.toHaveBeenCalled();
    expect(alerts).toEqual([
      'The backup file is damaged or incomplete: the stored entries do not open. Nothing was changed.',
    ]);
  });

  // Each row gives a name, the file's text and how the alert must begin. All three share the
  // ending that nothing was changed, checked below.
  it.each([
    [
      'a damaged file',
      'this is not a backup',
      /^This backup was not made by this vault, and it carries no key store/,
    ],
    [
      'another vault’s one-line backup',
      encryptText('{"mv_theme":"classic"}', generateDEK()),
      /^This backup was not made by this vault/,
    ],
    [
      'a close-time automatic backup',
      'U2FsdGVkX19hYmNkZWZnaGlqa2xtbm9wcXJzdHV2d3h5eg==',
      /^This is a close-time automatic backup/,
    ],
  ])('rejects %s without asking or changing anything, and says why', async (_name, text, said) => {
    const key = await vaultWithPassword('a password');
    store.set('mv_theme', 'classic');
    await restoreWith(fileOf(text), key, ownVault());
    expect(alerts).toEqual([expect.stringMatching(said)]);
    expect(alerts[0]).toMatch(/Nothing was changed\.$/);
    expect(alerts[0]).not.toMatch(/password\.$/);
    expect(questions).toEqual([]);
    expect(store.get('mv_theme')).toBe('classic');
  });

  it('leaves the store whole when it cannot hold the backup', async () => {
    const key = await vaultWithPassword('a password');
    // Read before the store is replaced, since the smaller store has to start with the same key
    // store.
    const keyStore = store.get('mv_key_store') ?? '';
    const content = encryptText(JSON.stringify({ mv_a: 'new', mv_b: 'y'.repeat(2000) }), key);
    // The limit leaves 500 beyond the length of the key store, far too little for the 2,000
    // characters of `mv_b`. The small entry `mv_a` would fit by itself, so it would show a restore
    // that stopped halfway.
    setLocalStore((store = createMemoryStore(keyStore.length + 500)));
    store.set('mv_key_store', keyStore);
    store.set('mv_a', 'old');
    const reload = vi.fn();

    await restoreWith(fileOf(content), key, ownVault(reload));

    expect(store.get('mv_a')).toBe('old');
    expect(store.get('mv_b')).toBeNull();
    expect(alerts[0]).toMatch(/^Failed to restore backup: .*not been changed\.$/);
    expect(reload).not.toHaveBeenCalled();
  });

  it('does nothing without a file, and refuses without a data key', async () => {
    await restoreWith(null, dek, ownVault());
    expect(alerts).toEqual([]);
    // The text is no backup either, yet the alert speaks of the key: a locked vault is refused
    // before the file is judged.
    await restoreWith(fileOf('x'), null, ownVault());
    expect(alerts).toEqual(['Error: Master encryption key is not loaded.']);
  });
});

describe('restoreQuestion', () => {
  // The rows hold the counts stored now, the counts in the backup, and whether another vault made
  // it. Null for the first means there is no vault here, so nothing is said about a loss. Only a
  // count of 1 takes the singular: "1 record and 0 documents".
  it.each([
    [
      { records: 22, documents: 5 },
      { records: 1, documents: 1 },
      false,
      "Your 22 records and 5 documents will be replaced by the backup's 1 record and 1 document. Your master password and Offline Recovery Key stay as they are and open the restored vault.",
    ],
    [
      { records: 1, documents: 0 },
      { records: 0, documents: 2 },
      true,
      "Your 1 record and 0 documents will be replaced by the backup's 0 records and 2 documents. The backup comes from another vault: from now on this vault opens with that vault's master password or Offline Recovery Key, and yours no longer open it.",
    ],
    [
      null,
      { records: 3, documents: 1 },
      true,
      "This computer will hold the backup's 3 records and 1 document. The vault will open with the master password or Offline Recovery Key of the vault that made the backup.",
    ],
  ])('counts what goes and what comes: %o by %o', (current, backup, foreign, message) => {
    expect(restoreQuestion(current, backup, foreign)).toEqual({
      title: 'Restore this backup?',
      message,
      confirmLabel: 'Restore',
    });
  });
});

describe('restoring a backup of another vault', () => {
  const otherPassword = 'their own password';
  let other: { keyStore: KeyStore; dekHex: string };
  // One key store serves all these cases, which saves deriving its keys again each time. They only
  // read it; a case that needs a damaged one spreads it into a new object.
  beforeAll(async () => {
    other = await createKeyStore(otherPassword, { iterations: 1000 });
  });
  const otherKeyStore = () => JSON.stringify(other.keyStore);
  const backupOfOtherVault = async (
    keyStoreLine = otherKeyStore(),
    entries: Record<string, string> = { mv_key_store: keyStoreLine },
  ) => {
    // The other vault is built in a store of its own, and `store` is put back before returning, so
    // none of its entries reach the vault under test except through the restore.
    setLocalStore(createMemoryStore());
    for (const [key, value] of Object.entries(entries)) getLocalStore().set(key, value);
    getLocalStore().set('mv_section_gold', encryptText('[{"id":"theirs"}]', other.dekHex));
    const [first] = (await buildManualBackup(other.dekHex)).content.split('\n');
    setLocalStore(store);
    // Only the encrypted first line of the built file is used, with the given key store as the
    // second. That lets a case make the key store inside the entries and the one beside them
    // differ.
    return `${first}\n${keyStoreLine}`;
  };
  // Imported entries stay encrypted under the other vault's key, so reading them with that key
  // also proves they were not left over from this vault.
  const theirs = () => decryptText(store.get('mv_section_gold') ?? '', other.dekHex);

  it("asks for that vault's secret with its key store, then imports it", async () => {
    const content = await backupOfOtherVault();
    // A marker that no password opens; it only has to be recognisable when it is replaced or kept.
    store.set('mv_key_store', '{"version":1,"mine":true}');
    const unlockForeignBackup = vi.fn(async () => other.dekHex);
    const reload = vi.fn();

    await restoreWith(fileOf(content), dek, { unlockForeignBackup, reload });

    expect(unlockForeignBackup).toHaveBeenCalledWith(other.keyStore);
    expect(questions[0]).toMatch(/from now on this vault opens with that vault's master password/);
    expect(store.get('mv_key_store')).toBe(otherKeyStore());
    expect(theirs()).toBe('[{"id":"theirs"}]');
    expect(reload).toHaveBeenCalledOnce();
  });

  it('writes the key store its secret opened, even when its entries lack one', async () => {
    // The empty object leaves `mv_key_store` out of the encrypted entries, so the second line is
    // the one place it can come from. Without it the imported records would sit beside a key store
    // that does not hold their key.
    const content = await backupOfOtherVault(otherKeyStore(), {});
    store.set('mv_key_store', '{"version":1,"mine":true}');

    await restoreWith(fileOf(content), dek, { unlockForeignBackup: async () => other.dekHex });

    expect(store.get('mv_key_store')).toBe(otherKeyStore());
    expect(
      (await unlockKeyStore(otherPassword, JSON.parse(store.get('mv_key_store')!))).isValid,
    ).toBe(true);
  });

  it.each([
    ['a wrapped key that is no envelope', { enc_dek: 'junk' }, 'its key store is damaged'],
    [
      'a wrapped key of another length',
      { enc_dek: `${'0'.repeat(32)}:AAAA` },
      'its key store holds a wrapped key that cannot open',
    ],
    [
      'a recovery wrap without its MAC',
      { enc_dek_recovery: `${'0'.repeat(32)}:AAAA` },
      'its key store holds a wrapped key that cannot open',
    ],
  ])(
    'refuses a key store with %s beside the right hash, changing nothing',
    async (_case, junk, said) => {
      // The spread puts the damaged field over the valid one and keeps the rest, so the failure
      // comes from that field alone. The same text goes into the entries and the second line.
      const content = await backupOfOtherVault(JSON.stringify({ ...other.keyStore, ...junk }));
      store.set('mv_key_store', '{"version":1,"mine":true}');
      store.set('mv_section_gold', 'mine');

      await restoreWith(fileOf(content), dek, { unlockForeignBackup: async () => other.dekHex });

      expect(alerts).toEqual([expect.stringContaining(`damaged or incomplete: ${said}`)]);
      expect(questions).toEqual([]);
      expect(store.get('mv_key_store')).toBe('{"version":1,"mine":true}');
      expect(store.get('mv_section_gold')).toBe('mine');
    },
  );

  it('refuses when the data key given is not the one the key store holds', async () => {
    const content = await backupOfOtherVault();
    store.set('mv_section_gold', 'mine');
    // `dek` is a well-formed key, but of a different vault, standing for an unlock that returned
    // the wrong one.
    await restoreBackupWithoutVault(fileOf(content), { unlockForeignBackup: async () => dek });
    expect(alerts).toEqual([expect.stringMatching(/^The backup file is damaged or incomplete: /)]);
    expect(store.get('mv_section_gold')).toBe('mine');
  });

  it('restores without any vault, and changes nothing when the user gives up', async () => {
    const content = await backupOfOtherVault();
    // `ownVault` answers the request for the other vault's secret with null, which is how giving
    // up looks. It ends silently: no alert and no entry written.
    await restoreBackupWithoutVault(fileOf(content), ownVault());
    expect(store.count()).toBe(0);
    expect(alerts).toEqual([]);

    await restoreBackupWithoutVault(fileOf(content), {
      reload: vi.fn(),
      unlockForeignBackup: async () => other.dekHex,
    });
    expect(theirs()).toBe('[{"id":"theirs"}]');
  });

  it('refuses a one-line file of another vault without asking for anything', async () => {
    // Dropping the second line leaves the encrypted entries alone. With no key store to try a
    // password against, asking for one would be pointless.
    const content = (await backupOfOtherVault()).split('\n')[0] ?? '';
    const options = ownVault();
    await restoreBackupWithoutVault(fileOf(content), options);
    expect(options.unlockForeignBackup).not.toHaveBeenCalled();
    expect(alerts).toEqual([
      'This backup carries no key store, so only the vault that made it can open it. Nothing was changed.',
    ]);
  });
});
