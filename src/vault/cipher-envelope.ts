// The one text form of an encrypted value: "{ivHex}:{ciphertextBase64}", AES-CBC with PKCS#7
// padding over the UTF-8 bytes of the plaintext, a fresh IV each time.
import { cbc } from '@noble/ciphers/aes.js';
import { IV_BYTES } from './crypto-sizes';
import {
  base64ToBytes,
  bytesToBase64,
  bytesToHex,
  bytesToUtf8,
  hexToBytes,
  utf8ToBytes,
} from './encoding';
import { errorMessage } from './failure';
import { randomBytes } from './random';

/** A text in the envelope form, as `encryptText` makes it and `isEnvelopeText` tells it apart. */
export type CipherEnvelope = string & { readonly cipherEnvelope: unique symbol };

export function encryptText(plaintext: string, keyHex: string | null | undefined): CipherEnvelope {
  if (!keyHex) throw new Error('Encryption key not available');
  const iv = randomBytes(IV_BYTES);
  const ciphertext = cbc(hexToBytes(keyHex), iv).encrypt(utf8ToBytes(plaintext));
  return `${bytesToHex(iv)}:${bytesToBase64(ciphertext)}` as CipherEnvelope;
}

// The IV's 32 hex digits and the colon: no plain JSON or settings word begins so.
const ENVELOPE_START = /^[0-9a-f]{32}:/i;

/** Whether a stored text is a cipher envelope rather than a plain value; looks at its start only. */
export function isEnvelopeText(text: string): text is CipherEnvelope {
  return ENVELOPE_START.test(text);
}

/** The IV hex and ciphertext Base64 of an envelope, or null when the text has not exactly two parts. */
export function splitEnvelope(envelope: unknown): [ivHex: string, ciphertextBase64: string] | null {
  if (typeof envelope !== 'string') return null;
  const parts = envelope.split(':');
  const [ivHex, ciphertextBase64] = parts;
  if (parts.length !== 2 || ivHex === undefined || ciphertextBase64 === undefined) return null;
  return [ivHex, ciphertextBase64];
}

/**
 * Opens the two parts of an envelope. Unlike `decryptText` it fails, with the cause (bad hex,
 * bad Base64, bad padding, bytes that are not UTF-8), for callers that must report it.
 */
export function decryptEnvelopeParts(
  ivHex: string,
  ciphertextBase64: string,
  keyHex: string,
): string {
  const plaintext = cbc(hexToBytes(keyHex), hexToBytes(ivHex)).decrypt(
    base64ToBytes(ciphertextBase64),
  );
  return bytesToUtf8(plaintext);
}

/**
 * The plaintext, or the empty text when the envelope cannot be opened, so that callers can
 * treat an unreadable value like an absent one. A wrong key is caught only by the padding
 * and UTF-8 checks: callers that must know the key is right check a token or a hash.
 */
export function decryptText(envelope: string, keyHex: string | null | undefined): string {
  if (!keyHex) throw new Error('Decryption key not available');
  const parts = splitEnvelope(envelope);
  if (parts === null) return '';
  const [ivHex, ciphertextBase64] = parts;
  try {
    return decryptEnvelopeParts(ivHex, ciphertextBase64, keyHex);
  } catch (error) {
    console.error('Decryption failed:', errorMessage(error));
    return '';
  }
}
