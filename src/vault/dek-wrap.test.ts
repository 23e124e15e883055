/*
 * Covers wrapping a data key under a KEK, unwrapping it, and checking it against its hash, with
 * one random pair of keys for the whole run. The failure cases follow the order of the checks:
 * malformed arguments are refused with their own messages, while anything that goes wrong once
 * decryption has started carries a common prefix and the inner error as its cause. The hash cases
 * fix that the hex text itself is hashed and that a failed comparison answers false rather than
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { encryptText } from './cipher-envelope';
import { computeDEKHash, decryptDEK, encryptDEK, verifyDEKHash } from './dek-wrap';
import { generateDEK } from './random';

const dek = generateDEK();
/**
 * The DEK generator serves for the KEK as well, since both are 64 hex digits.
 */
const kek = generateDEK();

describe('encryptDEK / decryptDEK', () => {
  it('wraps the DEK as an envelope and unwraps it under the same KEK', () => {
    const wrapped = encryptDEK(dek, kek);
    expect(wrapped).toMatch(/^[0-9a-f]{32}:[A-Za-z0-9+/]+=*$/);
    expect(decryptDEK(wrapped, kek)).toBe(dek);
  });

  it('returns a DEK wrapped in upper-case hex in lower case', () => {
    // The upper-case text is what gets encrypted; unwrapping lowers it, so the result equals the
    // lower-case original.
    expect(decryptDEK(encryptDEK(dek.toUpperCase(), kek), kek)).toBe(dek);
  });

  // The DEK is checked before the KEK. The casts below let `undefined` past the parameter types to
  // reach the runtime checks.
  it.each([
    [
      undefined,
      kek,
      'encryptDEK: dekHex must be a 64-character hex string (got null/undefined chars)',
    ],
    ['abc', kek, 'encryptDEK: dekHex must be a 64-character hex string (got 3 chars)'],
    [
      dek,
      undefined,
      'encryptDEK: kekHex must be a 64-character hex string (got null/undefined chars)',
    ],
    [dek, kek + kek, 'encryptDEK: kekHex must be a 64-character hex string (got 128 chars)'],
  ])('encryptDEK(%j, %j) fails', (dekHex, kekHex, message) => {
    expect(() => encryptDEK(dekHex as string, kekHex as string)).toThrow(message);
  });

  // An IV of the right length, so that the rows using it get past the IV check or fail for another
  // reason.
  const iv = '0'.repeat(32);
  it.each([
    ['', kek, 'decryptDEK: encryptedDEK must be a non-empty string'],
    [undefined, kek, 'decryptDEK: encryptedDEK must be a non-empty string'],
    [`${iv}:AAAA`, 'ab', 'decryptDEK: kekHex must be a 64-character hex string'],
    ['no-colon-here', kek, 'decryptDEK: encryptedDEK must be in "ivHex:ciphertextBase64" format'],
    ['abcd:AAAA', kek, 'decryptDEK: IV must be 32 hex chars (got 4)'],
    [`${iv}:`, kek, 'decryptDEK: ciphertext part is empty'],
  ])('decryptDEK(%j) fails before decrypting', (wrapped, kekHex, message) => {
    // None of these messages has the "decryption failed" prefix, which shows they are thrown
    // before the `try` block.
    expect(() => decryptDEK(wrapped as string, kekHex)).toThrow(message);
  });

  // Hands back the thrown error itself, so that a test can look at its `cause` as well as its
  // message.
  function failureOf(run: () => unknown): Error {
    try {
      run();
    } catch (error) {
      return error as Error;
    }
    // Outside the `try`, so a run that does not fail breaks the test instead of being returned as
    // the expected error.
    throw new Error('expected a failure');
  }

  // These wraps are made with `encryptText` directly, because `encryptDEK` would refuse the short
  // texts. They decrypt correctly and fail only on what they contain; the 64 letters "g" pass the
  // length check and so reach the hex check.
  it.each([
    [
      'a short plaintext',
      encryptText('abc', kek),
      'Decrypted value has wrong length (expected 64, got 3). Likely wrong password or corrupt data.',
    ],
    [
      'an empty plaintext',
      encryptText('', kek),
      'Decrypted value has wrong length (expected 64, got 0). Likely wrong password or corrupt data.',
    ],
    [
      'a non-hex plaintext',
      encryptText('g'.repeat(64), kek),
      'Decrypted value is not valid hex. Likely wrong password.',
    ],
  ])('reports %s as a decryption failure with the inner failure as cause', (_, wrapped, inner) => {
    const failure = failureOf(() => decryptDEK(wrapped, kek));
    expect(failure.message).toBe(`decryptDEK: decryption failed — ${inner}`);
    expect((failure.cause as Error).message).toBe(inner);
  });

  it('reports the cipher library failure of a wrong KEK with its cause', () => {
    const failure = failureOf(() => decryptDEK(encryptDEK(dek, kek), generateDEK()));
    // Only the prefix is fixed: which inner check notices a wrong KEK varies with the random keys.
    expect(failure.message).toMatch(/^decryptDEK: decryption failed — /);
    expect(failure.cause).toBeInstanceOf(Error);
    expect(failure.message).not.toContain(dek);
  });

  it('splits at the first colon only, so a second colon is part of the ciphertext', () => {
    // The ciphertext part becomes the Base64 followed by ":extra", and the colon is outside the
    // Base64 alphabet, so decoding fails inside the `try`.
    const failure = failureOf(() => decryptDEK(`${encryptDEK(dek, kek)}:extra`, kek));
    expect(failure.message).toMatch(/^decryptDEK: decryption failed — /);
  });
});

describe('computeDEKHash / verifyDEKHash', () => {
  it('hashes the hex text, not the decoded bytes', () => {
    // The published SHA-256 test value for the three characters "abc", which has an odd length and
    // could not be decoded as hex at all.
    expect(computeDEKHash('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  it.each([undefined, ''])('computeDEKHash(%j) fails', (value) => {
    expect(() => computeDEKHash(value as string)).toThrow(
      'computeDEKHash: dekHex must be a non-empty string',
    );
  });

  const hash = computeDEKHash(dek);
  // The empty DEK and the absent hash must give false, although `computeDEKHash` itself throws on
  // an empty text.
  it.each([
    ['the matching hash', dek, hash, true],
    ['the hash in upper case', dek, hash.toUpperCase(), false],
    ['another DEK', generateDEK(), hash, false],
    ['a truncated hash', dek, hash.slice(0, 63), false],
    ['an empty DEK', '', hash, false],
    ['an absent hash', dek, null, false],
  ])('is %s: %#', (_, dekHex, dekHash, expected) => {
    expect(verifyDEKHash(dekHex, dekHash)).toBe(expected);
  });
});
