// What the session writes into the plain metadata record at set-up and at every login.
import type { AppMetadata } from '../store';
import { updateAppMetadata } from '../store';
import { APP_VERSION } from './app-version';

const CURRENT_SCHEMA_VERSION = 2;

/** A login's changes: the versions are brought up to the current layout when older. */
export function loginMetadataChanges(current: AppMetadata, now = new Date()): Partial<AppMetadata> {
  const changes: Partial<AppMetadata> = { lastLogin: now.toISOString() };
  if (typeof current.schemaVersion !== 'number' || current.schemaVersion < CURRENT_SCHEMA_VERSION) {
    changes.schemaVersion = CURRENT_SCHEMA_VERSION;
    changes.databaseVersion = CURRENT_SCHEMA_VERSION;
    changes.encryptionVersion = CURRENT_SCHEMA_VERSION;
    changes.createdByVersion = current.createdByVersion ?? APP_VERSION;
  }
  changes.lastUpdatedByVersion = APP_VERSION;
  changes.lastApplicationVersion = APP_VERSION;
  return changes;
}

export function recordLogin(): void {
  updateAppMetadata((current) => loginMetadataChanges(current));
}

export function recordSetup(): void {
  updateAppMetadata({
    lastLogin: new Date().toISOString(),
    schemaVersion: CURRENT_SCHEMA_VERSION,
    databaseVersion: CURRENT_SCHEMA_VERSION,
    encryptionVersion: CURRENT_SCHEMA_VERSION,
    createdByVersion: APP_VERSION,
    lastUpdatedByVersion: APP_VERSION,
    lastApplicationVersion: APP_VERSION,
  });
}
