import { bytesToHex, hexToBytes, utf8ToBytes } from './encoding';
import type { KdfParams } from './kdf-params';
import { defaultKdfParams, lookUpHash, supportedHashNames, validateKdfParams } from './kdf-params';

/**
 * PBKDF2 through Web Crypto (native speed), output as lowercase hex of keySize × 4 bytes.
 * `webCryptoHash` is a Web Crypto hash name such as "SHA-256".
 */
export async function pbkdf2Hex(
  password: Uint8Array<ArrayBuffer>,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
  keySize: number,
  webCryptoHash: string,
): Promise<string> {
  const baseKey = await crypto.subtle.importKey('raw', password, 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: webCryptoHash, salt, iterations },
    baseKey,
    keySize * 32,
  );
  return bytesToHex(new Uint8Array(bits));
}

/**
 * Refuses parameters that Web Crypto would silently coerce (an iteration count of 1.5 runs
 * as 1, a text count as a number) rather than deriving a key other than the one stored.
 */
export function assertUsableKdfParams(operation: string, params: unknown): void {
  const { valid, errors } = validateKdfParams(params);
  if (!valid) throw new Error(`${operation}: invalid KDF params — ${errors.join('; ')}`);
}

/** `defaultKdfParams` with every field that `params` gives (not undefined) in its place. */
export function mergeKdfParams(params: Partial<KdfParams> | null | undefined): KdfParams {
  const given = Object.entries(params ?? {}).filter(([, value]) => value !== undefined);
  return { ...defaultKdfParams, ...Object.fromEntries(given) };
}

/** The KEK of a password: fields missing from `params` come from `defaultKdfParams`. */
export async function deriveKEK(
  password: string,
  kekSaltHex: string,
  params: Partial<KdfParams> = {},
): Promise<string> {
  if (typeof password !== 'string' || password === '') {
    throw new Error('deriveKEK: password must be a non-empty string');
  }
  if (typeof kekSaltHex !== 'string' || kekSaltHex === '') {
    throw new Error('deriveKEK: kekSaltHex must be a non-empty string');
  }
  const merged = mergeKdfParams(params);
  const webCryptoHash = lookUpHash(merged.hash);
  if (webCryptoHash === null) {
    throw new Error(
      `deriveKEK: unsupported hash "${String(merged.hash)}". Supported: ${supportedHashNames()}`,
    );
  }
  assertUsableKdfParams('deriveKEK', merged);
  return pbkdf2Hex(
    utf8ToBytes(password),
    hexToBytes(kekSaltHex),
    merged.iterations,
    merged.keySize,
    webCryptoHash,
  );
}
