// Sizes of the vault's keys, salts and IVs, in bytes and in hex digits.

/** The AES block. */
export const IV_BYTES = 16;
export const IV_HEX_LENGTH = 2 * IV_BYTES;
/** The data key is an AES-256 key. */
export const DEK_BYTES = 32;
export const DEK_HEX_LENGTH = 2 * DEK_BYTES;
/** The password KEK is an AES-256 key, derived with keySize 8. */
export const KEK_HEX_LENGTH = 64;
/** Password salts and recovery salts alike. */
export const KEK_SALT_BYTES = 16;
export const KEK_SALT_HEX_LENGTH = 2 * KEK_SALT_BYTES;
export const RECOVERY_ENTROPY_BYTES = 16;
export const RECOVERY_ENTROPY_HEX_LENGTH = 2 * RECOVERY_ENTROPY_BYTES;

export const CRYPTO_SIZES = Object.freeze({
  IV_BYTES,
  IV_HEX_LENGTH,
  DEK_BYTES,
  DEK_HEX_LENGTH,
  KEK_HEX_LENGTH,
  KEK_SALT_BYTES,
  KEK_SALT_HEX_LENGTH,
  RECOVERY_ENTROPY_BYTES,
  RECOVERY_ENTROPY_HEX_LENGTH,
});
