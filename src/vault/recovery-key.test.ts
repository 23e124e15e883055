/*
 * Checks that a recovery key's text and its entropy turn into each other, and that damaged texts
 * are refused. A fixed key is put together here from known entropy and its SHA-256, so the parser
 * is also judged on a text the generator had no part in. Each refusal is matched by message, which
 * tells which of the parser's checks stopped the text.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { describe, expect, it } from 'vitest';
import { bytesToHex, hexToBytes } from './encoding';
import { generateRecoveryKey, parseRecoveryKey } from './recovery-key';

const entropyHex = '00112233445566778899aabbccddeeff';
const checksum = bytesToHex(sha256(hexToBytes(entropyHex))).slice(0, 8);
const keyText = (entropyHex + checksum).toUpperCase().match(/.{4}/g)!.join('-');

describe('generateRecoveryKey', () => {
  it('gives ten upper-case groups of four whose last eight digits are the checksum', () => {
    const key = generateRecoveryKey();
    expect(key).toMatch(/^[0-9A-F]{4}(-[0-9A-F]{4}){9}$/);
    expect(key).toHaveLength(49);
    const digits = key.replaceAll('-', '').toLowerCase();
    const expectedChecksum = bytesToHex(sha256(hexToBytes(digits.slice(0, 32)))).slice(0, 8);
    expect(digits.slice(32)).toBe(expectedChecksum);
    expect(parseRecoveryKey(key)).toBe(digits.slice(0, 32));
  });

  it('draws fresh entropy each time', () => {
    expect(generateRecoveryKey()).not.toBe(generateRecoveryKey());
  });
});

describe('parseRecoveryKey', () => {
  it.each([
    ['as printed', keyText],
    ['in lower case', keyText.toLowerCase()],
    ['without dashes', keyText.replaceAll('-', '')],
    ['with stray dashes', `-${keyText.replaceAll('-', '--')}-`],
  ])('accepts the key %s', (_, text) => {
    expect(parseRecoveryKey(text)).toBe(entropyHex);
  });

  // Turns 0011 at the start into 1011 and leaves the old checksum, so only the checksum comparison
  // can notice.
  const changed = keyText.replace(/^0/, '1');
  // Only dashes are stripped: with blanks the text keeps 49 characters instead of 40, and nine
  // groups give 36. The non-hex cases still have 40, so they get past the length check.
  it.each([
    ['empty', '', 'Invalid recovery key format'],
    ['absent', undefined, 'Invalid recovery key format'],
    ['not a text', 1234, 'Invalid recovery key format'],
    ['with blanks between groups', keyText.replaceAll('-', ' '), 'Invalid recovery key length'],
    ['a group short', keyText.slice(0, 44), 'Invalid recovery key length'],
    ['one digit changed', changed, 'Recovery key checksum mismatch'],
    ['a non-hex character', keyText.replace(/^0/, 'G'), 'Recovery key checksum mismatch'],
    ['a non-hex checksum', keyText.slice(0, -1) + 'Z', 'Recovery key checksum mismatch'],
  ])('refuses a key %s', (_, text, message) => {
    expect(() => parseRecoveryKey(text as string)).toThrow(message);
  });
});
