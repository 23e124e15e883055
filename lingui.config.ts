// The message catalogues: English is the source, extracted from the code (`npm run
// i18n:extract`); every other language is a translation of it, checked complete when built.
import type { LinguiConfig } from '@lingui/conf';
import { formatter } from '@lingui/format-po';

const config: LinguiConfig = {
  sourceLocale: 'en',
  locales: ['en', 'es', 'fr', 'hi', 'zh'],
  catalogs: [
    {
      path: '<rootDir>/src/ui/i18n/locales/{locale}',
      include: ['<rootDir>/src'],
      exclude: [
        '**/*.test.ts',
        '**/*.test.tsx',
        '**/node_modules/**',
        '<rootDir>/src/calculators/**',
      ],
    },
    {
      // The calculators' catalogue is fetched with their code, not before the first screen.
      path: '<rootDir>/src/calculators/i18n/{locale}',
      include: ['<rootDir>/src/calculators'],
      exclude: ['**/*.test.ts', '**/*.test.tsx', '**/node_modules/**'],
    },
  ],
  format: formatter({ lineNumbers: false, origins: false }),
  orderBy: 'messageId',
};

export default config;
