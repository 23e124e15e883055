// This device among the devices of one vault: an id drawn once and a name the user may change
// ("Asha's laptop"). Kept under a key outside the application's prefix, so that no backup
// carries it as an entry and no restore replaces it: a restored vault on another device stays
// that device. Backup files name their device in their encrypted last line.
import { isPlainObject } from '../vault';
import { getLocalStore } from './local-store';

const DEVICE_KEY = 'merivane_device';

export interface Device {
  readonly id: string;
  readonly name: string;
}

const MAX_NAME_LENGTH = 80;

/** A device as written by `thisDevice`; null for anything else. */
export function asDevice(value: unknown): Device | null {
  if (!isPlainObject(value) || typeof value.id !== 'string' || typeof value.name !== 'string') {
    return null;
  }
  if (!/^[0-9a-z-]{8,64}$/.test(value.id)) return null;
  return { id: value.id, name: value.name.slice(0, MAX_NAME_LENGTH) };
}

function parseDevice(text: string | null): Device | null {
  try {
    return text === null ? null : asDevice(JSON.parse(text));
  } catch {
    return null;
  }
}

function newDeviceId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return `device-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/** This device, drawn and kept at the first ask. */
export function thisDevice(): Device {
  const stored = parseDevice(getLocalStore().get(DEVICE_KEY));
  if (stored) return stored;
  const id = newDeviceId();
  const device = { id, name: `Device ${id.slice(-4)}` };
  getLocalStore().set(DEVICE_KEY, JSON.stringify(device));
  return device;
}

/** Renames this device; a blank name keeps the one it has. */
export function renameThisDevice(name: string): Device {
  const current = thisDevice();
  const trimmed = name.trim().slice(0, MAX_NAME_LENGTH);
  if (trimmed === '') return current;
  const device = { id: current.id, name: trimmed };
  getLocalStore().set(DEVICE_KEY, JSON.stringify(device));
  return device;
}
