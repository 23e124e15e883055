// Published test vectors for the primitives under the vault: the values are typed from the
// RFCs and NIST's document, not computed by another implementation.
import { cbc } from '@noble/ciphers/aes.js';
import { describe, expect, it } from 'vitest';
import { hmacSha256Hex, sha256Hex } from './digest';
import { bytesToHex, hexToBytes, utf8ToBytes } from './encoding';
import { pbkdf2Hex } from './key-derivation';

// The output length is chosen to matter: SHA-256 yields 32 bytes per PBKDF2 block, so 64 bytes
// (128 hex digits) need a second block and cover the block counter as well as the iteration loop.
describe('PBKDF2-HMAC-SHA256 (RFC 7914 §11)', () => {
  it.each([
    {
      password: 'passwd',
      salt: 'salt',
      iterations: 1,
      expected:
        '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc49ca9cccf179b645991664b39d77ef317c71b845b1e30bd509112041d3a19783',
    },
    {
      password: 'Password',
      salt: 'NaCl',
      iterations: 80000,
      expected:
        '4ddcd8f60b98be21830cee5ef22701f9641a4418d04c0414aeff08876b34ab56a1d425a1225833549adb841b51c9b3176a272bdebba1d078478f62b397f33c8d',
    },
  ])(
    'P="$password", S="$salt", c=$iterations',
    async ({ password, salt, iterations, expected }) => {
      // keySize 16 = 64 bytes of output
      const derived = await pbkdf2Hex(
        utf8ToBytes(password),
        utf8ToBytes(salt),
        iterations,
        16,
        'SHA-256',
      );
      expect(derived).toBe(expected);
    },
  );
});

// The key goes in as hex and the data as text. Both keys, 20 and 4 bytes, are shorter than the
// 64-byte hash block, so HMAC pads them and does not hash them first.
describe('HMAC-SHA256 (RFC 4231)', () => {
  it.each([
    {
      testCase: 1,
      keyHex: '0b'.repeat(20),
      data: 'Hi There',
      expected: 'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
    },
    {
      testCase: 2,
      keyHex: '4a656665', // "Jefe"
      data: 'what do ya want for nothing?',
      expected: '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    },
  ])('test case $testCase', ({ keyHex, data, expected }) => {
    expect(hmacSha256Hex(keyHex, data)).toBe(expected);
  });
});

describe('SHA-256 (FIPS 180-2, "abc")', () => {
  it('hashes the UTF-8 bytes of the text', () => {
    expect(sha256Hex('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});

describe('AES-256-CBC (NIST SP 800-38A F.2.5 / F.2.6)', () => {
  const key = hexToBytes('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4');
  const iv = hexToBytes('000102030405060708090a0b0c0d0e0f');
  // Four 16-byte blocks, 128 hex digits in all.
  const plaintext =
    '6bc1bee22e409f96e93d7e117393172a' +
    'ae2d8a571e03ac9c9eb76fac45af8e51' +
    '30c81c46a35ce411e5fbc1191a0a52ef' +
    'f69f2445df4f9b17ad2b417be66c3710';
  const ciphertext =
    'f58c4c04d6e5f1ba779eabfb5f7bfbd6' +
    '9cfc4e967edb808d679f777bc6702c7d' +
    '39f23369a9d9bacfa530e26304231461' +
    'b2eb05e2c39be9fcda6c19078c6a9d1b';

  it('encrypts the four blocks (F.2.5)', () => {
    // The vector has no padding; with it switched on, a fifth block would follow.
    const out = cbc(key, iv, { disablePadding: true }).encrypt(hexToBytes(plaintext));
    expect(bytesToHex(out)).toBe(ciphertext);
  });

  it('decrypts the four blocks (F.2.6)', () => {
    // With padding on, this would be rejected: the last byte is 10 hex, which announces sixteen
    // equal bytes, but the one before it is 37.
    const out = cbc(key, iv, { disablePadding: true }).decrypt(hexToBytes(ciphertext));
    expect(bytesToHex(out)).toBe(plaintext);
  });

  // PKCS#7 always adds at least one byte, so a 64-byte plaintext gains a whole block: 128 + 32 =
  // 160 hex digits. CBC chains forward only, so the first four blocks are unchanged.
  it('the padded mode the envelope uses gives the same blocks, then one block of padding', () => {
    const out = bytesToHex(cbc(key, iv).encrypt(hexToBytes(plaintext)));
    expect(out).toHaveLength(ciphertext.length + 32);
    expect(out.startsWith(ciphertext)).toBe(true);
  });
});
