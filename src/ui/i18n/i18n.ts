// The texts of the screens in the chosen language. One Lingui instance holds the chosen
// language's compiled catalogue; only that language's catalogue is fetched, and every screen
// that reads texts through `useTexts` shows the new language as soon as it is loaded.
import { setupI18n, type I18n, type Messages } from '@lingui/core';
import { useSyncExternalStore } from 'react';

export const LANGUAGE_CODES = ['en', 'es', 'fr', 'hi', 'zh'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export function isLanguageCode(code: string | null | undefined): code is LanguageCode {
  return LANGUAGE_CODES.some((known) => known === code);
}

/** The locale whose numbers, dates and plural rules a language uses: its Indian form. */
export function localeOf(language: string): string {
  switch (language) {
    case 'hi':
      return 'hi-IN';
    case 'es':
      return 'es-IN';
    case 'fr':
      return 'fr-IN';
    case 'zh':
      return 'zh-Hans-IN';
    default:
      return 'en-IN';
  }
}

export interface LanguageCatalogue {
  messages: Messages;
  sectionTexts: SectionTexts;
}

/** Translated texts of the section descriptors: section id → text key → text. */
export type SectionTexts = Readonly<Record<string, Readonly<Record<string, string>>>>;

const catalogues: Record<LanguageCode, () => Promise<LanguageCatalogue>> = {
  en: async () => ({ messages: (await import('./locales/en.po')).messages, sectionTexts: {} }),
  es: async () => ({
    messages: (await import('./locales/es.po')).messages,
    sectionTexts: (await import('./sections/es.json')).default,
  }),
  fr: async () => ({
    messages: (await import('./locales/fr.po')).messages,
    sectionTexts: (await import('./sections/fr.json')).default,
  }),
  hi: async () => ({
    messages: (await import('./locales/hi.po')).messages,
    sectionTexts: (await import('./sections/hi.json')).default,
  }),
  zh: async () => ({
    messages: (await import('./locales/zh.po')).messages,
    sectionTexts: (await import('./sections/zh.json')).default,
  }),
};

// English from the start, with the texts written beside the ids, so that code run outside the
// page (a printout built in a test) has words before any catalogue is loaded.
export const i18n: I18n = setupI18n({
  locale: 'en',
  locales: localeOf('en'),
  messages: { en: {} },
});
let sectionTexts: SectionTexts = {};
let requested: string | null = null;
let loaded: LanguageCode | null = null;

/** A language's messages of a catalogue of its own, kept with code loaded on demand. */
export type CatalogueLoader = (language: LanguageCode) => Promise<Messages>;
const ownCatalogues: CatalogueLoader[] = [];

/**
 * Adds the catalogue of code loaded on demand: its messages are fetched now for the language
 * shown, and with the main catalogue on every change after (Lingui merges them).
 */
export async function addCatalogue(load: CatalogueLoader): Promise<void> {
  ownCatalogues.push(load);
  // A language still being fetched may have passed the point where it gathers these
  // catalogues: it gets this one's messages too, ready when it is shown.
  const languages = new Set([currentLanguage(), isLanguageCode(requested) ? requested : 'en']);
  await Promise.all(
    [...languages].map(async (language) => i18n.load(language, { ...(await load(language)) })),
  );
}

/**
 * Fetches a language's catalogue and makes it the one every text comes from; an unknown code
 * gives English. When several choices follow one another quickly, the last one wins.
 */
export async function loadLanguage(code: string | null | undefined): Promise<void> {
  const language: LanguageCode = isLanguageCode(code) ? code : 'en';
  requested = language;
  if (loaded === language) return;
  const catalogue = await catalogues[language]();
  const own = await Promise.all(ownCatalogues.map((load) => load(language)));
  if (requested !== language) return;
  loaded = language;
  sectionTexts = catalogue.sectionTexts;
  i18n.loadAndActivate({
    locale: language,
    locales: localeOf(language),
    messages: Object.assign({}, catalogue.messages, ...own),
  });
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

/** The language whose texts are shown. */
export function currentLanguage(): LanguageCode {
  return isLanguageCode(i18n.locale) ? i18n.locale : 'en';
}

/**
 * A section descriptor's text in the current language, by section id and text key: its English
 * text when it has no translation. A text the section has not of its own (a custom section's
 * form, the inbox's) is the standard general form's, kept under "*"; what the family typed has
 * no entry and stays as typed.
 */
export function sectionText(sectionId: string, key: string, english: string): string {
  return sectionTexts[sectionId]?.[key] ?? sectionTexts['*']?.[key] ?? english;
}

/** A section with its title in the current language; a custom section's title stays as typed. */
export function translatedSection<T extends { readonly id: string; readonly title: string }>(
  section: T,
): T {
  return { ...section, title: sectionText(section.id, 'title', section.title) };
}

const subscribe = (onChange: () => void) => i18n.on('change', onChange);
const currentLocale = () => i18n.locale;

/**
 * The catalogue for a screen: the screen renders again when the language changes. Call
 * `i18n._({ id, message })` with the English text beside its id, so that extraction finds both.
 */
export function useTexts(): { i18n: I18n; language: string } {
  const language = useSyncExternalStore(subscribe, currentLocale, currentLocale);
  return { i18n, language };
}
