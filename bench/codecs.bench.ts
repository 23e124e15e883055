// The vault's codecs on a megabyte of bytes against Node's native Buffer codecs. Base64 stays
// table-driven where the platform has no native Base64 (Node 20); the page uses Chromium's
// native Base64 (see bench/browser). A ratio below 1 means the vault's codec is faster.
import { base64ToBytes, bytesToBase64, bytesToHex, hexToBytes } from '../src/vault';
import type { Measurement } from './measurement';

const MEGABYTE = 1 << 20;
const bytes = Uint8Array.from({ length: MEGABYTE }, (_, i) => (i * 2654435761) >>> 24);
const buffer = Buffer.from(bytes);
const base64 = bytesToBase64(bytes);
const hex = bytesToHex(bytes);

function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(`benchmark self-check failed: ${what}`);
}
check(buffer.toString('base64') === base64 && buffer.toString('hex') === hex, 'codecs agree');

export const codecMeasurements: Measurement[] = [
  {
    name: 'bytesToBase64 1 MB vs Buffer',
    project: () => check(bytesToBase64(bytes).length === base64.length, 'base64 encode'),
    baseline: () => check(buffer.toString('base64').length === base64.length, 'base64 encode'),
  },
  {
    name: 'base64ToBytes 1 MB vs Buffer',
    project: () => check(base64ToBytes(base64).length === MEGABYTE, 'base64 decode'),
    baseline: () => check(Buffer.from(base64, 'base64').length === MEGABYTE, 'base64 decode'),
  },
  {
    name: 'bytesToHex 1 MB vs Buffer',
    project: () => check(bytesToHex(bytes).length === hex.length, 'hex encode'),
    baseline: () => check(buffer.toString('hex').length === hex.length, 'hex encode'),
  },
  {
    name: 'hexToBytes 1 MB vs Buffer',
    project: () => check(hexToBytes(hex).length === MEGABYTE, 'hex decode'),
    baseline: () => check(Buffer.from(hex, 'hex').length === MEGABYTE, 'hex decode'),
  },
];
