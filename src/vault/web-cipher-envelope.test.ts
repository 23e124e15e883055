// The Web Crypto path of the cipher envelope: byte-compatible with the synchronous one and
// with OpenSSL's command line.
import { execFileSync } from 'node:child_process';
import { describe, expect, it, vi } from 'vitest';
import { decryptText, encryptText } from './cipher-envelope';
import { generateDEK } from './random';
import { decryptTextNatively, encryptTextNatively } from './web-cipher-envelope';

/**
 * The OpenSSL test needs the program at this very path; execFileSync throws when it is absent.
 */
const OPENSSL = '/usr/bin/openssl';
const KEY_HEX = '603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4';

/**
 * PKCS#7 always adds padding: the empty text becomes one 16-byte block, and 16 characters become
 * two. The byte-order mark is there because a UTF-8 decoder may drop it, which would change the
 * text.
 */
const plaintexts = [
  ['empty', ''],
  ['exactly one block', '0123456789abcdef'],
  ['non-ASCII', 'Gold & jewellery ₹ 1,00,000 — परिवार 👪'],
  ['a leading byte-order mark', '\uFEFF[1]'],
  ['JSON collection', JSON.stringify(Array.from({ length: 500 }, (_, i) => ({ id: i })))],
];

describe('envelopes written by either path open with the other', () => {
  it.each(plaintexts)('%s', async (_, plaintext) => {
    const dek = generateDEK();
    const native = await encryptTextNatively(plaintext, dek);
    expect(native).toMatch(/^[0-9a-f]{32}:[A-Za-z0-9+/]+={0,2}$/);
    expect(decryptText(native, dek)).toBe(plaintext);
    expect(await decryptTextNatively(encryptText(plaintext, dek), dek)).toBe(plaintext);
  });

  it('draws a fresh IV for every encryption', async () => {
    const [a, b] = await Promise.all([
      encryptTextNatively('same', KEY_HEX),
      encryptTextNatively('same', KEY_HEX),
    ]);
    // The first 32 characters are the IV. Under one key, a repeated IV would make equal plaintexts
    // give equal envelopes.
    expect(a.slice(0, 32)).not.toBe(b.slice(0, 32));
  });
});

describe('against openssl enc -aes-256-cbc', () => {
  it('OpenSSL opens what the Web Crypto path made, and the other way round', async () => {
    const plaintext = 'Gold & jewellery ₹ 1,00,000 — परिवार 👪';
    const [ivHex = '', ciphertext = ''] = (await encryptTextNatively(plaintext, KEY_HEX)).split(
      ':',
    );
    // With -K and -iv OpenSSL takes the raw key and IV in hex, so no password derivation or salt
    // header comes in; -A keeps the Base64 on one line, as in the envelope.
    const decrypt = ['enc', '-d', '-aes-256-cbc', '-K', KEY_HEX, '-iv', ivHex, '-base64', '-A'];
    expect(execFileSync(OPENSSL, decrypt, { input: `${ciphertext}\n` }).toString('utf8')).toBe(
      plaintext,
    );
    const encrypt = ['enc', '-aes-256-cbc', '-K', KEY_HEX, '-iv', ivHex, '-base64', '-A'];
    const fromOpenssl = execFileSync(OPENSSL, encrypt, { input: Buffer.from(plaintext, 'utf8') })
      .toString('ascii')
      .trim();
    expect(await decryptTextNatively(`${ivHex}:${fromOpenssl}`, KEY_HEX)).toBe(plaintext);
  });
});

describe('decryptTextNatively', () => {
  // The JSON record has exactly one colon, so counting colons would not be enough to refuse it. In
  // the short IV case the Base64 is well formed, a full 16-byte block, which leaves the 2-byte IV
  // as the only fault.
  it.each([
    ['no colon', 'plain text'],
    ['two colons', 'aa:bb:cc'],
    ['a plain JSON record', '{"a":1}'],
    ['a short IV', '00ff:AAAAAAAAAAAAAAAAAAAAAA=='],
    ['bad Base64', `${'00'.repeat(16)}:not base64!`],
  ])('rejects %s without a word to the console', async (_, text) => {
    // The local name hides the global console, so the spy has to reach it through globalThis.
    const console = vi.spyOn(globalThis.console, 'error');
    await expect(decryptTextNatively(text, KEY_HEX)).rejects.toThrow();
    expect(console).not.toHaveBeenCalled();
  });

  // AES-CBC has no check of the key itself: a wrong one shows as bad padding or as bytes that are
  // not UTF-8, so no particular message is expected.
  it('rejects an envelope of another key', async () => {
    const envelope = encryptText('[1,2,3]', generateDEK());
    await expect(decryptTextNatively(envelope, KEY_HEX)).rejects.toThrow();
  });
});
