// Parameters of PBKDF2 as stored in key stores, and their check.
import { isPlainObject } from './value-shapes';

export interface KdfParams {
  iterations: number;
  /** Output length in 32-bit words: 8 gives a 256-bit key, 16 a 512-bit pair of keys. */
  keySize: 8 | 16;
  /** HMAC hash name, one of SUPPORTED_HASHES. */
  hash: string;
}

export interface ValidationResult {
  valid: boolean;
  errors: string[];
}

/** Accepted hash names, in the order failure messages list them, with their Web Crypto names. */
export const SUPPORTED_HASHES: Readonly<Record<string, string>> = Object.freeze({
  'SHA-256': 'SHA-256',
  'SHA-512': 'SHA-512',
});

export function supportedHashNames(): string {
  return Object.keys(SUPPORTED_HASHES).join(', ');
}

/** The Web Crypto name of a supported hash, or null. */
export function lookUpHash(name: unknown): string | null {
  return typeof name === 'string' && Object.hasOwn(SUPPORTED_HASHES, name)
    ? (SUPPORTED_HASHES[name] ?? null)
    : null;
}

/**
 * Every new key store's password derivation. 600,000 iterations of PBKDF2-HMAC-SHA256 is
 * OWASP's current minimum for that function.
 */
export const defaultKdfParams: Readonly<KdfParams> = Object.freeze({
  iterations: 600_000,
  keySize: 8,
  hash: 'SHA-256',
});

export function validateKdfParams(params: unknown): ValidationResult {
  if (!isPlainObject(params)) {
    return { valid: false, errors: ['params must be a plain object'] };
  }
  const errors: string[] = [];
  const { iterations, keySize, hash } = params;
  if (typeof iterations !== 'number' || !Number.isInteger(iterations) || iterations < 1) {
    errors.push('iterations must be a positive integer');
  }
  if (keySize !== 8 && keySize !== 16) {
    errors.push('keySize must be 8 or 16 (produces 256-bit or 512-bit output)');
  }
  if (typeof hash !== 'string' || hash.trim() === '') {
    errors.push('hash must be a non-empty string (e.g. "SHA-256")');
  }
  return { valid: errors.length === 0, errors };
}
