// The unencrypted metadata record under mv_app_metadata. Every writer changes only its own
// fields and keeps all others, including fields this version does not know.
import { isPlainObject } from '../vault';
import { getLocalStore } from './local-store';
import { APP_METADATA_KEY } from './storage-keys';

export interface AppMetadata {
  lastLogin?: string;
  schemaVersion?: number;
  databaseVersion?: number;
  encryptionVersion?: number;
  createdByVersion?: string;
  lastUpdatedByVersion?: string;
  lastApplicationVersion?: string;
  lastBackup?: string;
  /** When a backup was last read back and found whole (ISO 8601 UTC). */
  lastVerifiedBackup?: string;
  [field: string]: unknown;
}

/** The stored record; absent or damaged gives an empty record. */
export function readAppMetadata(): AppMetadata {
  const text = getLocalStore().get(APP_METADATA_KEY);
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainObject(parsed) ? (parsed as AppMetadata) : {};
  } catch {
    return {};
  }
}

/**
 * Read-modify-write: the changes (or the changes computed from the current record) replace
 * only their own fields. Returns the record as written; a failing write is raised.
 */
export function updateAppMetadata(
  changes: Partial<AppMetadata> | ((current: AppMetadata) => Partial<AppMetadata>),
): AppMetadata {
  const current = readAppMetadata();
  const next = { ...current, ...(typeof changes === 'function' ? changes(current) : changes) };
  getLocalStore().set(APP_METADATA_KEY, JSON.stringify(next));
  return next;
}
