/*
 * Draws random bytes from the platform and hands them out as hex text, sized for a new data key or
 * a key-derivation salt.
 */
import { DEK_BYTES, KEK_SALT_BYTES } from './crypto-sizes';
import { bytesToHex } from './encoding';

/** Bytes from the platform's cryptographically secure source. */
export function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  // `getRandomValues` throws for requests above 65,536 bytes.
  return crypto.getRandomValues(new Uint8Array(length));
}

export function randomHex(byteLength: number): string {
  return bytesToHex(randomBytes(byteLength));
}

export function generateDEK(): string {
  return randomHex(DEK_BYTES);
}

export function generateSalt(): string {
  return randomHex(KEK_SALT_BYTES);
}
