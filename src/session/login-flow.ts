// Opening the vault with the master password, migrating a vault of the older layout first.
import {
  detectArchitecture,
  errorMessage,
  migrateLegacyVault,
  readKeyStore,
  unlockKeyStore,
} from '../vault';
import { appendLog, clearDecryptCache, MIGRATION_VERIFIED_COLLECTIONS } from '../store';
import {
  LEGACY_PROFILE_NAME,
  newCustomerProfile,
  readCustomerProfile,
  saveCustomerProfileRecord,
} from './customer-profile';
import { recordLogin } from './login-metadata';
import type { CustomerProfile } from './session-types';

export interface MigrationHooks {
  /** Shows the migration screen; resolves once it has been drawn. */
  beforeMigration: () => Promise<void>;
  afterMigration: () => void;
}

/** The data key of an opened vault and whether this login migrated it; null when refused. */
export type UnlockOutcome = { dekHex: string; migrated: boolean } | null;

/** Never fails for a wrong password, a fresh installation or a failed migration: null. */
export async function unlockVault(password: string, hooks: MigrationHooks): Promise<UnlockOutcome> {
  const layout = detectArchitecture();
  if (layout.isLegacy) return migrate(password, hooks);
  if (layout.isNewInstall) return null;
  const keyStore = readKeyStore();
  if (keyStore === null) return null;
  const { dekHex, isValid } = await unlockKeyStore(password, keyStore);
  return isValid && dekHex ? { dekHex, migrated: false } : null;
}

async function migrate(password: string, hooks: MigrationHooks): Promise<UnlockOutcome> {
  await hooks.beforeMigration();
  let result;
  try {
    result = await migrateLegacyVault(password, { collections: MIGRATION_VERIFIED_COLLECTIONS });
  } finally {
    hooks.afterMigration();
    clearDecryptCache();
  }
  return result.success && result.dekHex ? { dekHex: result.dekHex, migrated: true } : null;
}

/** What the post-login step writes to the log and the diagnostic output, by kind of login. */
const POST_LOGIN_TEXTS = {
  ordinary: {
    logEntry: 'User logged in',
    readFailure: 'Error decrypting customer profile:',
    saveFailure: 'Error saving updated customer profile lastLogin:',
  },
  migrated: {
    logEntry: 'User logged in (Legacy upgraded)',
    readFailure: 'Error decrypting legacy customer profile:',
    saveFailure: 'Error encrypting legacy customer profile:',
  },
} as const;

/**
 * The one step after every login, once the vault is open (which reads the family list): the
 * profile (made when missing), the metadata, the log entry, and the profile stored again.
 */
export function runPostLoginWork(dekHex: string, migrated: boolean): CustomerProfile {
  const texts = POST_LOGIN_TEXTS[migrated ? 'migrated' : 'ordinary'];
  const profile =
    readCustomerProfile(dekHex, texts.readFailure) ?? newCustomerProfile(LEGACY_PROFILE_NAME);
  recordLogin();
  appendLog('INFO', texts.logEntry);
  try {
    saveCustomerProfileRecord(profile, dekHex);
  } catch (error) {
    console.error(texts.saveFailure, errorMessage(error));
  }
  return profile;
}
