// The estimator's advice in the chosen language. The estimator names its warning and its
// suggestions by key; the texts are this catalogue's, fetched with the estimator.
import type { Messages } from '@lingui/core';
import { addCatalogue, i18n, type LanguageCode } from '../../ui/i18n/i18n';

/**
 * Each entry is a function, not a finished string, so the text is looked up when the advice is
 * drawn. Strings built here would be fixed when the module loads, before the catalogue is added
 * and in whatever language was then active. The object has no type annotation on purpose of its
 * keys: WarningKey is derived from them, and a wider annotation would lose the exact names.
 */
export const warningTexts = {
  straightRow: () =>
    i18n._({
      id: 'strength.advice.warning.straightRow',
      message: 'Straight rows of keys on your keyboard are easy to guess.',
    }),
  keyPattern: () =>
    i18n._({
      id: 'strength.advice.warning.keyPattern',
      message: 'Short keyboard patterns are easy to guess.',
    }),
  simpleRepeat: () =>
    i18n._({
      id: 'strength.advice.warning.simpleRepeat',
      message: 'Repeated characters like "aaa" are easy to guess.',
    }),
  extendedRepeat: () =>
    i18n._({
      id: 'strength.advice.warning.extendedRepeat',
      message: 'Repeated character patterns like "abcabcabc" are easy to guess.',
    }),
  sequences: () =>
    i18n._({
      id: 'strength.advice.warning.sequences',
      message: 'Common character sequences like "abc" are easy to guess.',
    }),
  recentYears: () =>
    i18n._({
      id: 'strength.advice.warning.recentYears',
      message: 'Recent years are easy to guess.',
    }),
  // The keys dates, recentYears, sequences and pwned occur among the suggestions too, with other
  // texts. The "warning" and "suggestion" parts of the message ids keep the two apart in the
  // catalogue.
  dates: () => i18n._({ id: 'strength.advice.warning.dates', message: 'Dates are easy to guess.' }),
  topTen: () =>
    i18n._({ id: 'strength.advice.warning.topTen', message: 'This is a heavily used password.' }),
  topHundred: () =>
    i18n._({
      id: 'strength.advice.warning.topHundred',
      message: 'This is a frequently used password.',
    }),
  common: () =>
    i18n._({ id: 'strength.advice.warning.common', message: 'This is a commonly used password.' }),
  similarToCommon: () =>
    i18n._({
      id: 'strength.advice.warning.similarToCommon',
      message: 'This is similar to a commonly used password.',
    }),
  wordByItself: () =>
    i18n._({
      id: 'strength.advice.warning.wordByItself',
      message: 'Single words are easy to guess.',
    }),
  namesByThemselves: () =>
    i18n._({
      id: 'strength.advice.warning.namesByThemselves',
      message: 'Single names or surnames are easy to guess.',
    }),
  commonNames: () =>
    i18n._({
      id: 'strength.advice.warning.commonNames',
      message: 'Common names and surnames are easy to guess.',
    }),
  userInputs: () =>
    i18n._({
      id: 'strength.advice.warning.userInputs',
      message: 'There should not be any personal or page related data.',
    }),
  pwned: () =>
    i18n._({
      id: 'strength.advice.warning.pwned',
      message: 'Your password was exposed by a data breach on the Internet.',
    }),
} as const;

/**
 * Built like the warnings, but several of these can be shown at once, so each text has to read as
 * a complete sentence beside the others.
 */
