// Opening the vault with the master password, migrating a vault of the older layout first.
import {
  detectArchitecture,
  errorMessage,
  readKeyStore,
  Refusal,
  unlockKeyStore,
  VERIFICATION_KEY,
} from '../vault';
import {
  appendLog,
  clearDecryptCache,
  getLocalStore,
  MIGRATION_VERIFIED_COLLECTIONS,
  writeVerificationToken,
} from '../store';
import type { SaveOutcome } from '../domain';
import { recordLogin } from './login-metadata';
import { assertPasswordKdfInBounds } from './stored-key-store';

export interface MigrationHooks {
  /** Shows the migration screen; resolves once it has been drawn. */
  beforeMigration: () => Promise<void>;
  afterMigration: () => void;
}

/** The data key of an opened vault and whether this login migrated it; null when refused. */
export type UnlockOutcome = { dekHex: string; migrated: boolean } | null;

/** A login that cannot go ahead for a reason other than the password, named by its kind. */
export class LoginProblem extends Refusal {
  constructor(refusal: Refusal) {
    super(refusal.kind, refusal.message, refusal.values);
    this.name = 'LoginProblem';
  }
}

const MIGRATION_STORAGE_FULL =
  'Not enough free storage to migrate this vault safely. Nothing was changed. Free some storage space (or restore this vault on a computer with more room) and try again.';

/**
 * Null for a wrong password, a fresh installation or a failed migration. Fails with a
 * `LoginProblem` for a damaged key store and for a migration the store has no room for.
 */
export async function unlockVault(password: string, hooks: MigrationHooks): Promise<UnlockOutcome> {
  const layout = detectArchitecture();
  if (layout.isLegacy) return migrate(password, hooks);
  if (layout.isNewInstall) return null;
  const keyStore = readKeyStore();
  if (keyStore === null) return null;
  try {
    assertPasswordKdfInBounds(keyStore, 'vault');
  } catch (damaged) {
    if (damaged instanceof Refusal) throw new LoginProblem(damaged);
    throw damaged;
  }
  const { dekHex, isValid } = await unlockKeyStore(password, keyStore);
  if (!isValid || !dekHex) return null;
  rewriteMissingVerificationToken(dekHex);
  return { dekHex, migrated: false };
}

/** A vault whose token entry was lost is marked as set up again once its password proved it. */
function rewriteMissingVerificationToken(dekHex: string): void {
  if (getLocalStore().get(VERIFICATION_KEY) !== null) return;
  try {
    writeVerificationToken(dekHex);
  } catch (error) {
    console.error('Error writing the verification token again:', errorMessage(error));
  }
}

async function migrate(password: string, hooks: MigrationHooks): Promise<UnlockOutcome> {
  await hooks.beforeMigration();
  let result;
  try {
    // Only a vault of the older layout needs the migration's code.
    const { migrateLegacyVault } = await import('../vault/legacy/migration');
    result = await migrateLegacyVault(password, { collections: MIGRATION_VERIFIED_COLLECTIONS });
  } finally {
    hooks.afterMigration();
    clearDecryptCache();
  }
  if (result.success && result.dekHex) return { dekHex: result.dekHex, migrated: true };
  if (result.error !== 'WRONG_PASSWORD') {
    // The cause goes to the log; the report holds counts and key names, never a secret.
    console.error('Legacy migration failed:', result.error, result.report.errors);
    appendLog('ERROR', `Legacy migration failed: ${result.error ?? 'unknown cause'}`);
  }
  if (result.error === 'STORAGE_FULL') {
    throw new LoginProblem(new Refusal('migration-storage-full', MIGRATION_STORAGE_FULL));
  }
  return null;
}

/**
 * The one step after every login, once the vault is open (which reads the family list): the
 * profile (made when missing), the metadata and the log entry.
 */
export async function runPostLoginWork(
  migrated: boolean,
  completeProfile: () => Promise<SaveOutcome> | undefined,
): Promise<void> {
  recordLogin();
  appendLog('INFO', migrated ? 'User logged in (Legacy upgraded)' : 'User logged in');
  const stored = await completeProfile();
  if (stored && !stored.saved) {
    console.error('Error saving the customer profile after login:', stored.refusal);
  }
}
