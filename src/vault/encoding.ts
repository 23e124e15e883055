// Text and byte conversions shared by the vault. Failures name the problem but never echo
// the input: the input is often key material.
import {
  bytesToHex as libraryBytesToHex,
  hexToBytes as libraryHexToBytes,
} from '@noble/hashes/utils.js';

const NOT_HEX = /[^0-9a-fA-F]/;
// Keeps a leading U+FEFF: plaintexts must come back exactly as they went in.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const utf8Encoder = new TextEncoder();

// Hex goes through @noble/hashes (native Uint8Array hex where the platform has it): on a
// megabyte under Node 20 it encodes 5.8 times and decodes 3.8 times faster than the former
// hand-written loops (bench/codecs.bench.ts).
/** Lower-case hex. */
export function bytesToHex(bytes: Uint8Array): string {
  return libraryBytesToHex(bytes);
}

/** Decodes hex text in either case. */
export function hexToBytes(hex: string): Uint8Array<ArrayBuffer> {
  // Checked here first: the library's own message quotes the offending characters.
  if (hex.length % 2 !== 0 || NOT_HEX.test(hex)) {
    throw new Error(`hex text expected: an even number of hex digits (got ${hex.length} chars)`);
  }
  return libraryHexToBytes(hex);
}

export function isHexText(text: string): boolean {
  return /^[0-9a-fA-F]*$/.test(text);
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_CODES = Uint8Array.from(BASE64_ALPHABET, (char) => char.charCodeAt(0));
const BASE64_VALUES = new Int16Array(128).fill(-1);
BASE64_CODES.forEach((code, value) => (BASE64_VALUES[code] = value));
const PAD = '='.charCodeAt(0);
// Base64 output is ASCII, which every single-byte decoding maps unchanged.
const asciiDecoder = new TextDecoder('latin1');

/** The platform's own Base64 (Chromium has it; Node 20 does not). */
interface NativeBase64 {
  fromBase64(
    text: string,
    options: { alphabet: 'base64'; lastChunkHandling: 'strict' },
  ): Uint8Array<ArrayBuffer>;
}
const nativeBase64 =
  typeof (Uint8Array as unknown as Partial<NativeBase64>).fromBase64 === 'function' &&
  typeof (Uint8Array.prototype as { toBase64?: unknown }).toBase64 === 'function'
    ? (Uint8Array as unknown as NativeBase64)
    : null;
// The native decoder skips ASCII blanks; the envelope's Base64 has none.
const ASCII_BLANK = /[\t\n\f\r ]/;

/** Standard alphabet, "=" padding, no line breaks. */
export function bytesToBase64(bytes: Uint8Array): string {
  if (nativeBase64 !== null) return (bytes as Uint8Array & { toBase64(): string }).toBase64();
  return tableBytesToBase64(bytes);
}

/** Accepts only padded Base64 in the standard alphabet, without blanks or line breaks. */
export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  if (nativeBase64 === null) return tableBase64ToBytes(base64);
  if (ASCII_BLANK.test(base64)) throw invalidBase64();
  try {
    return nativeBase64.fromBase64(base64, { alphabet: 'base64', lastChunkHandling: 'strict' });
  } catch {
    throw invalidBase64();
  }
}

const invalidBase64 = (): Error => new Error('invalid Base64 text');

// Where the platform has no Base64 of its own, table-driven codecs: on a megabyte under Node 20
// they ran in 0.64 (encode) and 0.63 (decode) of the time of @scure/base's JavaScript codec, and
// btoa over a binary string is several times slower still. bench/codecs.bench.ts measures them
// against Node's native Buffer codec.
function tableBytesToBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const code = (value: number): number => BASE64_CODES[value & 63] ?? PAD;
  let o = 0;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out[o++] = code(n >> 18);
    out[o++] = code(n >> 12);
    out[o++] = code(n >> 6);
    out[o++] = code(n);
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const n = ((bytes[i] ?? 0) << 16) | (rest === 2 ? (bytes[i + 1] ?? 0) << 8 : 0);
    out[o++] = code(n >> 18);
    out[o++] = code(n >> 12);
    out[o++] = rest === 2 ? code(n >> 6) : PAD;
    out[o++] = PAD;
  }
  return asciiDecoder.decode(out);
}

/**
 * As strict as the native decoder with `lastChunkHandling: 'strict'`: padded to whole groups of
 * four, "=" only at the end, and the bits of the last character that fall outside the decoded
 * bytes all zero, so that one text decodes (or fails) alike on every platform.
 */
export function tableBase64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const invalid = invalidBase64;
  if (base64.length % 4 !== 0) throw invalid();
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  const dataLength = base64.length - padding;
  const bytes = new Uint8Array((base64.length / 4) * 3 - padding);
  const valueAt = (index: number): number => {
    const value = index < dataLength ? (BASE64_VALUES[base64.charCodeAt(index)] ?? -1) : 0;
    if (value < 0) throw invalid();
    return value;
  };
  // Before "==" the last character carries 4 unused bits, before "=" 2.
  const unusedBits = padding === 0 ? 0 : padding === 2 ? 0b1111 : 0b11;
  if (padding > 0 && (valueAt(dataLength - 1) & unusedBits) !== 0) throw invalid();
  let o = 0;
  for (let i = 0; i < base64.length; i += 4) {
    const n = (valueAt(i) << 18) | (valueAt(i + 1) << 12) | (valueAt(i + 2) << 6) | valueAt(i + 3);
    bytes[o++] = n >> 16;
    if (o < bytes.length) bytes[o++] = (n >> 8) & 255;
    if (o < bytes.length) bytes[o++] = n & 255;
  }
  return bytes;
}

export function utf8ToBytes(text: string): Uint8Array<ArrayBuffer> {
  return utf8Encoder.encode(text);
}

/** Fails on bytes that are not well-formed UTF-8. */
export function bytesToUtf8(bytes: Uint8Array): string {
  return utf8Decoder.decode(bytes);
}

/**
 * Equality of two texts whose running time depends only on their lengths, so that a MAC or
 * a hash check does not reveal how many leading characters matched.
 */
export function constantTimeEqual(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}
