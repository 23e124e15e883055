// The native floor the benchmarks measure against: Node's own AES-256-CBC, Buffer's hex and
// Base64 and a bare JSON.parse, on the envelope the vault stores ("ivHex:ciphertextBase64").
// Nothing here uses the project's code or the libraries it wraps.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

/** The plain text of a stored envelope, decrypted by Node's crypto with the hex key. */
export function nativeDecrypt(envelope: string, keyHex: string): string {
  const separator = envelope.indexOf(':');
  const decipher = createDecipheriv(
    'aes-256-cbc',
    Buffer.from(keyHex, 'hex'),
    Buffer.from(envelope.slice(0, separator), 'hex'),
  );
  return Buffer.concat([
    decipher.update(Buffer.from(envelope.slice(separator + 1), 'base64')),
    decipher.final(),
  ]).toString('utf8');
}

/** The envelope of a plain text, encrypted by Node's crypto under a fresh IV. */
export function nativeEncrypt(plaintext: string, keyHex: string): string {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(keyHex, 'hex'), iv);
  const ciphertext = Buffer.concat([cipher.update(plaintext, 'utf8'), cipher.final()]);
  return `${iv.toString('hex')}:${ciphertext.toString('base64')}`;
}

/** A stored collection decrypted and parsed on the native floor. */
export function nativeReadCollection(envelope: string, keyHex: string): unknown {
  return JSON.parse(nativeDecrypt(envelope, keyHex));
}
