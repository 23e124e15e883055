// The DEK's second wrap, under keys derived from the recovery key, with a MAC over the wrap:
// "{ivHex}:{ciphertextBase64}:{macHex}".
import { decryptEnvelopeParts, encryptText } from './cipher-envelope';
import { DEK_HEX_LENGTH } from './crypto-sizes';
import { verifyDEKHash } from './dek-wrap';
import { hmacSha256Hex } from './digest';
import { constantTimeEqual, hexToBytes, isHexText } from './encoding';
import type { KdfParams } from './kdf-params';
import { lookUpHash } from './kdf-params';
import { assertUsableKdfParams, pbkdf2Hex } from './key-derivation';
import type { KeyStore } from './key-store';
import { generateSalt } from './random';
import { parseRecoveryKey } from './recovery-key';
import { Refusal } from './refusal';

/**
 * The recovery key carries 128 bits of entropy, so guessing it is out of reach with or
 * without stretching; the iterations only add a margin should part of the key leak (a photo
 * of a few groups). 100,000 rounds of HMAC-SHA512 keep an unlock near a tenth of a second,
 * and the 512-bit output, the two keys, is a single PBKDF2 block: no extra pass.
 */
export const RECOVERY_KDF_PARAMS: Readonly<KdfParams> = Object.freeze({
  iterations: 100_000,
  keySize: 16,
  hash: 'SHA-512',
});

export interface RecoveryKeys {
  encKeyHex: string;
  macKeyHex: string;
}

export interface RecoveryWrap {
  encDEKRecovery: string;
  recoveryKekSalt: string;
  recoveryKdfParams: KdfParams;
}

const KEY_HEX_LENGTH = 64;

export async function deriveRecoveryKeys(
  entropyHex: string,
  saltHex: string,
  params: KdfParams = RECOVERY_KDF_PARAMS,
): Promise<RecoveryKeys> {
  const webCryptoHash = lookUpHash(params.hash);
  if (webCryptoHash === null) throw new Error(`Unsupported hash "${String(params.hash)}"`);
  assertUsableKdfParams('deriveRecoveryKeys', params);
  // A shorter output would leave the MAC key empty.
  if (params.keySize !== 16) {
    throw new Error('deriveRecoveryKeys: keySize must be 16 (two 256-bit keys)');
  }
  const output = await pbkdf2Hex(
    hexToBytes(entropyHex),
    hexToBytes(saltHex),
    params.iterations,
    params.keySize,
    webCryptoHash,
  );
  return { encKeyHex: output.slice(0, KEY_HEX_LENGTH), macKeyHex: output.slice(KEY_HEX_LENGTH) };
}

export async function wrapDEKForRecovery(
  dekHex: string,
  entropyHex: string,
): Promise<RecoveryWrap> {
  const recoveryKekSalt = generateSalt();
  const { encKeyHex, macKeyHex } = await deriveRecoveryKeys(
    entropyHex,
    recoveryKekSalt,
    RECOVERY_KDF_PARAMS,
  );
  const body = encryptText(dekHex, encKeyHex);
  return {
    encDEKRecovery: `${body}:${hmacSha256Hex(macKeyHex, body)}`,
    recoveryKekSalt,
    recoveryKdfParams: { ...RECOVERY_KDF_PARAMS },
  };
}

/** The DEK, opened with a recovery key as typed. The MAC is checked before any decryption. */
export async function unwrapDEKWithRecoveryKey(
  keyText: string,
  keyStore: Pick<
    KeyStore,
    'enc_dek_recovery' | 'recovery_kek_salt' | 'recovery_kdf_params' | 'dek_hash'
  >,
): Promise<string> {
  const entropyHex = parseRecoveryKey(keyText);
  const { enc_dek_recovery: wrap, recovery_kek_salt: salt, recovery_kdf_params: params } = keyStore;
  if (wrap == null || salt == null || params == null) {
    throw new Error('Recovery metadata missing from key store');
  }
  const parts = String(wrap).split(':');
  const [ivHex, ciphertextBase64, macHex] = parts;
  if (
    parts.length !== 3 ||
    ivHex === undefined ||
    ciphertextBase64 === undefined ||
    macHex === undefined
  ) {
    throw new Error('Malformed enc_dek_recovery payload');
  }
  const { encKeyHex, macKeyHex } = await deriveRecoveryKeys(entropyHex, salt, params);
  if (!constantTimeEqual(hmacSha256Hex(macKeyHex, `${ivHex}:${ciphertextBase64}`), macHex)) {
    throw new Refusal(
      'recovery-key-mismatch',
      'Recovery MAC verification failed. Key is incorrect or data corrupted.',
    );
  }
  const dekHex = decryptEnvelopeParts(ivHex, ciphertextBase64, encKeyHex);
  if (dekHex.length !== DEK_HEX_LENGTH || !isHexText(dekHex)) {
    throw new Error('Decrypted DEK is invalid');
  }
  if (!verifyDEKHash(dekHex, keyStore.dek_hash))
    throw new Error('DEK hash mismatch. Recovery failed.');
  return dekHex;
}
