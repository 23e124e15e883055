// First-time set-up in two steps: the vault is built in memory, shown to the owner as a
// recovery key, and stored only once the owner confirms the key is saved.
import type { KeyStore } from '../vault';
import { createKeyStore, writeKeyStore } from '../vault';
import { appendLog, writeVerificationToken } from '../store';
import { withNewRecoveryKey } from './credentials';
import {
  newCustomerProfile,
  saveCustomerProfileRecord,
  SETUP_PROFILE_NAME,
} from './customer-profile';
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

/** Stores the prepared vault; gives its DEK and the profile made for it. */
export function commitPasswordSetup(pending: PendingSetup | null): {
  dekHex: string;
  profile: CustomerProfile;
} {
  if (pending === null) throw new Error('No pending password setup found to commit.');
  writeKeyStore(pending.keyStore);
  writeVerificationToken(pending.dekHex);
  const profile = newCustomerProfile(SETUP_PROFILE_NAME);
  recordSetup();
  appendLog('INFO', 'New Master Password configured and committed');
  saveCustomerProfileRecord(profile, pending.dekHex);
  return { dekHex: pending.dekHex, profile };
}
