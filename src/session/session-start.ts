// What the session context reads when the application starts, before any screen can act.
import { KEY_STORE_KEY, recoverPendingTransaction, VERIFICATION_KEY } from '../vault';
import { getLocalStore, LANGUAGE_KEY, LARGE_TEXT_KEY, THEME_KEY } from '../store';
import { applyAppearance, DEFAULT_LANGUAGE, themeFromStored } from './appearance';
import type { ThemeName } from './session-types';

export interface StartState {
  isFirstVisit: boolean;
  hasExistingVault: boolean;
  theme: ThemeName;
  largeText: boolean;
  language: string;
}

/**
 * Finishes or discards an interrupted key-store replacement first, so the state read after it
 * is the one that will open the vault; then applies the stored appearance.
 */
export function startSession(): StartState {
  recoverPendingTransaction();
  const store = getLocalStore();
  // A key store without its token is still a vault (one damaged entry): the login screen
  // opens it and writes the token again; only a store without either starts a set-up.
  const hasVault = store.get(VERIFICATION_KEY) !== null || store.get(KEY_STORE_KEY) !== null;
  const state: StartState = {
    isFirstVisit: !hasVault,
    hasExistingVault: hasVault,
    theme: themeFromStored(store.get(THEME_KEY)),
    largeText: store.get(LARGE_TEXT_KEY) === 'true',
    language: store.get(LANGUAGE_KEY) ?? DEFAULT_LANGUAGE,
  };
  applyAppearance(state.theme, state.largeText);
  return state;
}
