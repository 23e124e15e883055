/*
 * Exercises the text envelope in both directions under one random key shared by all the cases.
 * Three kinds of failure are kept apart: a missing key throws, a text without exactly two parts
 * gives an empty string silently, and a two-part text that cannot be opened gives an empty string
 * plus one console diagnostic. The cases that expect or may cause a diagnostic replace
 * `console.error` with a silent spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decryptText, encryptText } from './cipher-envelope';
import { generateDEK } from './random';

const key = generateDEK();

// Takes the `console.error` spies off again, so each count of calls starts from zero.
afterEach(() => vi.restoreAllMocks());

describe('encryptText / decryptText', () => {
  it.each([
    ['empty', ''],
    ['ASCII', 'VERIFY_KEY_VALIDITY'],
    ['non-ASCII', '₹ 12,34,567 — ஆவணம் 📄'],
    ['leading byte-order mark', '\uFEFF{"kept":true}'],
    ['text with colons', 'a:b:c'],
    ['large JSON', JSON.stringify({ rows: 'x'.repeat(100_000) })],
  ])('round-trips %s text', (_, plaintext) => {
    const envelope = encryptText(plaintext, key);
    // Holds for the empty text too: PKCS#7 pads it to one full 16-byte block, so the Base64 part
    // is never empty.
    expect(envelope).toMatch(/^[0-9a-f]{32}:[A-Za-z0-9+/]+={0,2}$/);
    expect(decryptText(envelope, key)).toBe(plaintext);
  });

  it('draws a fresh IV for every encryption', () => {
    const first = encryptText('same text', key);
    const second = encryptText('same text', key);
    // The first 32 characters are the IV in hex, 16 bytes.
    expect(first.slice(0, 32)).not.toBe(second.slice(0, 32));
    expect(first).not.toBe(second);
  });

  it('accepts a key in upper-case hex', () => {
    expect(decryptText(encryptText('case', key.toUpperCase()), key)).toBe('case');
  });

  it.each([undefined, null, ''])('encryptText with key %j fails', (k) => {
    expect(() => encryptText('x', k)).toThrow('Encryption key not available');
  });

  it.each([undefined, null, ''])('decryptText with key %j fails instead of returning ""', (k) => {
    expect(() => decryptText(encryptText('x', key), k)).toThrow('Decryption key not available');
  });

  // All of these fail the split into exactly two parts, before any decryption is tried; ":::"
  // splits into four empty ones.
  it.each([
    ['no colon', 'abcdef'],
    ['two colons (a recovery wrap)', `${'0'.repeat(32)}:AAAA:${'f'.repeat(64)}`],
    ['only a colon', ':'.repeat(3)],
  ])('returns "" without a diagnostic for %s', (_, envelope) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(decryptText(envelope, key)).toBe('');
    expect(log).not.toHaveBeenCalled();
  });

  // Each of these has exactly two parts, so it passes the split and fails inside the `try`. "abcd"
  // decodes to a 2-byte IV where the cipher needs 16.
  it.each([
    ['bad Base64', `${'0'.repeat(32)}:not*base64`],
    ['unpadded Base64', `${'0'.repeat(32)}:AAAAAAAAAAAAAAAAAAAAAA`],
    ['short IV', `abcd:${encryptText('x', key).split(':')[1]}`],
    ['non-hex IV', `${'z'.repeat(32)}:${encryptText('x', key).split(':')[1]}`],
    ['empty ciphertext', `${'0'.repeat(32)}:`],
  ])('returns "" and writes one diagnostic without the key for %s', (_, envelope) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(decryptText(envelope, key)).toBe('');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toBe('Decryption failed:');
    // Searches all the logged arguments, not just the label, for the key.
    expect(JSON.stringify(log.mock.calls)).not.toContain(key);
  });

  it('a wrong key does not give back the plaintext', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const envelope = encryptText('{"secret":"family records"}', key);
    // Compares with the plaintext rather than with the empty string: garbage can by chance pass
    // the padding and UTF-8 checks.
    expect(decryptText(envelope, generateDEK())).not.toBe('{"secret":"family records"}');
  });
});
