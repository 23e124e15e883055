// The key of the older layout: derived straight from the master password and the stored salt
// text, at whichever of the known iteration counts opens the verification token.
import { decryptText } from '../cipher-envelope';
import { utf8ToBytes } from '../encoding';
import { pbkdf2Hex } from '../key-derivation';
import type { KeyValueStore } from '../key-value-store';
import { vaultStore } from '../key-value-store';
import { LEGACY_SALT_KEY, VERIFICATION_KEY, VERIFICATION_TOKEN } from '../storage-layout';

/**
 * The derivation of the older layout: PBKDF2-HMAC-SHA256 giving an AES-256 key, at the iteration
 * counts of its two generations, newest first. A vault of that layout opens only with exactly
 * these values.
 */
export const LEGACY_KDF = Object.freeze({
  keySize: 8,
  ITERATIONS_V1: 10_000,
  ITERATIONS_V0: 1_000,
});

const LEGACY_HASH = 'SHA-256';

/** The legacy key for a password at one iteration count, or null when the vault has no salt. */
export async function deriveLegacyKey(
  password: string,
  iterations: number,
  store?: KeyValueStore,
): Promise<string | null> {
  if (!Number.isInteger(iterations) || iterations < 1) {
    throw new Error('deriveLegacyKey: iterations must be a positive integer');
  }
  const salt = vaultStore(store).get(LEGACY_SALT_KEY);
  if (salt === null) return null;
  // The salt enters as the UTF-8 bytes of its text, not hex-decoded: that is the older format.
  return pbkdf2Hex(
    utf8ToBytes(password),
    utf8ToBytes(salt),
    iterations,
    LEGACY_KDF.keySize,
    LEGACY_HASH,
  );
}

/** The first iteration count whose key opens the verification token to the known text. */
export async function findLegacyKey(
  password: string,
  iterationCounts: readonly number[],
  store?: KeyValueStore,
): Promise<{ keyHex: string; iterations: number } | null> {
  const token = vaultStore(store).get(VERIFICATION_KEY);
  if (token === null) return null;
  for (const iterations of iterationCounts) {
    const keyHex = await deriveLegacyKey(password, iterations, store);
    if (keyHex === null) return null;
    if (decryptText(token, keyHex) === VERIFICATION_TOKEN) return { keyHex, iterations };
  }
  return null;
}
