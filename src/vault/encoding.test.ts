/*
 * Pins the conversions between bytes and Base64, hex and UTF-8, along with the text comparison.
 * The Base64 functions run on whichever codec the platform offers, so the table decoder is also
 * called directly and held to a shared list of cases. Refusals matter as much as results:
 * malformed input must throw, and the hex message must give only its length.
 */
import { describe, expect, it } from 'vitest';
import { base64Cases } from '../../tests/base64-cases';
import {
  base64ToBytes,
  bytesToBase64,
  bytesToHex,
  bytesToUtf8,
  constantTimeEqual,
  hexToBytes,
  tableBase64ToBytes,
  utf8ToBytes,
} from './encoding';

describe('Base64 (RFC 4648 §10)', () => {
  // Covers the three endings: one byte left over gives "==", two give "=", and a whole group of
  // three gives no padding.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('"%s" ⇄ "%s"', (text, base64) => {
    expect(bytesToBase64(utf8ToBytes(text))).toBe(base64);
    expect(bytesToUtf8(base64ToBytes(base64))).toBe(text);
  });

  it('round-trips every byte value', () => {
    // Since 7 is odd, each run of 256 steps passes through every byte value once. The length of
    // 769 leaves one byte over, so the padded ending is covered too.
    const bytes = Uint8Array.from({ length: 256 * 3 + 1 }, (_, i) => (i * 7) & 255);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });

  // The blanks need their own rows because a native decoder would skip them. "é" has a character
  // code beyond the 128-entry table.
  it.each([
    ['Zg'],
    ['Zg='],
    ['Z==='],
    ['Zm9v\n'],
    ['Zm 9v'],
    ['Zm9-'],
    ['=Zm9'],
    ['Zm=v'],
    ['Zm9é'],
  ])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow('invalid Base64 text');
  });
});

describe('the table Base64 decoder', () => {
  // Turns a refusal into null, so that results and refusals compare with the same expected column.
  const answer = (text: string) => {
    try {
      return bytesToHex(tableBase64ToBytes(text));
    } catch {
      return null;
    }
  };

  it.each(base64Cases)('answers %j as the native decoder does', (text, hex) => {
    expect(answer(text)).toBe(hex);
  });
});

describe('hex', () => {
  it('encodes in lower case and decodes either case', () => {
    expect(bytesToHex(Uint8Array.of(0, 15, 171, 255))).toBe('000fabff');
    expect(hexToBytes('000FabFF')).toEqual(Uint8Array.of(0, 15, 171, 255));
  });

  // "abc" and "ab cd" have odd lengths; "zz" and "0x00" have even ones and fail on their
  // characters.
  it.each(['abc', 'zz', '0x00', 'ab cd'])('refuses %j without echoing it', (text) => {
    expect(() => hexToBytes(text)).toThrow(
      `hex text expected: an even number of hex digits (got ${text.length} chars)`,
    );
  });
});

describe('bytesToUtf8', () => {
  it('refuses bytes that are not UTF-8', () => {
    // 0xC3 opens a two-byte sequence, but 0x28 is not a continuation byte.
    expect(() => bytesToUtf8(Uint8Array.of(0xc3, 0x28))).toThrow();
  });

  it('keeps a leading byte-order mark', () => {
    expect(bytesToUtf8(utf8ToBytes('\uFEFFx'))).toBe('\uFEFFx');
  });
});

describe('constantTimeEqual', () => {
  it.each([
    ['abc', 'abc', true],
    ['', '', true],
    ['abc', 'abd', false],
    ['abc', 'ABC', false],
    ['abc', 'abcd', false],
  ])('%j vs %j', (a, b, expected) => {
    expect(constantTimeEqual(a, b)).toBe(expected);
  });
});
