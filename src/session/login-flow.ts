// Opening the vault with the master password, migrating a vault of the older layout first.
import {
  detectArchitecture,
  encryptText,
  errorMessage,
  migrateLegacyVault,
  readKeyStore,
  unlockKeyStore,
} from '../vault';
import {
  appendLog,
  clearDecryptCache,
  CUSTOMER_PROFILE_KEY,
  getLocalStore,
  MIGRATION_VERIFIED_COLLECTIONS,
} from '../store';
import {
  LEGACY_PROFILE_NAME,
  newCustomerProfile,
  readCustomerProfile,
  saveCustomerProfileRecord,
} from './customer-profile';
import { loadFamilyMembers } from './family-members';
import { recordLogin } from './login-metadata';
import type { CustomerProfile, FamilyMember } from './session-types';

export interface MigrationHooks {
  /** Shows the migration screen; resolves once it has been drawn. */
  beforeMigration: () => Promise<void>;
  afterMigration: () => void;
}

export type UnlockOutcome =
  | { kind: 'unlocked'; dekHex: string }
  /** A migrated vault: its profile work is already done. */
  | { kind: 'migrated'; dekHex: string; profile: CustomerProfile }
  | { kind: 'refused' };

const refused: UnlockOutcome = { kind: 'refused' };

/** Never fails for a wrong password, a fresh installation or a failed migration: refused. */
export async function unlockVault(password: string, hooks: MigrationHooks): Promise<UnlockOutcome> {
  const layout = detectArchitecture();
  if (layout.isLegacy) return migrateAndUnlock(password, hooks);
  if (layout.isNewInstall) return refused;
  const keyStore = readKeyStore();
  if (keyStore === null) return refused;
  const { dekHex, isValid } = await unlockKeyStore(password, keyStore);
  return isValid && dekHex ? { kind: 'unlocked', dekHex } : refused;
}

async function migrateAndUnlock(password: string, hooks: MigrationHooks): Promise<UnlockOutcome> {
  await hooks.beforeMigration();
  let result;
  try {
    result = await migrateLegacyVault(password, { collections: MIGRATION_VERIFIED_COLLECTIONS });
  } finally {
    hooks.afterMigration();
    clearDecryptCache();
  }
  if (!result.success || !result.dekHex) return refused;
  const dekHex = result.dekHex;
  const profile =
    readCustomerProfile(dekHex, 'Error decrypting legacy customer profile:') ??
    newCustomerProfile(LEGACY_PROFILE_NAME);
  recordLogin();
  appendLog('INFO', 'User logged in (Legacy upgraded)');
  try {
    getLocalStore().set(CUSTOMER_PROFILE_KEY, encryptText(JSON.stringify(profile), dekHex));
  } catch (error) {
    console.error('Error encrypting legacy customer profile:', errorMessage(error));
  }
  return { kind: 'migrated', dekHex, profile };
}

export interface PostLoginState {
  profile: CustomerProfile;
  /** Null keeps the list in memory. */
  familyMembers: FamilyMember[] | null;
}

/**
 * The work that follows an ordinary login, run once the screen has moved on: the profile
 * (made when missing), the metadata, the log entry and the family list.
 */
export function runPostLoginWork(dekHex: string): PostLoginState {
  const profile =
    readCustomerProfile(dekHex, 'Error decrypting customer profile:') ??
    newCustomerProfile(LEGACY_PROFILE_NAME);
  recordLogin();
  appendLog('INFO', 'User logged in');
  try {
    saveCustomerProfileRecord(profile, dekHex);
  } catch (error) {
    console.error('Error saving updated customer profile lastLogin:', errorMessage(error));
  }
  return { profile, familyMembers: loadFamilyMembers(dekHex) };
}
