// First-time set-up in two steps: the vault is built in memory, shown to the owner as a
// recovery key, and stored only once the owner confirms the key is saved.
import type { KeyStore } from '../vault';
import {
  createKeyStore,
  isStorageFull,
  KEY_STORE_KEY,
  Refusal,
  VERIFICATION_KEY,
  writeKeyStore,
} from '../vault';
import {
  APP_LOG_KEY,
  APP_METADATA_KEY,
  appendLog,
  CUSTOMER_PROFILE_KEY,
  FAMILY_MEMBERS_KEY,
  getLocalStore,
  writeAllOrNothing,
  writeVerificationToken,
  localStoreCommitted,
} from '../store';
import { withNewRecoveryKey } from './credentials';
import {
  newCustomerProfile,
  saveCustomerProfileRecord,
  SETUP_PROFILE_NAME,
} from './customer-profile';
import { defaultFamilyMembers, saveFamilyMembers } from '../domain/members';
import { recordSetup } from './login-metadata';
import type { CustomerProfile } from './session-types';

export const MIN_PASSWORD_LENGTH = 12;

/** Held in memory between the two steps; never stored. */
export interface PendingSetup {
  keyStore: KeyStore;
  dekHex: string;
  recoveryKey: string;
}

export async function preparePasswordSetup(password: unknown): Promise<PendingSetup> {
  if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
    throw new Error('Password must be at least 12 characters long.');
  }
  const created = await createKeyStore(password);
  const { keyStore, recoveryKey } = await withNewRecoveryKey(created.keyStore, created.dekHex);
  return { keyStore, dekHex: created.dekHex, recoveryKey };
}

const EXISTING_VAULT_KEPT =
  'A vault already exists on this computer. Set-up never replaces it: unlock it on the login screen, or erase it with the factory reset in the settings panel.';
const SETUP_STORAGE_FULL =
  'The storage is full. Nothing of the new vault was stored; free some space and try again.';

/** Every entry a set-up writes, put back as it was when one of them does not fit. */
const SETUP_KEYS = [
  KEY_STORE_KEY,
  VERIFICATION_KEY,
  APP_METADATA_KEY,
  APP_LOG_KEY,
  CUSTOMER_PROFILE_KEY,
  FAMILY_MEMBERS_KEY,
];

/**
 * Stores the prepared vault, all of it or nothing; gives its DEK and the profile made for it.
 * An existing key store is never replaced: its data would be lost unasked.
 */
export function commitPasswordSetup(pending: PendingSetup | null): {
  dekHex: string;
  profile: CustomerProfile;
} {
  if (pending === null) throw new Error('No pending password setup found to commit.');
  if (getLocalStore().get(KEY_STORE_KEY) !== null)
    throw new Refusal('existing-vault-kept', EXISTING_VAULT_KEPT);
  const profile = newCustomerProfile(SETUP_PROFILE_NAME);
  try {
    writeAllOrNothing(SETUP_KEYS, () => {
      writeKeyStore(pending.keyStore);
      writeVerificationToken(pending.dekHex);
      recordSetup();
      appendLog('INFO', 'New Master Password configured and committed');
      saveCustomerProfileRecord(profile, pending.dekHex);
      saveFamilyMembers(defaultFamilyMembers(), pending.dekHex);
    });
  } catch (error) {
    if (isStorageFull(error)) throw new Refusal('setup-storage-full', SETUP_STORAGE_FULL);
    throw error;
  }
  return { dekHex: pending.dekHex, profile };
}

/**
 * Resolves once the stored set-up is on disk. The store writes it in one transaction, so a store
 * too full for it keeps none of it, and says so as a full store does.
 */
export async function passwordSetupCommitted(): Promise<void> {
  try {
    await localStoreCommitted();
  } catch (error) {
    if (isStorageFull(error)) throw new Refusal('setup-storage-full', SETUP_STORAGE_FULL);
    throw error;
  }
}
