/*
 * Runs real passwords through the estimator and pins the word, the offline guessing time and the
 * advice each gets, as well as the guessing rate behind those times. The actual dictionaries take
 * part, so changing them or the rate can move the expected rows. The language is state shared
 * between tests, which is why the test that switches it goes back to English in its `finally`.
 */
import { describe, expect, it } from 'vitest';
import { loadLanguage } from '../../ui/i18n/i18n';
import { adviceTexts, loadStrengthAdvice } from './strength-advice';
import { estimatePasswordStrength, offlineGuessesPerSecond } from './strength-estimator';

describe('estimatePasswordStrength', () => {
  it.each([
    ['aaaaaaaaaaaa', 'Very weak', 'less than a second'],
    ['password1234', 'Weak', 'less than a second'],
    ['qwertyuiopas', 'Weak', 'less than a second'],
    ['correct horse battery staple', 'Strong', 'centuries'],
    ['kX9#vL2$pQ7!mZ4w', 'Strong', 'centuries'],
  ])('%s is %s, guessed offline in %s', (password, word, time) => {
    const strength = estimatePasswordStrength(password);
    expect(strength.word).toBe(word);
    expect(strength.offlineGuessTime).toBe(time);
  });

  it('names what makes a weak password weak, and has no advice for a strong one', () => {
    expect(estimatePasswordStrength('aaaaaaaaaaaa').advice[0]).toBe(
      'Repeated characters like "aaa" are easy to guess.',
    );
    expect(estimatePasswordStrength('correct horse battery staple').advice).toEqual([]);
  });

  it('words its advice in the chosen language, with every change after', async () => {
    // One estimate serves the whole test: `feedback` holds keys, not sentences, so it can be
    // worded again after a language change.
    const { feedback } = estimatePasswordStrength('aaaaaaaaaaaa');
    try {
      await loadLanguage('hi');
      await loadStrengthAdvice();
      expect(adviceTexts(feedback)[0]).toBe('"aaa" जैसे दोहराए गए अक्षर आसानी से अनुमानित हो जाते हैं।');
      // The advice is not loaded a second time here: once loaded, it has to follow the language by
      // itself.
      await loadLanguage('zh');
      expect(adviceTexts(feedback)[0]).toBe('像“aaa”这样重复的字符很容易被猜到。');
    } finally {
      await loadLanguage('en');
    }
    expect(adviceTexts(feedback)[0]).toBe('Repeated characters like "aaa" are easy to guess.');
  });

  // 1e10 / 600,000 is about 16,667 guesses per second.
  it('prices a guess at the vault’s 600,000 derivation rounds', () => {
    expect(offlineGuessesPerSecond).toBeCloseTo(1e10 / 600_000);
  });
});
