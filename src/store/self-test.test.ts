/*
 * Checks the self test of a stored vault and the diagnostic report made from its results. The
 * tests write entries into a fresh in-memory store, run the self test with the vault's key,
 * another key or none, and compare the statuses. Rows start as "FAIL", so an expected "FAIL" can
 * mean that a row was found bad or that nothing decided it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createKeyStore, encryptText, generateDEK, writeKeyStore } from '../vault';
import { readLog } from './app-log';
import { saveCollection, writeVerificationToken } from './collections';
import type { KeyValueStore } from './local-store';
import { createMemoryStore, setLocalStore } from './local-store';
import {
  buildDiagnosticReport,
  exportDiagnosticReport,
  HEALTH_ROWS,
  runSelfTest,
} from './self-test';

let store: KeyValueStore;
const dek = generateDEK();

beforeEach(() => {
  store = createMemoryStore();
  setLocalStore(store);
});
afterEach(() => setLocalStore(null));

/** A vault just set up: key store, token, profile and metadata, nothing else. */
async function setUpFreshVault() {
  // The low iteration count keeps the key derivation quick. The token and the profile below must
  // be encrypted under the key returned here, or their rows would fail.
  const { keyStore, dekHex } = await createKeyStore('correct horse battery', { iterations: 1000 });
  writeKeyStore(keyStore);
  writeVerificationToken(dekHex);
  saveCollection(
    'mv_customer_profile',
    { customerId: 'MV-2025-0A1B2C3D', fullName: 'Default User' },
    dekHex,
  );
  store.set(
    'mv_app_metadata',
    JSON.stringify({ schemaVersion: 2, lastApplicationVersion: '0.0.0' }),
  );
  return dekHex;
}

describe('runSelfTest', () => {
  it('rates a healthy, never backed-up, unconfigured current vault', async () => {
    const results = runSelfTest(await setUpFreshVault());

    // The one warning is true: there is no backup yet.
    expect(Object.keys(results)).toEqual(HEALTH_ROWS);
    expect(results).toEqual({
      Database: 'PASS',
      Encryption: 'PASS',
      CustomerProfile: 'PASS',
      KeyStore: 'PASS',
      VerificationToken: 'PASS',
      Metadata: 'PASS',
      Schema: 'PASS',
      Storage: 'PASS',
      Backup: 'WARNING',
      Configuration: 'PASS',
    });
    expect(readLog().map((entry) => entry.message)).toEqual([
      'Starting Complete Self Test',
      'Completed Self Test',
    ]);
  });

  it('without a data key warns about what it cannot open', async () => {
    await setUpFreshVault();
    // The token's row is a warning only because a token is stored; without one it would stay
    // "FAIL" even when no key is given.
    const results = runSelfTest(null);
    expect(results).toMatchObject({
      Encryption: 'WARNING',
      VerificationToken: 'WARNING',
      CustomerProfile: 'WARNING',
    });
  });

  it('fails the token and encryption under another vault key', async () => {
    await setUpFreshVault();
    // Under a wrong key the token does not come out as the known text. The profile opens to
    // nothing, which leaves its row at "FAIL", or to garbage that does not parse.
    expect(runSelfTest(generateDEK())).toMatchObject({
      Encryption: 'FAIL',
      VerificationToken: 'FAIL',
      CustomerProfile: 'FAIL',
    });
  });

  it('rates an empty store', () => {
    // A key is given, yet Encryption fails, because it takes a stored token to prove the key.
    // Missing metadata is just a warning, but it leaves Schema at "FAIL".
    expect(runSelfTest(dek)).toEqual({
      Database: 'FAIL',
      Encryption: 'FAIL',
      CustomerProfile: 'WARNING',
      KeyStore: 'FAIL',
      VerificationToken: 'FAIL',
      Metadata: 'WARNING',
      Schema: 'FAIL',
      Storage: 'PASS',
      Backup: 'WARNING',
      Configuration: 'PASS',
    });
  });

  // The comparison is strict: the number 2 passes, while the text '2' counts as recorded but not
  // current and gives a warning, as 1 does. 0 and a missing version count as not recorded, so the
  // row keeps its "FAIL".
  it.each([
    [{ schemaVersion: 2 }, 'PASS'],
    [{ schemaVersion: '2' }, 'WARNING'],
    [{ schemaVersion: 1 }, 'WARNING'],
    [{ schemaVersion: 0 }, 'FAIL'],
    [{}, 'FAIL'],
  ])('metadata %j gives Schema %s', (metadata, schema) => {
    store.set('mv_app_metadata', JSON.stringify(metadata));
    expect(runSelfTest(dek)).toMatchObject({ Metadata: 'PASS', Schema: schema });
  });

  it.each([
    [
      'damaged metadata',
      { mv_app_metadata: '{not json' },
      { Metadata: 'FAIL', Schema: 'FAIL', Backup: 'WARNING' },
    ],
    [
      'a backup on record',
      { mv_app_metadata: '{"lastBackup":"2025-01-01T00:00:00.000Z"}' },
      { Backup: 'PASS' },
    ],
    ['a stored theme', { mv_theme: 'classic' }, { Configuration: 'PASS' }],
    ['an unknown theme', { mv_theme: 'neon' }, { Configuration: 'WARNING' }],
    [
      'a large-text flag that is neither true nor false',
      { mv_theme: 'classic', mv_large_text: 'yes' },
      { Configuration: 'WARNING' },
    ],
    ['any stored language', { mv_language: 'xx' }, { Configuration: 'PASS' }],
    ['the older layout awaiting its migration', { mv_salt: 'ab' }, { Database: 'WARNING' }],
    [
      'a legacy salt and a key store',
      { mv_salt: 'ab', mv_key_store: '{}' },
      { Database: 'PASS', KeyStore: 'WARNING' },
    ],
    [
      'a profile without customer id',
      { mv_customer_profile: encryptText('{"fullName":"A"}', dek) },
      { CustomerProfile: 'WARNING' },
    ],
    [
      'a profile that is not JSON',
      { mv_customer_profile: encryptText('oops', dek) },
      { CustomerProfile: 'FAIL' },
    ],
    [
      '4,000,000 characters stored, other keys included',
      { other: 'x'.repeat(4_000_000) },
      { Storage: 'WARNING' },
    ],
  ])('rates %s', (_name, entries: Record<string, string>, expected) => {
    for (const [key, value] of Object.entries(entries)) store.set(key, value);
    // Only the rows named in the table are compared. Exactly 4,000,000 characters already warn,
    // since passing needs fewer. A key store of '{}' is non-empty text, which is enough for
    // Database, but KeyStore also asks for `enc_dek` and `kek_salt`.
    expect(runSelfTest(dek)).toMatchObject(expected);
  });

  it('keeps the rows decided before an unexpected failure and logs it', () => {
    store.set('mv_key_store', '{}');
    const failing: KeyValueStore = {
      ...store,
      // The profile is read after Database, KeyStore and Encryption are decided and before the
      // metadata, so the failure falls in the middle. The read happens even without a data key.
      get: (key) => {
        if (key === 'mv_customer_profile') throw new Error('store unavailable');
        return store.get(key);
      },
    };
    setLocalStore(failing);

    const results = runSelfTest(null);

    expect(results).toMatchObject({
      Database: 'PASS',
      KeyStore: 'WARNING',
      Encryption: 'WARNING',
    });
    // With no metadata stored this row would be a warning had the test gone on; "FAIL" shows that
    // it was not reached.
    expect(results.Metadata).toBe('FAIL');
    expect(readLog().map((entry) => [entry.level, entry.message])).toContainEqual([
      'ERROR',
      'Diagnostics encountered an error: store unavailable',
    ]);
  });
});

