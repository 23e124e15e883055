// Which storage layout a vault has, judged only by which keys exist.
import { KEY_STORE_KEY } from './key-store';
import type { KeyValueStore } from './key-value-store';
import { vaultStore } from './key-value-store';

/** Keys of the older single-key layout. */
export const LEGACY_SALT_KEY = 'mv_salt';
export const VERIFICATION_KEY = 'mv_verification';

/** The plaintext of the verification token, in both layouts. */
export const VERIFICATION_TOKEN = 'VERIFY_KEY_VALIDITY';

export interface ArchitectureResult {
  isLegacy: boolean;
  hasData: boolean;
  isNewInstall: boolean;
  reason: string;
}

export function detectArchitecture(kv?: KeyValueStore): ArchitectureResult {
  const store = vaultStore(kv);
  if (store.get(KEY_STORE_KEY) !== null) {
    return {
      isLegacy: false,
      hasData: true,
      isNewInstall: false,
      reason: 'mv_key_store present — new architecture active',
    };
  }
  if (store.get(VERIFICATION_KEY) === null && store.get(LEGACY_SALT_KEY) === null) {
    return {
      isLegacy: false,
      hasData: false,
      isNewInstall: true,
      reason: 'No authentication data — fresh installation',
    };
  }
  return {
    isLegacy: true,
    hasData: true,
    isNewInstall: false,
    reason:
      'mv_salt + mv_verification found without mv_key_store — legacy architecture requires migration',
  };
}
