// The texts written out of the page (printouts, the Word file, the recovery cards, the calendar
// file, notifications) live in a catalogue of their own, fetched only when one of them is first
// written, and added to the chosen language's texts.
import type { Messages } from '@lingui/core';
import { currentLanguage, i18n, type LanguageCode } from './i18n';

const catalogues: Record<LanguageCode, () => Promise<{ messages: Messages }>> = {
  en: () => import('./printouts/en.po'),
  es: () => import('./printouts/es.po'),
  fr: () => import('./printouts/fr.po'),
  hi: () => import('./printouts/hi.po'),
  zh: () => import('./printouts/zh.po'),
};

const loaded = new Set<LanguageCode>();

/** Fetches the printout texts of the current language, once. */
export async function loadPrintoutTexts(): Promise<void> {
  const language = currentLanguage();
  if (loaded.has(language)) return;
  const { messages } = await catalogues[language]();
  i18n.load(language, messages);
  loaded.add(language);
}

/**
 * Runs `write` with the printout texts of the current language: at once when they are there
 * (so that a print window opens within the click that asked for it), else once fetched.
 */
export function withPrintoutTexts(write: () => void): void {
  if (loaded.has(currentLanguage())) write();
  else {
    // Only a build whose files went missing fails here; nothing is written without its words.
    loadPrintoutTexts().then(write, (error: unknown) =>
      console.error('Printout texts not loaded:', error instanceof Error ? error.name : 'error'),
    );
  }
}
