// The complete self test of the stored vault, and the diagnostic report that carries its
// results together with the application log.
import {
  decryptText,
  isPlainObject,
  KEY_STORE_KEY,
  LEGACY_SALT_KEY,
  readKeyStore,
  storedEntries,
  VERIFICATION_KEY,
  VERIFICATION_TOKEN,
} from '../vault';
import { appendLog, readLog } from './app-log';
import type { AppMetadata } from './app-metadata';
import { readAppMetadata } from './app-metadata';
import { getLocalStore } from './local-store';
import { FLAG_TEXTS } from './stored-flag';
import type { OfferedFile } from './offered-file';
import { utcDateStamp } from './offered-file';
import {
  APP_METADATA_KEY,
  CUSTOMER_PROFILE_KEY,
  LARGE_TEXT_KEY,
  THEME_KEY,
  THEME_NAMES,
} from './storage-keys';

export const HEALTH_ROWS = [
  'Database',
  'Encryption',
  'CustomerProfile',
  'KeyStore',
  'VerificationToken',
  'Metadata',
  'Schema',
  'Storage',
  'Backup',
  'Configuration',
] as const;

export type HealthRow = (typeof HEALTH_ROWS)[number];
export type HealthStatus = 'PASS' | 'WARNING' | 'FAIL';
export type HealthResults = Record<HealthRow, HealthStatus>;

/** Above this many characters of stored values, the browser's store is close to full. */
export const STORAGE_WARNING_CHARACTERS = 4_000_000;

const isFilled = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** A schema version that says something: present, not empty and not 0. */
function isRecordedSchema(value: unknown): value is number | string {
  return (typeof value === 'number' && value !== 0) || isFilled(value);
}

function storedLength(): number {
  return storedEntries(getLocalStore()).reduce((total, [, value]) => total + value.length, 0);
}

/** The parsed metadata record, or null when the stored text is not a JSON object. */
function parseMetadata(text: string): AppMetadata | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainObject(parsed) ? (parsed as AppMetadata) : null;
  } catch {
    return null;
  }
}

function decideRows(results: HealthResults, dekHex: string | null): void {
  const store = getLocalStore();
  const has = (key: string) => isFilled(store.get(key));

  // A current vault keeps its keys in the key store alone; the older layout's salt without one
  // is a vault still waiting for the migration at its next login.
  results.Database = has(KEY_STORE_KEY) ? 'PASS' : has(LEGACY_SALT_KEY) ? 'WARNING' : 'FAIL';

  const keyStore = readKeyStore() as unknown;
  if (typeof keyStore === 'object' && keyStore !== null) {
    const { enc_dek, kek_salt } = keyStore as { enc_dek?: unknown; kek_salt?: unknown };
    results.KeyStore = isFilled(enc_dek) && isFilled(kek_salt) ? 'PASS' : 'WARNING';
  }

  const token = store.get(VERIFICATION_KEY);
  if (!dekHex) {
    results.Encryption = 'WARNING';
    if (token !== null) results.VerificationToken = 'WARNING';
  } else if (
    // The known token, not merely a non-empty text: under a wrong key a CBC envelope can now
    // and then still open to some text, and that must not pass as a working key.
    token !== null &&
    decryptText(token, dekHex) === VERIFICATION_TOKEN
  ) {
    results.Encryption = 'PASS';
    results.VerificationToken = 'PASS';
  }

  const profileText = store.get(CUSTOMER_PROFILE_KEY);
  if (profileText === null || !dekHex) {
    results.CustomerProfile = 'WARNING';
  } else {
    const decrypted = decryptText(profileText, dekHex);
    if (decrypted !== '') {
      try {
        const profile = JSON.parse(decrypted) as { customerId?: unknown } | null;
        results.CustomerProfile = isFilled(profile?.customerId) ? 'PASS' : 'WARNING';
      } catch {
        results.CustomerProfile = 'FAIL';
      }
    }
  }

  const metadataText = store.get(APP_METADATA_KEY);
  const metadata = metadataText === null ? null : parseMetadata(metadataText);
  if (metadataText === null) {
    results.Metadata = 'WARNING';
  } else if (metadata) {
    results.Metadata = 'PASS';
    const { schemaVersion } = metadata;
    if (schemaVersion === 2) results.Schema = 'PASS';
    else if (isRecordedSchema(schemaVersion)) results.Schema = 'WARNING';
  }

  results.Storage = storedLength() < STORAGE_WARNING_CHARACTERS ? 'PASS' : 'WARNING';
  results.Backup = isFilled(metadata?.lastBackup) ? 'PASS' : 'WARNING';
  results.Configuration = displaySettingsReadable(store.get(THEME_KEY), store.get(LARGE_TEXT_KEY))
    ? 'PASS'
    : 'WARNING';
}

/**
 * A display setting never chosen is its default, not a fault; one the application cannot read
 * is replaced by the default without a word. (The language is only stored: no value of it can
 * go wrong.)
 */
function displaySettingsReadable(theme: string | null, largeText: string | null): boolean {
  const readable = (value: string | null, values: readonly string[]) =>
    value === null || values.includes(value);
  return readable(theme, THEME_NAMES) && readable(largeText, FLAG_TEXTS);
}

/** One status per aspect of the stored vault; `dekHex` is the session's data key, if unlocked. */
export function runSelfTest(dekHex: string | null | undefined): HealthResults {
  appendLog('INFO', 'Starting Complete Self Test');
  const results = Object.fromEntries(HEALTH_ROWS.map((row) => [row, 'FAIL'])) as HealthResults;
  try {
    decideRows(results, dekHex ?? null);
  } catch (error) {
    // The rows decided so far keep their values; the rest stay "FAIL".
    const message = error instanceof Error ? error.message : String(error);
    appendLog('ERROR', `Diagnostics encountered an error: ${message}`);
  }
  appendLog('INFO', 'Completed Self Test');
  return results;
}

export interface DiagnosticReport {
  Timestamp: string;
  Version: string;
  Schema: number | string;
  CustomerID: string;
  HealthResults: HealthResults;
  Log: unknown[];
}

const UNRECORDED_VERSION = '2.0.0-RC1';

export function buildDiagnosticReport(
  results: HealthResults,
  customerId: string | null | undefined,
  now: Date = new Date(),
): OfferedFile {
  const metadata = readAppMetadata();
  const report: DiagnosticReport = {
    Timestamp: now.toISOString(),
    Version: isFilled(metadata.lastApplicationVersion)
      ? (metadata.lastApplicationVersion as string)
      : UNRECORDED_VERSION,
    Schema: isRecordedSchema(metadata.schemaVersion) ? metadata.schemaVersion : 'Unknown',
    CustomerID: customerId || 'Unknown',
    HealthResults: results,
    Log: readLog(),
  };
  return {
    name: `Diagnostic_Report_${utcDateStamp(now)}.json`,
    content: JSON.stringify(report, null, 2),
    type: 'application/json',
  };
}

/**
 * Offers the report through `offerFile` (the page's download, or the host's save dialog), then
 * logs the export, so a report never contains its own export event.
 */
export function exportDiagnosticReport(
  results: HealthResults,
  customerId: string | null | undefined,
  offerFile: (file: OfferedFile) => void,
): void {
  offerFile(buildDiagnosticReport(results, customerId));
  appendLog('INFO', 'Exported Diagnostic Report');
}
