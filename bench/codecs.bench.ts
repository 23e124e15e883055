// The vault's codecs against the kept libraries of the cipher's family on a megabyte of bytes.
// Hex goes through @noble/hashes, so its ratio is the cost of the vault's own input check.
// Base64 stays table-driven where the platform has no native Base64 (Node 20): its ratio
// against @scure/base's JavaScript codec is why. The page uses Chromium's native Base64 (see
// bench/browser). A ratio below 1 means the vault's codec is faster.
import {
  bytesToHex as nobleBytesToHex,
  hexToBytes as nobleHexToBytes,
} from '@noble/hashes/utils.js';
import { base64 as scureBase64 } from '@scure/base';
import { base64ToBytes, bytesToBase64, bytesToHex, hexToBytes } from '../src/vault';
import type { Measurement } from './measurement';

const MEGABYTE = 1 << 20;
const bytes = Uint8Array.from({ length: MEGABYTE }, (_, i) => (i * 2654435761) >>> 24);
const base64 = bytesToBase64(bytes);
const hex = bytesToHex(bytes);

function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(`benchmark self-check failed: ${what}`);
}
check(scureBase64.encode(bytes) === base64 && nobleBytesToHex(bytes) === hex, 'codecs agree');

export const codecMeasurements: Measurement[] = [
  {
    name: 'bytesToBase64 1 MB vs @scure/base',
    project: () => check(bytesToBase64(bytes).length === base64.length, 'base64 encode'),
    baseline: () => check(scureBase64.encode(bytes).length === base64.length, 'base64 encode'),
  },
  {
    name: 'base64ToBytes 1 MB vs @scure/base',
    project: () => check(base64ToBytes(base64).length === MEGABYTE, 'base64 decode'),
    baseline: () => check(scureBase64.decode(base64).length === MEGABYTE, 'base64 decode'),
  },
  {
    name: 'bytesToHex 1 MB vs @noble/hashes',
    project: () => check(bytesToHex(bytes).length === hex.length, 'hex encode'),
    baseline: () => check(nobleBytesToHex(bytes).length === hex.length, 'hex encode'),
  },
  {
    name: 'hexToBytes 1 MB vs @noble/hashes',
    project: () => check(hexToBytes(hex).length === MEGABYTE, 'hex decode'),
    baseline: () => check(nobleHexToBytes(hex).length === MEGABYTE, 'hex decode'),
  },
];
