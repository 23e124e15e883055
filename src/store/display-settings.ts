// The display settings (theme, text size, language), kept in plain text: the one module that
// reads and writes them, so every other reads them in their own types. (The self-test only
// checks that their stored texts are readable.)
import { getLocalStore } from './local-store';
import {
  LANGUAGE_KEY,
  LARGE_TEXT_KEY,
  THEME_KEY,
  THEME_NAMES,
  type ThemeName,
} from './storage-keys';
import { flagText, readFlag } from './stored-flag';

const DEFAULT_THEME: ThemeName = 'classic';
const DEFAULT_LANGUAGE = 'en';

export interface DisplaySettings {
  theme: ThemeName;
  largeText: boolean;
  language: string;
}

/** The stored settings, each its default when never chosen or unreadable. */
export function readDisplaySettings(): DisplaySettings {
  const store = getLocalStore();
  const theme = store.get(THEME_KEY);
  return {
    theme: THEME_NAMES.find((name) => name === theme) ?? DEFAULT_THEME,
    largeText: readFlag(store.get(LARGE_TEXT_KEY)),
    language: store.get(LANGUAGE_KEY) ?? DEFAULT_LANGUAGE,
  };
}

export const storeTheme = (name: ThemeName) => getLocalStore().set(THEME_KEY, name);
export const storeLargeText = (on: boolean) => getLocalStore().set(LARGE_TEXT_KEY, flagText(on));
export const storeLanguage = (code: string) => getLocalStore().set(LANGUAGE_KEY, code);
