// The close-time automatic backup file: OpenSSL `enc` salted format, one line of
// Base64, AES-256-CBC with key and IV from EVP_BytesToKey (MD5, one iteration),
// so that `openssl enc -d -aes-256-cbc -md md5 -a -A` opens it.
import { createCipheriv, createHash, randomBytes } from 'node:crypto';

const magic = Buffer.from('Salted__', 'ascii');
const saltLength = 8;
const keyLength = 32;
const ivLength = 16;

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration. */
export function evpBytesToKey(passphrase: Buffer, salt: Buffer): { key: Buffer; iv: Buffer } {
  const blocks: Buffer[] = [];
  let previous = Buffer.alloc(0);
  while (blocks.length * 16 < keyLength + ivLength) {
    previous = createHash('md5')
      .update(Buffer.concat([previous, passphrase, salt]))
      .digest();
    blocks.push(previous);
  }
  const material = Buffer.concat(blocks);
  return {
    key: material.subarray(0, keyLength),
    iv: material.subarray(keyLength, keyLength + ivLength),
  };
}

/** The backup text encrypted under `passphrase` with a new salt: one Base64 line, no newline. */
export function encryptAutoBackup(json: string, passphrase: string): string {
  if (passphrase === '') throw new Error('The backup passphrase is empty');
  const salt = randomBytes(saltLength);
  const { key, iv } = evpBytesToKey(Buffer.from(passphrase, 'utf8'), salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const ciphertext = Buffer.concat([cipher.update(json, 'utf8'), cipher.final()]);
  return Buffer.concat([magic, salt, ciphertext]).toString('base64');
}

/** "AutoBackup_{yyyy-mm-dd}.mvb" with the UTC date. */
export function autoBackupFileName(date: Date): string {
  return `AutoBackup_${date.toISOString().slice(0, 10)}.mvb`;
}