export const suggestionTexts = {
  l33t: () =>
    i18n._({
      id: 'strength.advice.suggestion.l33t',
      message: "Avoid predictable letter substitutions like '@' for 'a'.",
    }),
  reverseWords: () =>
    i18n._({
      id: 'strength.advice.suggestion.reverseWords',
      message: 'Avoid reversed spellings of common words.',
    }),
  allUppercase: () =>
    i18n._({
      id: 'strength.advice.suggestion.allUppercase',
      message: 'Capitalize some, but not all letters.',
    }),
  capitalization: () =>
    i18n._({
      id: 'strength.advice.suggestion.capitalization',
      message: 'Capitalize more than the first letter.',
    }),
  dates: () =>
    i18n._({
      id: 'strength.advice.suggestion.dates',
      message: 'Avoid dates and years that are associated with you.',
    }),
  recentYears: () =>
    i18n._({ id: 'strength.advice.suggestion.recentYears', message: 'Avoid recent years.' }),
  associatedYears: () =>
    i18n._({
      id: 'strength.advice.suggestion.associatedYears',
      message: 'Avoid years that are associated with you.',
    }),
  sequences: () =>
    i18n._({
      id: 'strength.advice.suggestion.sequences',
      message: 'Avoid common character sequences.',
    }),
  repeated: () =>
    i18n._({
      id: 'strength.advice.suggestion.repeated',
      message: 'Avoid repeated words and characters.',
    }),
  longerKeyboardPattern: () =>
    i18n._({
      id: 'strength.advice.suggestion.longerKeyboardPattern',
      message: 'Use longer keyboard patterns and change typing direction multiple times.',
    }),
  anotherWord: () =>
    i18n._({
      id: 'strength.advice.suggestion.anotherWord',
      message: 'Add more words that are less common.',
    }),
  useWords: () =>
    i18n._({
      id: 'strength.advice.suggestion.useWords',
      message: 'Use multiple words, but avoid common phrases.',
    }),
  noNeed: () =>
    i18n._({
      id: 'strength.advice.suggestion.noNeed',
      message:
        'You can create strong passwords without using symbols, numbers, or uppercase letters.',
    }),
  pwned: () =>
    i18n._({
      id: 'strength.advice.suggestion.pwned',
      message: 'If you use this password elsewhere, you should change it.',
    }),
} as const;

/**
 * Both key types follow the objects above: adding an entry there extends the type, and removing
 * one makes any typed use of its key a compile error.
 */
export type WarningKey = keyof typeof warningTexts;
export type SuggestionKey = keyof typeof suggestionTexts;

/** What the estimator advises, by key: its warning, if any, and its suggestions. */
export interface StrengthFeedback {
  /**
   * Null means no warning, and adviceTexts then leaves it out instead of adding an empty text.
   */
  warning: WarningKey | null;
  /**
   * The order is kept when drawn. With no warning and an empty list here, adviceTexts returns an
   * empty array and StrengthEstimate draws no advice paragraph.
   */
  suggestions: SuggestionKey[];
}

/** The warning and the suggestions, in that order, in the chosen language. */
export function adviceTexts({ warning, suggestions }: StrengthFeedback): string[] {
  // For the warning topTen with the suggestion anotherWord, the English result is "This is a
  // heavily used password." followed by "Add more words that are less common."; StrengthEstimate
  // joins the two with a space.
  return [
    ...(warning ? [warningTexts[warning]()] : []),
    ...suggestions.map((suggestion) => suggestionTexts[suggestion]()),
  ];
}

/**
 * The Record type demands an entry for every language code, so a new language does not compile
 * until it has a catalogue here. Each import sits in a function, so a catalogue is fetched only
 * when its language is asked for.
 */
const adviceCatalogues: Record<LanguageCode, () => Promise<{ messages: Messages }>> = {
  en: () => import('./i18n/en.po'),
  es: () => import('./i18n/es.po'),
  fr: () => import('./i18n/fr.po'),
  hi: () => import('./i18n/hi.po'),
  zh: () => import('./i18n/zh.po'),
};

/**
 * Holds the promise of the one registration, shared by every caller.
 */
let added: Promise<void> | null = null;

/** Fetches the advice in the language shown; it follows every change after. */
export function loadStrengthAdvice(): Promise<void> {
  // The promise is stored before it settles, so a second call made while the first is still
  // fetching gets the same one and the catalogue is not added twice. The loader receives the
  // language as an argument, so it can serve a later language as well as the first.
  added ??= addCatalogue(async (language) => (await adviceCatalogues[language]()).messages);
  return added;
}
