/*
 * Checks that a catalogue added while a language change is under way serves both the language
 * shown and the one arriving.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addCatalogue, i18n, loadLanguage } from './i18n';

const OWN = { en: 'Own text', hi: 'अपना पाठ', zh: '自己的文本' } as const;
const own = () => i18n._({ id: 'test.own', message: 'Own text' });

afterEach(() => loadLanguage('en'));

describe('a catalogue of its own, added with code loaded on demand', () => {
  it('is there for the language shown and follows every change after', async () => {
    await loadLanguage('hi');
    // Not awaited, so addCatalogue finds "hi" shown and "zh" requested, and loads its messages for
    // both.
    const changing = loadLanguage('zh');
    await addCatalogue(async (language) => ({
      'test.own': OWN[language as keyof typeof OWN] ?? OWN.en,
    }));
    expect(own()).toBe(OWN.hi);
    await changing;
    expect(own()).toBe(OWN.zh);
    await loadLanguage('hi');
    expect(own()).toBe(OWN.hi);
  });
});
