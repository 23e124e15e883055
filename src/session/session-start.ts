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
  const hasToken = store.get(VERIFICATION_KEY) !== null;
  const state: StartState = {
    isFirstVisit: !hasToken,
    hasExistingVault: hasToken || store.get(KEY_STORE_KEY) !== null,
    theme: themeFromStored(store.get(THEME_KEY)),
    largeText: store.get(LARGE_TEXT_KEY) === 'true',
    language: store.get(LANGUAGE_KEY) ?? DEFAULT_LANGUAGE,
  };
  applyAppearance(state.theme, state.largeText);
  return state;
}
