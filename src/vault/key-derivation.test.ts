/*
 * Checks deriveKEK against pbkdf2Hex, the function it ends in: the same password, salt and
 * parameters must give the same hex string through both. The first two tests compare results; the
 * table after them holds inputs that must be refused before any key is derived.
 */
import { describe, expect, it } from 'vitest';
import { hexToBytes, utf8ToBytes } from './encoding';
import { defaultKdfParams } from './kdf-params';
import { deriveKEK, pbkdf2Hex } from './key-derivation';

const salt = '00112233445566778899aabbccddeeff';

describe('deriveKEK', () => {
  it('uses the defaults entirely for empty params', async () => {
    const expected = await pbkdf2Hex(
      utf8ToBytes('correct horse battery'),
      hexToBytes(salt),
      defaultKdfParams.iterations,
      8,
      'SHA-256',
    );
    const kek = await deriveKEK('correct horse battery', salt);
    expect(kek).toBe(expected);
    // Key size 8 means 8 × 32 = 256 bits, which is 32 bytes or 64 hex digits.
    expect(kek).toMatch(/^[0-9a-f]{64}$/);
  });

  it('lets each given field override its default', async () => {
    const params = { iterations: 3, keySize: 16, hash: 'SHA-512' } as const;
    const kek = await deriveKEK('pässwörd', salt, params);
    expect(kek).toHaveLength(128);
    expect(kek).toBe(await pbkdf2Hex(utf8ToBytes('pässwörd'), hexToBytes(salt), 3, 16, 'SHA-512'));
    // The salt enters the derivation as decoded bytes, so the letter case of its hex must not
    // change the key.
    expect(await deriveKEK('pässwörd', salt.toUpperCase(), params)).toBe(kek);
  });

  // 'toString' is inherited by plain objects, so its row holds only because lookUpHash asks for
  // own properties.
  it.each([
    [['', salt], 'deriveKEK: password must be a non-empty string'],
    [[42, salt], 'deriveKEK: password must be a non-empty string'],
    [['pw', ''], 'deriveKEK: kekSaltHex must be a non-empty string'],
    [['pw', undefined], 'deriveKEK: kekSaltHex must be a non-empty string'],
    [
      ['pw', salt, { hash: 'SHA-1' }],
      'deriveKEK: unsupported hash "SHA-1". Supported: SHA-256, SHA-512',
    ],
    [
      ['pw', salt, { hash: 'toString' }],
      'deriveKEK: unsupported hash "toString". Supported: SHA-256, SHA-512',
    ],
    // Web Crypto would run 1.5 iterations as 1: refused instead of deriving a different key.
    [
      ['pw', salt, { iterations: 1.5 }],
      'deriveKEK: invalid KDF params — iterations must be a positive integer',
    ],
  ])('refuses %j', async (args, message) => {
    const [password, kekSaltHex, params] = args as [string, string, object | undefined];
    await expect(deriveKEK(password, kekSaltHex, params)).rejects.toThrow(message);
  });
});
