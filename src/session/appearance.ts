// Theme and text size, applied as attributes on the root element, which the theme style sheet
// keys its colour sets and base font size on.
import type { ThemeName } from '../store';
import { flagText } from '../store';

export function applyAppearance(
  theme: ThemeName,
  largeText: boolean,
  root: HTMLElement = document.documentElement,
): void {
  root.setAttribute('data-theme', theme);
  root.setAttribute('data-large-text', flagText(largeText));
}
