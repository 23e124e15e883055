// The calculators' messages: a catalogue of their own, fetched with their code, so the first
// screen does not carry them.
import type { Messages } from '@lingui/core';
import { addCatalogue, type LanguageCode } from '../../ui/i18n/i18n';

const calculatorCatalogues: Record<LanguageCode, () => Promise<{ messages: Messages }>> = {
  en: () => import('./en.po'),
  es: () => import('./es.po'),
  fr: () => import('./fr.po'),
  hi: () => import('./hi.po'),
  zh: () => import('./zh.po'),
};

let added: Promise<void> | null = null;

/** Fetches the calculators' messages in the language shown; they follow every change after. */
export function loadCalculatorTexts(): Promise<void> {
  added ??= addCatalogue(async (language) => (await calculatorCatalogues[language]()).messages);
  return added;
}
