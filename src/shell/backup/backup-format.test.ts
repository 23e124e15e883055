// The commands of docs/backup-format.md, run exactly as printed with the real OpenSSL on a
// backup the application made: every stored entry, every encrypted one opened, every document.
import 'fake-indexeddb/auto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { openWithDocumentedCommands as openWithOpenssl } from '../../../tests/backup-format-commands';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Blob as NodeBlob } from 'node:buffer';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  clearBrowserDocumentStore,
  saveBrowserDocument,
} from '../../platform/browser-document-store';
import { vaultBackupPorts } from '../../platform/vault-documents';
import type { StoreEntries } from '../../store';
import {
  buildVaultBackup,
  collectStoreEntries,
  createMemoryStore,
  getLocalStore,
  setLocalStore,
  thisDevice,
} from '../../store';
import {
  createKeyStore,
  decryptText,
  encryptText,
  generateRecoveryKey,
  parseRecoveryKey,
  wrapDEKForRecovery,
} from '../../vault';

/**
 * Spaces, a colon, curly quotes, an ampersand and a rupee sign: characters that would break a
 * command with careless quoting or a wrong text encoding.
 */
const PASSWORD = 'a master password: with “quotes” & ₹';
/**
 * The shape of an encrypted entry: 32 lower-case hex digits, a colon, then Base64. Plain entries
 * such as the theme "classic" or the JSON metadata do not match.
 */
const ENVELOPE = /^[0-9a-f]{32}:[A-Za-z0-9+/]+=*$/;
/**
 * Paths and contents that the commands must give back byte for byte. The scan has 3,145,805 bytes,
 * the x-ray runs through all 256 byte values, one name contains a space and one file is empty.
 */
const documents: [string, Uint8Array][] = [
  ['VaultDocuments/sale deed.pdf', new TextEncoder().encode('%PDF-1.4 the sale deed')],
  // Over two Base64 lines of the file.
  ['VaultDocuments/scan.png', Uint8Array.from({ length: 3 * 1024 * 1024 + 77 }, (_, i) => i % 251)],
  ['MedicalDocuments/x-ray.jpg', Uint8Array.from({ length: 1000 }, (_, i) => (i * 7) % 256)],
  ['VaultDocuments/empty.txt', new Uint8Array(0)],
];

let folder: string;
let backup: string;
let recoveryKey: string;
let entries: StoreEntries;
let dekHex: string;

// Builds one vault with both ways to unlock it, fills it with encrypted and plain entries and
// documents, and writes its backup to a temporary folder. The cases only read that file, so they
// can share it.
beforeAll(async () => {
  // Node's own Blob, as fast as a browser's: jsdom's reads megabytes slowly.
  vi.stubGlobal('Blob', NodeBlob);
  // The store has to be in place before anything is written, since getLocalStore and the backup
  // both work on the current one.
  setLocalStore(createMemoryStore());
  await clearBrowserDocumentStore();
  const created = await createKeyStore(PASSWORD, { iterations: 2000 });
  const { keyStore } = created;
  dekHex = created.dekHex;
  recoveryKey = generateRecoveryKey();
  // Wraps the same data key a second time under the recovery key. Its three results are added to
  // the key store below; without them the recovery-key case would have nothing to unwrap.
  const wrap = await wrapDEKForRecovery(dekHex, parseRecoveryKey(recoveryKey));
  const local = getLocalStore();
  local.set(
    'mv_key_store',
    JSON.stringify({
      ...keyStore,
      enc_dek_recovery: wrap.encDEKRecovery,
      recovery_kek_salt: wrap.recoveryKekSalt,
      recovery_kdf_params: wrap.recoveryKdfParams,
    }),
  );
  local.set(
    'mv_section_property',
    encryptText(JSON.stringify([{ id: 'p1', title: 'Flat, "Pune"' }]), dekHex),
  );
  local.set(
    'mv_section_gold-jewellery',
    encryptText('[{"id":"g1","weight":"22.5"},{"id":"g2"}]', dekHex),
  );
  local.set('mv_family_members', encryptText('[{"id":"self","name":"Asha Rao"}]', dekHex));
  local.set(
    'mv_customer_profile',
    encryptText('{"customerId":"C-1","fullName":"Asha Rao"}', dekHex),
  );
  local.set('mv_verification', encryptText('VERIFY_KEY_VALIDITY', dekHex));
  local.set('mv_recently_deleted', encryptText('[]', dekHex));
  local.set('mv_app_metadata', '{"schemaVersion":2}');
  local.set('mv_theme', 'classic');
  for (const [vaultPath, bytes] of documents) {
    // "VaultDocuments/sale deed.pdf" is split into the folder "VaultDocuments" and the name "sale
    // deed.pdf".
    const [subDir = '', name = ''] = vaultPath.split('/');
    // The bytes are passed as a copy, because the originals are compared with the recovered files
    // later.
    await saveBrowserDocument({ name, bytes: new Uint8Array(bytes), subDir }, dekHex);
  }
  // Taken after the last write and before the build, so this is the state the backup is expected
  // to hold.
  entries = collectStoreEntries();
  const made = await buildVaultBackup(dekHex, new Date(), vaultBackupPorts(dekHex));
  folder = mkdtempSync(path.join(tmpdir(), 'mv-backup-'));
  backup = path.join(folder, made.name);
  writeFileSync(backup, Buffer.from(await made.file.arrayBuffer()));
});
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
  setLocalStore(null);
});

describe('the documented OpenSSL commands', () => {
  // The secrets are functions because this table is evaluated while the tests are being collected,
  // before beforeAll has set the recovery key.
  it.each([
    ['the master password', () => ({ PASSWORD })],
    ['the Offline Recovery Key', () => ({ RECOVERY_KEY: recoveryKey })],
  ])('recover every record and every file with %s', (_secret, secret) => {
    const out = openWithOpenssl(backup, secret());
    try {
      expect(JSON.parse(readFileSync(path.join(out, 'entries.json'), 'utf8'))).toEqual(entries);
      // The expected list of decrypted files comes from the entries themselves, so an encrypted
      // entry the commands skip, or a plain one they try to open, fails the comparison.
      const encrypted = Object.keys(entries).filter((key) => ENVELOPE.test(entries[key] ?? ''));
      expect(readdirSync(path.join(out, 'entries')).sort()).toEqual(encrypted.sort());
      for (const key of encrypted) {
        // The application's own decryption is the yardstick: OpenSSL must arrive at the same text
        // for every entry.
        expect(readFileSync(path.join(out, 'entries', key), 'utf8')).toBe(
          decryptText(entries[key] ?? '', dekHex),
        );
      }
      for (const [vaultPath, bytes] of documents) {
        expect(
          Buffer.from(readFileSync(path.join(out, 'documents', vaultPath))).equals(
            Buffer.from(bytes),
          ),
        ).toBe(true);
      }
      // The closing record must state the number of documents, four here, and the device that made
      // the backup.
      expect(JSON.parse(readFileSync(path.join(out, 'end.json'), 'utf8'))).toEqual({
        documents: documents.length,
        device: thisDevice(),
      });
    } finally {
      // Removed even when an expectation fails, since the folder holds the decrypted vault.
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('stop at a wrong password', () => {
    // The commands must fail outright; finishing with unreadable output would not pass.
    expect(() => openWithOpenssl(backup, { PASSWORD: 'not the password' })).toThrow();
  });
});
