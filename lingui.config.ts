// The message catalogues: English is the source, extracted from the code (`npm run
// i18n:extract`); every other language is a translation of it, checked complete when built.
import type { LinguiConfig } from '@lingui/conf';
import { formatter } from '@lingui/format-po';

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/node_modules/**'];
// What is written out of the page has a catalogue of its own, fetched when first written.
const WRITTEN_OUT = [
  '<rootDir>/src/documents/expiry/due-texts.ts',
  '<rootDir>/src/documents/expiry/due-this-week.ts',
  '<rootDir>/src/reports/**',
  '<rootDir>/src/shell/recovery-cards/recovery-cards-sheet.ts',
];

// The calculators' catalogue is fetched with their code, not before the first screen.
const CALCULATORS = '<rootDir>/src/calculators';
// The strength estimator's advice comes with the estimator, loaded on demand.
const STRENGTH_ADVICE = '<rootDir>/src/shell/password-strength/strength-advice.ts';
// The refusals' words come with the first refusal shown.
const REFUSALS = '<rootDir>/src/shell/refusals';

const config: LinguiConfig = {
  sourceLocale: 'en',
  locales: ['en', 'es', 'fr', 'hi', 'zh'],
  catalogs: [
    {
      path: '<rootDir>/src/ui/i18n/locales/{locale}',
      include: ['<rootDir>/src'],
      exclude: [...TESTS, ...WRITTEN_OUT, `${CALCULATORS}/**`, STRENGTH_ADVICE, `${REFUSALS}/**`],
    },
    {
      path: '<rootDir>/src/ui/i18n/printouts/{locale}',
      include: WRITTEN_OUT,
      exclude: TESTS,
    },
    {
      path: '<rootDir>/src/calculators/i18n/{locale}',
      include: [CALCULATORS],
      exclude: TESTS,
    },
    {
      path: '<rootDir>/src/shell/password-strength/i18n/{locale}',
      include: [STRENGTH_ADVICE],
      exclude: TESTS,
    },
    {
      path: '<rootDir>/src/shell/refusals/i18n/{locale}',
      include: [REFUSALS],
      exclude: TESTS,
    },
  ],
  format: formatter({ lineNumbers: false, origins: false }),
  orderBy: 'messageId',
};

export default config;
