// Theme and text size: plain settings, applied as attributes on the root element, which the
// theme style sheet keys its colour sets and base font size on.
import type { ThemeName } from '../store';
import { THEME_NAMES } from '../store';

export const DEFAULT_THEME: ThemeName = 'classic';
export const DEFAULT_LANGUAGE = 'en';

/** A stored theme name, or the default for an absent or unknown one. */
export function themeFromStored(value: string | null): ThemeName {
  return THEME_NAMES.find((name) => name === value) ?? DEFAULT_THEME;
}

export function applyAppearance(
  theme: ThemeName,
  largeText: boolean,
  root: HTMLElement = document.documentElement,
): void {
  root.setAttribute('data-theme', theme);
  root.setAttribute('data-large-text', largeText ? 'true' : 'false');
}
