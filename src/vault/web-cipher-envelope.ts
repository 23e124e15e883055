// The cipher envelope on the platform's Web Crypto: the same "{ivHex}:{ciphertextBase64}" text,
// AES-CBC with PKCS#7 padding, as `encryptText` and `decryptText` write and read, at native
// speed and off the page's thread. Asynchronous, so only for callers that can wait; the
// synchronous pair stays the path every reader can rely on.
import { splitEnvelope } from './cipher-envelope';
import { IV_BYTES } from './crypto-sizes';
import {
  base64ToBytes,
  bytesToBase64,
  bytesToHex,
  bytesToUtf8,
  hexToBytes,
  utf8ToBytes,
} from './encoding';
import { randomBytes } from './random';

const ALGORITHM = 'AES-CBC';

/** Whether this platform offers Web Crypto (a page served from a secure origin, Node 20). */
export function hasWebCipher(): boolean {
  return typeof globalThis.crypto?.subtle?.importKey === 'function';
}

function importKey(keyHex: string, usage: 'encrypt' | 'decrypt'): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', hexToBytes(keyHex), ALGORITHM, false, [usage]);
}

/** `encryptText` on Web Crypto: a fresh IV, the same envelope text. */
export async function encryptTextNatively(plaintext: string, keyHex: string): Promise<string> {
  if (!keyHex) throw new Error('Encryption key not available');
  const iv = randomBytes(IV_BYTES);
  const key = await importKey(keyHex, 'encrypt');
  const ciphertext = await crypto.subtle.encrypt(
    { name: ALGORITHM, iv },
    key,
    utf8ToBytes(plaintext),
  );
  return `${bytesToHex(iv)}:${bytesToBase64(new Uint8Array(ciphertext))}`;
}

/**
 * The plaintext of an envelope on Web Crypto. Unlike `decryptText` it rejects, and quietly,
 * whatever cannot be opened (not an envelope, a wrong key, bytes that are not UTF-8): the
 * caller leaves such a value to the synchronous path, which reports as it always has.
 */
export async function decryptTextNatively(envelope: string, keyHex: string): Promise<string> {
  const parts = splitEnvelope(envelope);
  if (parts === null) throw new Error('not a cipher envelope');
  const [ivHex, ciphertextBase64] = parts;
  const iv = hexToBytes(ivHex);
  if (iv.length !== IV_BYTES) throw new Error('not a cipher envelope');
  const ciphertext = base64ToBytes(ciphertextBase64);
  const key = await importKey(keyHex, 'decrypt');
  const plaintext = await crypto.subtle.decrypt({ name: ALGORITHM, iv }, key, ciphertext);
  return bytesToUtf8(new Uint8Array(plaintext));
}
