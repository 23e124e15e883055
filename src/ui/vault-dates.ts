// Dates as the family reads them: in the vault's language, Indian English (day before month)
// unless the chosen language has its own order.

/** The locale of a language code the language dialog stores. */
export function vaultLocale(language: string): string {
  if (language === 'en') return 'en-IN';
  if (language === 'hi') return 'hi-IN';
  return language;
}

/** A date, "21/12/2026" in Indian English. */
export function vaultDate(date: Date, language = 'en'): string {
  return date.toLocaleDateString(vaultLocale(language));
}

/** A date and time, "21/12/2026, 5:44:40 pm" in Indian English. */
export function vaultDateTime(date: Date, language = 'en'): string {
  return date.toLocaleString(vaultLocale(language));
}
