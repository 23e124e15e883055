// The Offline Recovery Key's text form: 32 hex digits of entropy and 8 of checksum, upper
// case, in ten groups of four joined by "-".
import { sha256 } from '@noble/hashes/sha2.js';
import { RECOVERY_ENTROPY_BYTES, RECOVERY_ENTROPY_HEX_LENGTH } from './crypto-sizes';
import { bytesToHex, constantTimeEqual, hexToBytes, isHexText } from './encoding';
import { randomBytes } from './random';
import { Refusal } from './refusal';

const CHECKSUM_HEX_LENGTH = 8;
const GROUP_LENGTH = 4;

/** First 8 hex digits of SHA-256 over the raw entropy bytes. */
function checksumOf(entropy: Uint8Array): string {
  return bytesToHex(sha256(entropy)).slice(0, CHECKSUM_HEX_LENGTH);
}

export function generateRecoveryKey(): string {
  return recoveryKeyFromEntropy(randomBytes(RECOVERY_ENTROPY_BYTES));
}

/** The key text of given entropy: hex and checksum, upper case, in groups of four. */
export function recoveryKeyFromEntropy(entropy: Uint8Array): string {
  const digits = (bytesToHex(entropy) + checksumOf(entropy)).toUpperCase();
  const groups = digits.match(new RegExp(`.{${GROUP_LENGTH}}`, 'g')) ?? [];
  return groups.join('-');
}

/** The entropy, as lowercase hex, of a key as typed: dashes and case do not matter. */
export function parseRecoveryKey(text: string): string {
  if (typeof text !== 'string' || text === '')
    throw new Refusal('recovery-key-format', 'Invalid recovery key format');
  const digits = text.replaceAll('-', '').toLowerCase();
  if (digits.length !== RECOVERY_ENTROPY_HEX_LENGTH + CHECKSUM_HEX_LENGTH) {
    throw new Refusal('recovery-key-length', 'Invalid recovery key length');
  }
  const entropyHex = digits.slice(0, RECOVERY_ENTROPY_HEX_LENGTH);
  const checksum = digits.slice(RECOVERY_ENTROPY_HEX_LENGTH);
  if (!isHexText(digits) || !constantTimeEqual(checksum, checksumOf(hexToBytes(entropyHex)))) {
    throw new Refusal('recovery-key-checksum', 'Recovery key checksum mismatch');
  }
  return entropyHex;
}
