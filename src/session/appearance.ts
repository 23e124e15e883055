// Theme, text size and language: plain settings, owned here. Theme and text size are applied as
// attributes on the root element, which the theme style sheet keys its colour sets and base font
// size on.
import type { ThemeName } from '../store';
import {
  flagText,
  getLocalStore,
  LANGUAGE_KEY,
  LARGE_TEXT_KEY,
  readFlag,
  THEME_KEY,
  THEME_NAMES,
} from '../store';

export const DEFAULT_THEME: ThemeName = 'classic';
export const DEFAULT_LANGUAGE = 'en';

export interface Appearance {
  theme: ThemeName;
  largeText: boolean;
  language: string;
}

/** A stored theme name, or the default for an absent or unknown one. */
export function themeFromStored(value: string | null): ThemeName {
  return THEME_NAMES.find((name) => name === value) ?? DEFAULT_THEME;
}

/** The stored appearance, each setting its default when never chosen or unreadable. */
export function readStoredAppearance(): Appearance {
  const store = getLocalStore();
  return {
    theme: themeFromStored(store.get(THEME_KEY)),
    largeText: readFlag(store.get(LARGE_TEXT_KEY)),
    language: store.get(LANGUAGE_KEY) ?? DEFAULT_LANGUAGE,
  };
}

export const storeTheme = (name: ThemeName) => getLocalStore().set(THEME_KEY, name);
export const storeLargeText = (on: boolean) => getLocalStore().set(LARGE_TEXT_KEY, flagText(on));
export const storeLanguage = (code: string) => getLocalStore().set(LANGUAGE_KEY, code);

export function applyAppearance(
  theme: ThemeName,
  largeText: boolean,
  root: HTMLElement = document.documentElement,
): void {
  root.setAttribute('data-theme', theme);
  root.setAttribute('data-large-text', flagText(largeText));
}
