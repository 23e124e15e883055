/*
 * Wraps one DEK under a recovery key once, then opens that wrap again and again, whole or with one
 * thing altered. The wrap, its salt and its parameters are laid out as the key store record that
 * unwrapping reads, and each failing case spreads that record and overrides a single field, so the
 * shared fixture is never changed. The expected messages follow the order of the checks in
 * unwrapping: key text, metadata, number of parts, MAC, shape of the DEK, DEK hash.
 */
import { describe, expect, it } from 'vitest';
import { encryptText } from './cipher-envelope';
import { computeDEKHash } from './dek-wrap';
import { hmacSha256Hex } from './digest';
import { generateDEK, generateSalt } from './random';
import { generateRecoveryKey, parseRecoveryKey } from './recovery-key';
import {
  RECOVERY_KDF_PARAMS,
  deriveRecoveryKeys,
  unwrapDEKWithRecoveryKey,
  wrapDEKForRecovery,
} from './recovery-wrap';

// Each wrap or unwrap is one recovery derivation (~0.1 s): the fixtures are shared.
const dekHex = generateDEK();
const recoveryKey = generateRecoveryKey();
const wrap = await wrapDEKForRecovery(dekHex, parseRecoveryKey(recoveryKey));
const keyStore = {
  dek_hash: computeDEKHash(dekHex),
  enc_dek_recovery: wrap.encDEKRecovery,
  recovery_kek_salt: wrap.recoveryKekSalt,
  recovery_kdf_params: wrap.recoveryKdfParams,
};
/**
 * Two iterations keep derivation quick where its cost is not the point. keySize counts 32-bit
 * words, so 16 gives 512 bits: 128 hex digits, 64 for each key.
 */
const cheap = { iterations: 2, keySize: 16, hash: 'SHA-512' } as const;

describe('deriveRecoveryKeys', () => {
  it('splits the 512-bit output into the AES key and the MAC key', async () => {
    const keys = await deriveRecoveryKeys('00'.repeat(16), generateSalt(), cheap);
    expect(keys.encKeyHex).toMatch(/^[0-9a-f]{64}$/);
    expect(keys.macKeyHex).toMatch(/^[0-9a-f]{64}$/);
    expect(keys.encKeyHex).not.toBe(keys.macKeyHex);
  });

  // Each entry spoils one field of otherwise usable parameters, so the message belongs to that
  // field's check. The cast lets through values the parameter type may not allow.
  it.each([
    [{ ...cheap, hash: 'SHA-1' }, 'Unsupported hash "SHA-1"'],
    [{ ...cheap, keySize: 8 }, 'deriveRecoveryKeys: keySize must be 16 (two 256-bit keys)'],
    [
      { ...cheap, iterations: 0 },
      'deriveRecoveryKeys: invalid KDF params — iterations must be a positive integer',
    ],
  ])('refuses %j', async (params, message) => {
    await expect(
      deriveRecoveryKeys('00'.repeat(16), generateSalt(), params as never),
    ).rejects.toThrow(message);
  });
});

describe('wrapDEKForRecovery', () => {
  it('gives a three-part wrap, a fresh salt and a copy of the recovery parameters', () => {
    // 32 hex digits are the 16-byte IV and the last 64 are the 32-byte HMAC-SHA256; the Base64
    // between them has no colon, so splitting at colons is unambiguous.
    expect(wrap.encDEKRecovery).toMatch(/^[0-9a-f]{32}:[A-Za-z0-9+/]+=*:[0-9a-f]{64}$/);
    expect(wrap.recoveryKekSalt).toMatch(/^[0-9a-f]{32}$/);
    expect(wrap.recoveryKdfParams).toEqual(RECOVERY_KDF_PARAMS);
    // The constant is frozen and shared, so each wrap must carry an object of its own.
    expect(wrap.recoveryKdfParams).not.toBe(RECOVERY_KDF_PARAMS);
  });
});

describe('unwrapDEKWithRecoveryKey', () => {
  it.each([
    ['as printed', recoveryKey],
    ['in lower case without dashes', recoveryKey.toLowerCase().replaceAll('-', '')],
  ])('opens the DEK with the key typed %s', async (_, typed) => {
    await expect(unwrapDEKWithRecoveryKey(typed, keyStore)).resolves.toBe(dekHex);
  });

  // The intact pieces, from which the cases below build payloads with one part missing or altered.
  const [ivHex, ciphertext, macHex] = wrap.encDEKRecovery.split(':') as [string, string, string];
  // The key text is parsed first, so "nope" fails on its length, 4 digits instead of 40, before
  // the record is looked at. The MAC covers the IV as well as the ciphertext, and is compared as
  // text, so a changed IV and upper-case digits both fail there. It does not cover dek_hash: with
  // another hash the wrap still authenticates and decrypts, and only the last check refuses it.
  it.each([
    ['a malformed key', keyStore, 'nope', 'Invalid recovery key length'],
    [
      'no recovery fields',
      { ...keyStore, enc_dek_recovery: null },
      recoveryKey,
      'Recovery metadata missing from key store',
    ],
    [
      'no recovery salt',
      { ...keyStore, recovery_kek_salt: undefined },
      recoveryKey,
      'Recovery metadata missing from key store',
    ],
    [
      'a fourth part',
      { ...keyStore, enc_dek_recovery: `${wrap.encDEKRecovery}:00` },
      recoveryKey,
      'Malformed enc_dek_recovery payload',
    ],
    [
      'two parts',
      { ...keyStore, enc_dek_recovery: `${ivHex}:${ciphertext}` },
      recoveryKey,
      'Malformed enc_dek_recovery payload',
    ],
    [
      'another vault’s key',
      keyStore,
      generateRecoveryKey(),
      'Recovery MAC verification failed. Key is incorrect or data corrupted.',
    ],
    [
      'a MAC in upper case',
      { ...keyStore, enc_dek_recovery: `${ivHex}:${ciphertext}:${macHex.toUpperCase()}` },
      recoveryKey,
      'Recovery MAC verification failed. Key is incorrect or data corrupted.',
    ],
    [
      'a changed IV',
      { ...keyStore, enc_dek_recovery: `${'0'.repeat(32)}:${ciphertext}:${macHex}` },
      recoveryKey,
      'Recovery MAC verification failed. Key is incorrect or data corrupted.',
    ],
    [
      'another DEK hash',
      { ...keyStore, dek_hash: computeDEKHash(generateDEK()) },
      recoveryKey,
      'DEK hash mismatch. Recovery failed.',
    ],
  ])('fails for %s', async (_, record, typed, message) => {
    await expect(unwrapDEKWithRecoveryKey(typed, record as typeof keyStore)).rejects.toThrow(
      message,
    );
  });

  it('refuses a correctly authenticated wrap of something that is not a DEK', async () => {
    const keys = await deriveRecoveryKeys(
      parseRecoveryKey(recoveryKey),
      keyStore.recovery_kek_salt,
      cheap,
    );
    // The MAC is made with the right key over the same "iv:ciphertext" text that unwrapping
    // checks, so the failure can only come after decryption. The record must name the cheap
    // parameters too: unwrapping derives its keys from the record, and with the standard ones the
    // MAC would fail first.
    const body = encryptText('not a data key', keys.encKeyHex);
    const record = {
      ...keyStore,
      recovery_kdf_params: cheap,
      enc_dek_recovery: `${body}:${hmacSha256Hex(keys.macKeyHex, body)}`,
    };
    await expect(unwrapDEKWithRecoveryKey(recoveryKey, record)).rejects.toThrow(
      'Decrypted DEK is invalid',
    );
  });
});
