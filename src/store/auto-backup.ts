// When the automatic backup writes, what it calls its files, which copies it keeps, and when the
// page reminds the user that no backup was verified for a while. All of it pure, on the clock
// given, so the schedule is tested without waiting.
import { sha256Hex } from '../vault';
import {
  APP_LOG_KEY,
  APP_METADATA_KEY,
  AUTO_BACKUP_COPIES_KEY,
  AUTO_BACKUP_STATE_KEY,
} from './storage-keys';
import { getLocalStore } from './local-store';
import type { StoreEntries } from './backup';

/** At most one automatic backup in this time while the vault is open; the lock always may. */
export const AUTO_BACKUP_INTERVAL_MS = 15 * 60 * 1000;
/** How often the open vault looks whether a backup is due. */
export const AUTO_BACKUP_CHECK_MS = 60 * 1000;
export const DEFAULT_KEPT_COPIES = 10;
export const BACKUP_REMINDER_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

/** UTC date and time, so names sort in the order the backups were made. */
export function autoBackupFileName(now: Date): string {
  const stamp = now.toISOString().slice(0, 19).replace('T', '_').replace(/:/g, '-');
  return `Merivane_Backup_${stamp}.mvb`;
}

const AUTO_BACKUP_NAME = /^Merivane_Backup_\d{4}-\d\d-\d\d_\d\d-\d\d-\d\d\.mvb$/;

/**
 * The automatic backups among a folder's names that go beyond the newest `keep`. Other files
 * (manual backups, anything of the user's) are never among them.
 */
export function copiesToRemove(names: readonly string[], keep: number): string[] {
  return names
    .filter((name) => AUTO_BACKUP_NAME.test(name))
    .sort()
    .reverse()
    .slice(Math.max(keep, 1));
}

/** Entries that change without the user changing anything: a backup of them alone is no news. */
const BOOKKEEPING_KEYS = new Set([APP_METADATA_KEY, APP_LOG_KEY, AUTO_BACKUP_STATE_KEY]);

/** A hash of what a backup would hold, to tell whether anything changed since the last one. */
export function vaultFingerprint(entries: StoreEntries): string {
  const held = Object.entries(entries)
    .filter(([key]) => !BOOKKEEPING_KEYS.has(key))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return sha256Hex(JSON.stringify(held));
}

export interface AutoBackupState {
  /** The fingerprint of the vault the last automatic backup held. */
  fingerprint: string;
  /** When it was written, in ms since the epoch. */
  writtenAt: number;
}

export function readAutoBackupState(): AutoBackupState | null {
  try {
    const parsed = JSON.parse(getLocalStore().get(AUTO_BACKUP_STATE_KEY) ?? 'null') as unknown;
    const state = parsed as Partial<AutoBackupState> | null;
    return typeof state?.fingerprint === 'string' && typeof state.writtenAt === 'number'
      ? { fingerprint: state.fingerprint, writtenAt: state.writtenAt }
      : null;
  } catch {
    return null;
  }
}

export function writeAutoBackupState(state: AutoBackupState): void {
  getLocalStore().set(AUTO_BACKUP_STATE_KEY, JSON.stringify(state));
}

/**
 * True when an automatic backup should be written now: the vault changed since the last one,
 * and that one is at least the interval old, or the vault is being locked.
 */
export function isAutoBackupDue(
  fingerprint: string,
  last: AutoBackupState | null,
  now: number,
  atLock: boolean,
): boolean {
  if (last === null) return true;
  if (last.fingerprint === fingerprint) return false;
  return atLock || now - last.writtenAt >= AUTO_BACKUP_INTERVAL_MS;
}

/** How many automatic backups the folder keeps: the setting, or 10. */
export function readKeptCopies(): number {
  const stored = Number(getLocalStore().get(AUTO_BACKUP_COPIES_KEY));
  return Number.isInteger(stored) && stored >= 1 ? stored : DEFAULT_KEPT_COPIES;
}

export function storeKeptCopies(copies: number): void {
  getLocalStore().set(AUTO_BACKUP_COPIES_KEY, String(Math.max(1, Math.round(copies))));
}

/**
 * True when no backup was verified for the reminder's days: counted from the last verified
 * backup, or from the vault's creation when there never was one.
 */
export function isBackupReminderDue(
  lastVerifiedBackup: string | undefined,
  vaultCreatedAt: string | undefined,
  now: number,
): boolean {
  const since = Date.parse(lastVerifiedBackup ?? vaultCreatedAt ?? '');
  if (Number.isNaN(since)) return lastVerifiedBackup === undefined && vaultCreatedAt === undefined;
  return now - since >= BACKUP_REMINDER_DAYS * DAY_MS;
}
