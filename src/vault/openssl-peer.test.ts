// OpenSSL's command line as an independent peer for the cipher envelope's format.
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { decryptText, encryptText } from './cipher-envelope';
import { decryptDEK } from './dek-wrap';

/**
 * An absolute path, so the search path plays no part. The tests fail on a machine without the
 * binary there.
 */
const OPENSSL = '/usr/bin/openssl';
/**
 * 64 hex digits are the 32 bytes AES-256 needs; the IV below is 16 bytes, one AES block.
 */
const KEY_HEX = '603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4';
const IV_HEX = '000102030405060708090a0b0c0d0e0f';

/**
 * `-K` and `-iv` take raw hex, so OpenSSL derives nothing from a password and writes no salt
 * header. `-A` keeps the base64 on one line.
 */
function opensslEncrypt(plaintext: string, keyHex: string, ivHex: string): string {
  const args = ['enc', '-aes-256-cbc', '-K', keyHex, '-iv', ivHex, '-base64', '-A'];
  return execFileSync(OPENSSL, args, { input: Buffer.from(plaintext, 'utf8') })
    .toString('ascii')
    .trim();
}

function opensslDecrypt(ciphertextBase64: string, keyHex: string, ivHex: string): string {
  const args = ['enc', '-d', '-aes-256-cbc', '-K', keyHex, '-iv', ivHex, '-base64', '-A'];
  return execFileSync(OPENSSL, args, { input: `${ciphertextBase64}\n` }).toString('utf8');
}

/**
 * Sixteen characters fill one block exactly, so the padding adds a whole second block. The
 * non-ASCII row checks that both sides use UTF-8.
 */
const plaintexts = [
  ['short ASCII', 'VERIFY_KEY_VALIDITY'],
  ['exactly one block', '0123456789abcdef'],
  ['non-ASCII', 'Gold & jewellery ₹ 1,00,000 — परिवार 👪'],
  [
    'JSON collection',
    JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: `row ${i}` }))),
  ],
];

describe('cipher envelope against openssl enc -aes-256-cbc', () => {
  it.each(plaintexts)('opens what OpenSSL encrypted: %s', (_, plaintext) => {
    const envelope = `${IV_HEX}:${opensslEncrypt(plaintext, KEY_HEX, IV_HEX)}`;
    expect(decryptText(envelope, KEY_HEX)).toBe(plaintext);
  });

  // The IV is read from the envelope, since `encryptText` takes none from its caller.
  it.each(plaintexts)('OpenSSL opens what encryptText made: %s', (_, plaintext) => {
    const [ivHex, ciphertextBase64] = encryptText(plaintext, KEY_HEX).split(':');
    expect(opensslDecrypt(ciphertextBase64 ?? '', KEY_HEX, ivHex ?? '')).toBe(plaintext);
  });

  // The wrapped plaintext is the key's 64 hex characters as text, not its 32 raw bytes.
  it('unwraps a DEK that OpenSSL wrapped, from upper-case hex to lower case', () => {
    const dekHex = 'A1B2C3D4E5F60718293A4B5C6D7E8F90A1B2C3D4E5F60718293A4B5C6D7E8F90';
    const ivHex = 'f0e1d2c3b4a5968778695a4b3c2d1e0f';
    const wrapped = `${ivHex}:${opensslEncrypt(dekHex, KEY_HEX, ivHex)}`;
    expect(decryptDEK(wrapped, KEY_HEX)).toBe(dekHex.toLowerCase());
  });
});
