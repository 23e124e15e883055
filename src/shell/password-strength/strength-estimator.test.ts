/*
 * Pins the estimator's words, guessing times and advice for sample passwords, and the guessing
 * rate behind those times.
 */
import { describe, expect, it } from 'vitest';
import { estimatePasswordStrength, offlineGuessesPerSecond } from './strength-estimator';

describe('estimatePasswordStrength', () => {
  // Twelve characters alone earn nothing: a repeat, a common word with digits and a keyboard row
  // all fall in under a second.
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

  it('prices a guess at the vault’s 600,000 derivation rounds', () => {
    // Ten billion rounds a second, divided by 600,000 rounds a guess, gives about 16,667 guesses a
    // second.
    expect(offlineGuessesPerSecond).toBeCloseTo(1e10 / 600_000);
  });
});
