/*
 * Checks the text form of a backup, of one or two lines: what goes into it, how its first line is
 * read, which texts are refused, and how its entries return to the store. Each test fills a fresh
 * memory store that is also set as the local store, because the backup functions take their
 * entries from there and not from an argument. The store is unset after each test so that none
 * sees another's entries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { computeDEKHash, encryptText, generateDEK } from '../vault';
import { readAppMetadata } from './app-metadata';
import { importEntries } from './collections';
import type { KeyValueStore } from './local-store';
import { createMemoryStore, setLocalStore } from './local-store';
import {
  collectStoreEntries,
  InvalidBackupError,
  manualBackupFileName,
  readManualBackup,
  recordManualBackup,
  splitManualBackup,
} from './backup';
import { buildManualBackup } from './vault-backup';

let store: KeyValueStore;
const dek = generateDEK();

beforeEach(() => {
  store = createMemoryStore();
  setLocalStore(store);
});
afterEach(() => setLocalStore(null));

describe('manual backup file', () => {
  it('holds every mv_ entry as stored, in store order, and nothing else', async () => {
    // This key store has no `dek_hash`, so there is no vault id and the first line is the bare
    // envelope.
    store.set('mv_key_store', '{"version":1}');
    store.set('other_app', 'not ours');
    // Not a real envelope: the backup copies stored values as they are and opens none of them.
    store.set('mv_section_property', 'aa:bb==');
    store.set('mv_theme', 'classic-blue');

    const file = await buildManualBackup(dek, new Date('2025-03-14T20:00:00.000Z'));

    expect(file.name).toBe('Merivane_Backup_2025-03-14.mvb');
    // The envelope as its own first line, then the key store exactly as stored.
    expect(file.content).toMatch(/^[0-9a-f]{32}:[A-Za-z0-9+/]+=*\n\{"version":1\}$/);
    const entries = readManualBackup(file.content, dek);
    expect(Object.keys(entries)).toEqual(['mv_key_store', 'mv_section_property', 'mv_theme']);
    expect(entries.mv_section_property).toBe('aa:bb==');
  });

  it("starts with the vault's id and the time of the backup when the vault has a key store", async () => {
    const keyStore = JSON.stringify({ version: 1, dek_hash: computeDEKHash(dek) });
    store.set('mv_key_store', keyStore);
    const file = await buildManualBackup(dek, new Date('2025-03-14T20:00:00.000Z'));
    const [first = '', second] = file.content.split('\n');
    const vaultId = computeDEKHash(dek).slice(0, 16);
    expect(first).toMatch(
      new RegExp(`^backup ${vaultId} 2025-03-14T20:00:00\\.000Z [0-9a-f]{32}:[A-Za-z0-9+/]+=*$`),
    );
    expect(second).toBe(keyStore);
    expect(splitManualBackup(file.content)).toMatchObject({
      vaultId,
      createdAt: '2025-03-14T20:00:00.000Z',
    });
    expect(readManualBackup(file.content, dek)).toMatchObject({ mv_key_store: keyStore });
    // Refused on two counts: `yesterday` is no date, and `first` brings its own prefix, id and
    // time, which leaves more pieces than the three a first line may have.
    expect(() => splitManualBackup(`backup ${vaultId} yesterday ${first}`)).toThrow(
      InvalidBackupError,
    );
  });

  it('names the file with the UTC date, the day before just after midnight in India', async () => {
    // 02:00 on 15 March at UTC+5:30 is still 14 March in UTC.
    expect(manualBackupFileName(new Date('2025-03-14T20:30:00.000Z'))).toBe(
      'Merivane_Backup_2025-03-14.mvb',
    );
  });

  it('records the backup time after the entries were taken, keeping other metadata', async () => {
    store.set('mv_app_metadata', '{"schemaVersion":2}');
    // The entries are taken here, before the time is recorded, so the file's own metadata has no
    // `lastBackup` while the store's has one.
    const file = await buildManualBackup(dek);
    recordManualBackup(new Date('2025-01-02T03:04:05.006Z'));

    expect(readAppMetadata()).toEqual({ schemaVersion: 2, lastBackup: '2025-01-02T03:04:05.006Z' });
    expect(readManualBackup(file.content, dek).mv_app_metadata).toBe('{"schemaVersion":2}');
  });
});

describe('reading a backup for restore', () => {
  it('reads files of one line, as made before the key-store line, and files of two', async () => {
    store.set('mv_theme', 'classic');
    // Built before the key store is set, so this file has one line, and without a vault id that
    // line is the envelope itself.
    const { content } = await buildManualBackup(dek);
    store.set('mv_key_store', '{"version":1}');
    const twoLines = (await buildManualBackup(dek)).content;
    expect(splitManualBackup(content)).toMatchObject({ envelope: content, keyStoreText: null });
    expect(splitManualBackup(twoLines).keyStoreText).toBe('{"version":1}');
    expect(readManualBackup(content, dek)).toEqual({ mv_theme: 'classic' });
    expect(readManualBackup(twoLines.replace('\n', '\r\n'), dek).mv_theme).toBe('classic');
    // This splitter knows the two-line form only; files with document lines are read by
    // `openBackupFile`.
    expect(() => splitManualBackup(`${twoLines}\nthird`)).toThrow(InvalidBackupError);
  });

  it('accepts surrounding white space', async () => {
    store.set('mv_theme', 'classic');
    const { content } = await buildManualBackup(dek);
    expect(readManualBackup(`\n  ${content}  \r\n`, dek)).toEqual({ mv_theme: 'classic' });
  });

  // The last three open under the right key and are refused for their content: not JSON, not a
  // record, or a record whose value is no text. Importing such a value would store it mangled.
  it.each([
    ['another vault', () => encryptText('{"mv_theme":"classic"}', generateDEK())],
    ['a close-time automatic backup', () => 'U2FsdGVkX1+abcdefghijklmnopqrstuvwxyz0123456789'],
    ['an empty file', () => ''],
    ['content that is not JSON', () => encryptText('not json', dek)],
    ['a JSON list', () => encryptText('["mv_theme"]', dek)],
    ['entries that are not texts', () => encryptText('{"mv_theme":{"a":1}}', dek)],
  ])('refuses %s', (_name, makeText) => {
    expect(() => readManualBackup(makeText(), dek)).toThrow(InvalidBackupError);
  });

  it('round-trips through the import: backup entries replace, other keys stay', async () => {
    store.set('mv_section_property', 'old');
    const { content } = await buildManualBackup(dek);
    store.set('mv_section_property', 'newer');
    store.set('mv_section_gold', 'added later');

    // Import only writes the keys the backup holds, so `newer` goes back to `old` and the later
    // key stays. `replaceStoreEntries` would remove that key.
    importEntries(readManualBackup(content, dek));

    expect(store.get('mv_section_property')).toBe('old');
    expect(store.get('mv_section_gold')).toBe('added later');
  });

  it('leaves the store as it was when it cannot hold every entry', async () => {
    // Assigned to `store` as well, so the test writes to the same limited store that the import
    // uses.
    setLocalStore((store = createMemoryStore(120)));
    store.set('mv_a', 'x');
    // `mv_a` comes first and is short, while the 200 characters of `mv_b` exceed the limit of 120.
    // An import that stopped halfway would leave `restored` behind, which the last check would
    // show.
    const big = { mv_a: 'restored', mv_b: 'y'.repeat(200) };

    expect(() => importEntries(big)).toThrow();
    expect(collectStoreEntries()).toEqual({ mv_a: 'x' });
  });
});
