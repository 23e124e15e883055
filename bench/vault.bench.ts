// The vault's cryptography against Node's native implementation of the same work.
import { pbkdf2Sync } from 'node:crypto';
import {
  createKeyStore,
  decryptText,
  defaultKdfParams,
  encryptText,
  generateDEK,
  unlockKeyStore,
} from '../src/vault';
import type { Measurement } from './measurement';
import { nativeDecrypt, nativeEncrypt } from './native-floor';

const password = 'benchmark master password';
/**
 * Created once at import, so its cost stays outside the timings, and each unlock works on the same
 * key store.
 */
const { keyStore } = await createKeyStore(password);
/**
 * The baseline derives with the key store's own salt and the same iteration count, so both sides
 * do equal PBKDF2 work.
 */
const kekSalt = Buffer.from(keyStore.kek_salt, 'hex');

const dekHex = generateDEK();
// A collection of about 1 MB as the store would hold it.
const collection = JSON.stringify(
  Array.from({ length: 4200 }, (_, i) => ({
    id: `row-${1_700_000_000_000 + i}-abc${i}`,
    memberId: 'self',
    title: `Fixed deposit ${i}`,
    amount: String(100_000 + i),
    recordDate: '2024-04-01',
    notes: 'Held jointly; renewal reminder in March. Nominee recorded at the branch.',
    _fileName: `FD_${i}.pdf`,
  })),
);
const envelope = encryptText(collection, dekHex);

function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(`benchmark self-check failed: ${what}`);
}

export const vaultMeasurements: Measurement[] = [
  {
    name: `unlockKeyStore (PBKDF2-SHA256 × ${defaultKdfParams.iterations}) vs pbkdf2Sync`,
    // No run count is given here, so the runner's default of five applies, plus the warm-up.
    async project() {
      check((await unlockKeyStore(password, keyStore)).isValid, 'unlock');
    },
    baseline() {
      pbkdf2Sync(password, kekSalt, defaultKdfParams.iterations, 32, 'sha256');
    },
  },
  {
    name: `encryptText ${(collection.length / 1e6).toFixed(1)} MB JSON vs createCipheriv`,
    project() {
      // Lengths are compared, not text: two envelopes of one text differ when their IVs do, but
      // stay equally long.
      check(encryptText(collection, dekHex).length === envelope.length, 'encrypt');
    },
    baseline() {
      nativeEncrypt(collection, dekHex);
    },
    runs: 9,
  },
  {
    name: `decryptText ${(collection.length / 1e6).toFixed(1)} MB JSON vs createDecipheriv`,
    project() {
      check(decryptText(envelope, dekHex) === collection, 'decrypt');
    },
    baseline() {
      // Node decrypts the envelope that encryptText produced, so this check also shows that both
      // sides agree on the envelope format.
      check(nativeDecrypt(envelope, dekHex) === collection, 'native decrypt');
    },
    runs: 9,
  },
];
