// The password strength estimate, with the common and English dictionaries. This module and
// its dictionaries are loaded only when a new-password field is shown, so the first page
// stays small.
import { ZxcvbnFactory } from '@zxcvbn-ts/core';
import { adjacencyGraphs, dictionary as commonDictionary } from '@zxcvbn-ts/language-common';
import { dictionary as englishDictionary, translations } from '@zxcvbn-ts/language-en';
import { defaultKdfParams } from '../../vault';
import {
  adviceTexts,
  suggestionTexts,
  warningTexts,
  type StrengthFeedback,
  type SuggestionKey,
  type WarningKey,
} from './strength-advice';

/**
 * PBKDF2-HMAC-SHA256 rounds per second of an attacker with one current high-end GPU
 * (about 9 × 10⁹ in published benchmarks, rounded up). Each guess of the master password
 * costs the vault's full iteration count.
 */
const ATTACKER_ROUNDS_PER_SECOND = 1e10;

export const offlineGuessesPerSecond = ATTACKER_ROUNDS_PER_SECOND / defaultKdfParams.iterations;

const STRENGTH_WORDS = ['Very weak', 'Weak', 'Fair', 'Good', 'Strong'] as const;

interface PasswordStrength {
  /** 0 (very weak) to 4 (strong). */
  score: 0 | 1 | 2 | 3 | 4;
  word: (typeof STRENGTH_WORDS)[number];
  /** The estimated time to guess the password offline at the vault's derivation cost. */
  offlineGuessTime: string;
  /** The same time in seconds. */
  offlineGuessSeconds: number;
  /** The library's warning and suggestions by key. */
  feedback: StrengthFeedback;
  /** The same advice in the language shown when estimated; empty for a strong password. */
  advice: string[];
}

/** Each key as its own text, so the feedback names its advice and the catalogue words it. */
const byKey = <Key extends string>(texts: Record<Key, unknown>) =>
  Object.fromEntries(Object.keys(texts).map((key) => [key, key])) as Record<Key, Key>;

const estimator = new ZxcvbnFactory({
  dictionary: { ...commonDictionary, ...englishDictionary },
  graphs: adjacencyGraphs,
  translations: {
    warnings: byKey(warningTexts),
    suggestions: byKey(suggestionTexts),
    timeEstimation: translations.timeEstimation,
  },
  timeEstimationValues: {
    scoring: { 0: 1e3, 1: 1e6, 2: 1e8, 3: 1e10 },
    attackTime: {
      onlineThrottlingXPerHour: 100,
      onlineNoThrottlingXPerSecond: 10,
      offlineSlowHashingXPerSecond: offlineGuessesPerSecond,
      offlineFastHashingXPerSecond: 1e10,
    },
  },
});

export function estimatePasswordStrength(password: string): PasswordStrength {
  const result = estimator.check(password);
  const { warning, suggestions } = result.feedback;
  const feedback: StrengthFeedback = {
    warning: (warning as WarningKey | null) || null,
    suggestions: suggestions as SuggestionKey[],
  };
  return {
    score: result.score,
    word: STRENGTH_WORDS[result.score],
    offlineGuessTime: result.crackTimes.offlineSlowHashingXPerSecond.display,
    offlineGuessSeconds: result.crackTimes.offlineSlowHashingXPerSecond.seconds,
    feedback,
    advice: adviceTexts(feedback),
  };
}
