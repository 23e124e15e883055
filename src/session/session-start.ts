// What the credentials read when the application starts, before any screen can act.
import { KEY_STORE_KEY, recoverPendingTransaction, VERIFICATION_KEY } from '../vault';
import { getLocalStore } from '../store';

export interface StartState {
  isFirstVisit: boolean;
  hasExistingVault: boolean;
}

/**
 * Finishes or discards an interrupted key-store replacement first, so the state read after it
 * is the one that will open the vault.
 */
export function startSession(): StartState {
  recoverPendingTransaction();
  const store = getLocalStore();
  // A key store without its token is still a vault (one damaged entry): the login screen
  // opens it and writes the token again; only a store without either starts a set-up.
  const hasVault = store.get(VERIFICATION_KEY) !== null || store.get(KEY_STORE_KEY) !== null;
  return { isFirstVisit: !hasVault, hasExistingVault: hasVault };
}
