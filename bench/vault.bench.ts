// The vault's cryptography against Node's native implementation of the same work.
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';
import {
  createKeyStore,
  decryptText,
  defaultKdfParams,
  encryptText,
  generateDEK,
  unlockKeyStore,
} from '../src/vault';
import type { Measurement } from './measurement';

const password = 'benchmark master password';
const { keyStore } = await createKeyStore(password);
const kekSalt = Buffer.from(keyStore.kek_salt, 'hex');

const dekHex = generateDEK();
const dek = Buffer.from(dekHex, 'hex');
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

function nativeEncrypt(plaintext: string): string {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', dek, iv);
  const ciphertext = Buffer.concat([cipher.update(plaintext, 'utf8'), cipher.final()]);
  return `${iv.toString('hex')}:${ciphertext.toString('base64')}`;
}

function nativeDecrypt(text: string): string {
  const [ivHex = '', ciphertextBase64 = ''] = text.split(':');
  const decipher = createDecipheriv('aes-256-cbc', dek, Buffer.from(ivHex, 'hex'));
  return Buffer.concat([
    decipher.update(Buffer.from(ciphertextBase64, 'base64')),
    decipher.final(),
  ]).toString('utf8');
}

function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(`benchmark self-check failed: ${what}`);
}

export const vaultMeasurements: Measurement[] = [
  {
    name: `unlockKeyStore (PBKDF2-SHA256 × ${defaultKdfParams.iterations}) vs pbkdf2Sync`,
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
      check(encryptText(collection, dekHex).length === envelope.length, 'encrypt');
    },
    baseline() {
      nativeEncrypt(collection);
    },
    runs: 9,
  },
  {
    name: `decryptText ${(collection.length / 1e6).toFixed(1)} MB JSON vs createDecipheriv`,
    project() {
      check(decryptText(envelope, dekHex) === collection, 'decrypt');
    },
    baseline() {
      check(nativeDecrypt(envelope) === collection, 'native decrypt');
    },
    runs: 9,
  },
];
