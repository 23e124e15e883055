// The data key's wrap under a KEK and its integrity hash. Both work on the DEK's hex text
// itself, not on the decoded bytes: that is the stored format.
import { decryptEnvelopeParts, encryptText } from './cipher-envelope';
import { DEK_HEX_LENGTH, IV_HEX_LENGTH, KEK_HEX_LENGTH } from './crypto-sizes';
import { sha256Hex } from './digest';
import { constantTimeEqual, isHexText } from './encoding';
import { describeLength, errorMessage } from './failure';

/**
 * Checks type and length only, the DEK before the KEK. A KEK of 64 characters that are not all hex
 * is refused later, when `encryptText` decodes it.
 */
export function encryptDEK(dekHex: string, kekHex: string): string {
  if (typeof dekHex !== 'string' || dekHex.length !== DEK_HEX_LENGTH) {
    throw new Error(
      `encryptDEK: dekHex must be a ${DEK_HEX_LENGTH}-character hex string (got ${describeLength(dekHex)} chars)`,
    );
  }
  if (typeof kekHex !== 'string' || kekHex.length !== KEK_HEX_LENGTH) {
    throw new Error(
      `encryptDEK: kekHex must be a ${KEK_HEX_LENGTH}-character hex string (got ${describeLength(kekHex)} chars)`,
    );
  }
  // The plaintext is the 64 characters, not 32 bytes; padding brings it to 80 bytes of ciphertext.
  return encryptText(dekHex, kekHex);
}

/** Checks what a wrap opened to; the message says what was wrong, never the value. */
function checkUnwrappedDEK(text: string): string {
  if (text.length !== DEK_HEX_LENGTH) {
    throw new Error(
      `Decrypted value has wrong length (expected ${DEK_HEX_LENGTH}, got ${text.length}). Likely wrong password or corrupt data.`,
    );
  }
  if (!isHexText(text)) throw new Error('Decrypted value is not valid hex. Likely wrong password.');
  // The hash is taken over the text, so one letter case is needed for the same key to give the
  // same hash.
  return text.toLowerCase();
}

/**
 * Malformed arguments are refused first, each with its own message; from the `try` on, every
 * failure is reported as a failed decryption.
 */
export function decryptDEK(encryptedDEK: string, kekHex: string): string {
  if (typeof encryptedDEK !== 'string' || encryptedDEK === '') {
    throw new Error('decryptDEK: encryptedDEK must be a non-empty string');
  }
  if (typeof kekHex !== 'string' || kekHex.length !== KEK_HEX_LENGTH) {
    throw new Error(`decryptDEK: kekHex must be a ${KEK_HEX_LENGTH}-character hex string`);
  }
  // Cuts at the first colon, unlike `splitEnvelope`, which answers null for a second one. A later
  // colon stays in the ciphertext part and fails as bad Base64.
  const colon = encryptedDEK.indexOf(':');
  if (colon < 0) {
    throw new Error('decryptDEK: encryptedDEK must be in "ivHex:ciphertextBase64" format');
  }
  const ivHex = encryptedDEK.slice(0, colon);
  const ciphertextBase64 = encryptedDEK.slice(colon + 1);
  // Only the length is checked here; digits that are not hex fail in the decoding below.
  if (ivHex.length !== IV_HEX_LENGTH) {
    throw new Error(`decryptDEK: IV must be ${IV_HEX_LENGTH} hex chars (got ${ivHex.length})`);
  }
  if (ciphertextBase64 === '') throw new Error('decryptDEK: ciphertext part is empty');
  try {
    // The check of the opened text sits inside the `try` too, because a wrong KEK can slip past
    // the padding and UTF-8 checks.
    return checkUnwrappedDEK(decryptEnvelopeParts(ivHex, ciphertextBase64, kekHex));
  } catch (inner) {
    throw new Error(`decryptDEK: decryption failed — ${errorMessage(inner)}`, { cause: inner });
  }
}

export function computeDEKHash(dekHex: string): string {
  // Without this an empty text would get a perfectly regular digest.
  if (typeof dekHex !== 'string' || dekHex === '') {
    throw new Error('computeDEKHash: dekHex must be a non-empty string');
  }
  return sha256Hex(dekHex);
}

/** Exact, constant-time comparison: an upper-case stored hash never matches. */
export function verifyDEKHash(
  dekHex: string | null | undefined,
  dekHash: string | null | undefined,
): boolean {
  // Absent values answer false here, before `computeDEKHash` could throw on them.
  if (typeof dekHex !== 'string' || dekHex === '') return false;
  if (typeof dekHash !== 'string' || dekHash === '') return false;
  return constantTimeEqual(computeDEKHash(dekHex), dekHash);
}