describe('diagnostic report', () => {
  it('carries the fallbacks when there is no metadata or profile', () => {
    const results = runSelfTest(null);
    // The fixed time sets both the timestamp and the file name. Four hours east of UTC it is
    // already 15 March, but the name carries the UTC date, the 14th.
    const file = buildDiagnosticReport(results, null, new Date('2025-03-14T20:30:00.000Z'));

    expect(file.name).toBe('Diagnostic_Report_2025-03-14.json');
    expect(file.type).toBe('application/json');
    const report = JSON.parse(file.content) as Record<string, unknown>;
    expect(Object.keys(report)).toEqual([
      'Timestamp',
      'Version',
      'Schema',
      'CustomerID',
      'HealthResults',
      'Log',
    ]);
    expect(report).toMatchObject({
      Timestamp: '2025-03-14T20:30:00.000Z',
      Version: '2.0.0-RC1',
      Schema: 'Unknown',
      CustomerID: 'Unknown',
      HealthResults: results,
    });
    expect(file.content).toContain('\n  "Version"');
  });

  it('reports the recorded versions and the log, then logs its own export', async () => {
    await setUpFreshVault();
    const results = runSelfTest(null);
    let offered = '';
    // The export is logged only after this callback returns, so the captured text ends with the
    // self test's own two entries.
    exportDiagnosticReport(results, 'MV-2025-0A1B2C3D', (file) => (offered = file.content));

    const report = JSON.parse(offered) as {
      Version: string;
      Schema: number;
      CustomerID: string;
      Log: { message: string }[];
    };
    expect(report).toMatchObject({ Version: '0.0.0', Schema: 2, CustomerID: 'MV-2025-0A1B2C3D' });
    expect(report.Log.map((entry) => entry.message)).toEqual([
      'Starting Complete Self Test',
      'Completed Self Test',
    ]);
    expect(readLog().at(-1)?.message).toBe('Exported Diagnostic Report');
  });
});
