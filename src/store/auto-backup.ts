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

/** The vault's id and the UTC date and time, so a folder shared by several vaults tells them apart. */
export function autoBackupFileName(vaultId: string, now: Date): string {
  const stamp = now.toISOString().slice(0, 19).replace('T', '_').replace(/:/g, '-');
  return `Merivane_Backup_${vaultId}_${stamp}.mvb`;
}

/** True for a name this application gives the vault's automatic backups. */
export function isAutoBackupNameOf(name: string, vaultId: string): boolean {
  const prefix = `Merivane_Backup_${vaultId}_`;
  return (
    name.startsWith(prefix) &&
    /^\d{4}-\d\d-\d\d_\d\d-\d\d-\d\d\.mvb$/.test(name.slice(prefix.length))
  );
}

/** An automatic backup of this vault found in the folder, with the time recorded in its first line. */
export interface KeptCopy {
  name: string;
  createdAt: string;
}

/**
 * The copies to remove so that the newest `keep`, the one just written among them, stay. The
 * copies given are the vault's others, never the one just written; they are ordered by the time
 * recorded inside them, not by name, so a clock that once ran ahead cannot push out new ones by
 * name alone.
 */
export function copiesToRemove(others: readonly KeptCopy[], keep: number): string[] {
  return [...others]
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
    .slice(Math.max(keep, 1) - 1)
    .map((copy) => copy.name);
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
