// Dates as the family reads them: in the Indian form of the language the texts are shown in
// (Indian English: day before month).
import { currentLanguage, localeOf } from './i18n/i18n';

/** The locale of a language code the language dialog stores. */
export const vaultLocale = localeOf;

/** A date, "21/12/2026" in Indian English. */
export function vaultDate(date: Date, language: string = currentLanguage()): string {
  return date.toLocaleDateString(vaultLocale(language));
}

/** A date and time, "21/12/2026, 5:44:40 pm" in Indian English. */
export function vaultDateTime(date: Date, language: string = currentLanguage()): string {
  return date.toLocaleString(vaultLocale(language));
}
