// The message catalogues against the code and each other: English holds exactly the messages the
// code uses, with the code's own texts; every other language translates every one of them with
// the same placeholders; the section texts cover the descriptors.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getCatalogs } from '@lingui/cli/api';
import { getConfig } from '@lingui/conf';
import { compileMessage } from '@lingui/message-utils/compileMessage';
import { describe, expect, it } from 'vitest';
import { descriptorTexts } from '../src/domain/sections/descriptor-texts';
import { catalogueMessages } from './catalogue-plugin';

const root = join(import.meta.dirname, '..');
const TRANSLATIONS = ['es', 'fr', 'hi', 'zh'] as const;
// The screens' catalogue, and those fetched on demand: what is written out of the page, and the
// calculators' own, fetched with their code, the strength estimator's advice, with it, and the refusals' words, with the first one shown.
const CATALOGUES = [
  { name: 'screens', folder: join(root, 'src/ui/i18n/locales') },
  { name: 'printouts', folder: join(root, 'src/ui/i18n/printouts') },
  { name: 'calculators', folder: join(root, 'src/calculators/i18n') },
  { name: 'strength advice', folder: join(root, 'src/shell/password-strength/i18n') },
  { name: 'refusals', folder: join(root, 'src/shell/refusals/i18n') },
] as const;

/** The names of a message's arguments, in plural and select branches too. */
function argumentNames(message: string): string[] {
  const names = new Set<string>();
  const visit = (tokens: unknown): void => {
    if (!Array.isArray(tokens)) return;
    for (const token of tokens) {
      if (!Array.isArray(token)) continue;
      const [name, , branches] = token as [unknown, unknown, unknown];
      if (typeof name === 'string') names.add(name);
      if (branches && typeof branches === 'object') Object.values(branches).forEach(visit);
    }
  };
  visit(compileMessage(message));
  return [...names].sort();
}

describe.each(CATALOGUES)('the $name message catalogue', ({ folder }) => {
  it('holds in English exactly the messages the code uses, with the texts written in the code', async () => {
    const catalogs = await getCatalogs(getConfig({ cwd: root }));
    const catalog = catalogs.find((known) => known.path.startsWith(`${folder}/`));
    const extracted = (await catalog?.collect()) ?? {};
    const inCode = Object.fromEntries(
      Object.entries(extracted).map(([id, { message }]) => [id, message ?? '']),
    );
    expect(Object.keys(inCode).length).toBeGreaterThan(0);
    expect(await catalogueMessages(join(folder, 'en.po'))).toEqual(inCode);
  }, 60_000);

  it.each(TRANSLATIONS)(
    'translates every message into %s, keeping its arguments',
    async (locale) => {
      const english = await catalogueMessages(join(folder, 'en.po'));
      // Fails, naming them, when messages are missing.
      const translated = await catalogueMessages(join(folder, `${locale}.po`));
      expect(Object.keys(translated).sort()).toEqual(Object.keys(english).sort());
      for (const [id, text] of Object.entries(translated)) {
        expect({ id, names: argumentNames(text) }).toEqual({
          id,
          names: argumentNames(english[id] ?? ''),
        });
      }
    },
  );
});

describe('the message catalogues', () => {
  it('share no message id, since all are loaded into the same language', async () => {
    const catalogues = await Promise.all(
      CATALOGUES.map(({ folder }) => catalogueMessages(join(folder, 'en.po'))),
    );
    const ids = catalogues.flatMap((messages) => Object.keys(messages ?? {}));
    expect(ids.filter((id, index) => ids.indexOf(id) !== index)).toEqual([]);
  });
});

describe('section texts', () => {
  const english = descriptorTexts();
  const sectionTexts = (locale: string) =>
    JSON.parse(readFileSync(join(root, `src/ui/i18n/sections/${locale}.json`), 'utf8')) as Record<
      string,
      Record<string, string>
    >;

  it.each(TRANSLATIONS)('in %s name only texts the descriptors have', (locale) => {
    for (const [sectionId, texts] of Object.entries(sectionTexts(locale))) {
      const known = english.get(sectionId);
      expect(known, sectionId).toBeDefined();
      for (const key of Object.keys(texts))
        expect(known?.has(key), `${sectionId} ${key}`).toBe(true);
    }
  });

  it.each(TRANSLATIONS)('in %s translate every text of every section', (locale) => {
    const translated = sectionTexts(locale);
    const missing: string[] = [];
    for (const [sectionId, texts] of english) {
      for (const [key, text] of texts) {
        if (!translated[sectionId]?.[key]) missing.push(`${sectionId} ${key} "${text}"`);
      }
    }
    expect(missing).toEqual([]);
  });
});
