// The languages the language dialog offers, each captioned in its own language. The choice is
// stored, and every screen's texts follow it.

export const LANGUAGES: readonly { code: string; caption: string }[] = Object.freeze([
  { code: 'en', caption: 'English' },
  { code: 'es', caption: 'Español' },
  { code: 'fr', caption: 'Français' },
  { code: 'hi', caption: 'हिंदी' },
  { code: 'zh', caption: '中文' },
]);

/** Ctrl+Shift+I, whatever the case of the letter. */
export function isLanguageShortcut(event: Pick<KeyboardEvent, 'ctrlKey' | 'shiftKey' | 'key'>) {
  return event.ctrlKey && event.shiftKey && event.key.toLowerCase() === 'i';
}
