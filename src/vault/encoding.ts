// Text and byte conversions shared by the vault. Failures name the problem but never echo
// the input: the input is often key material.

const HEX_PATTERN = /^(?:[0-9a-fA-F]{2})*$/;
// Keeps a leading U+FEFF: plaintexts must come back exactly as they went in.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const utf8Encoder = new TextEncoder();

export function bytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** Decodes hex text in either case. */
export function hexToBytes(hex: string): Uint8Array<ArrayBuffer> {
  if (!HEX_PATTERN.test(hex)) {
    throw new Error(`hex text expected: an even number of hex digits (got ${hex.length} chars)`);
  }
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) {
    bytes[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  }
  return bytes;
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

// Table-driven: collections reach megabytes, where btoa over a binary string is several
// times slower.
/** Standard alphabet, "=" padding, no line breaks. */
export function bytesToBase64(bytes: Uint8Array): string {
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

/** Accepts only padded Base64 in the standard alphabet, without blanks or line breaks. */
export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const invalid = (): Error => new Error('invalid Base64 text');
  if (base64.length % 4 !== 0) throw invalid();
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  const dataLength = base64.length - padding;
  const bytes = new Uint8Array((base64.length / 4) * 3 - padding);
  const valueAt = (index: number): number => {
    const value = index < dataLength ? (BASE64_VALUES[base64.charCodeAt(index)] ?? -1) : 0;
    if (value < 0) throw invalid();
    return value;
  };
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
