/*
 * Checks the wording of refused writes: the reason alone in English and Hindi, then the alert and
 * the status line built around it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SaveRefusal } from '../domain';
import { loadLanguage } from '../ui/i18n/i18n';
import { refusalAlert, saveStatusText } from './page/save-status';
import { refusalReason } from './refusal-reason';

// The chosen language is shared module state; without this reset the English expectations of the
// next case would meet Hindi texts.
afterEach(() => loadLanguage('en'));

describe('a refused write in words', () => {
  it.each<[SaveRefusal, string, string]>([
    ['store-full', 'the store is full', 'स्टोरेज भर गया है'],
    ['locked', 'the vault is locked', 'वॉल्ट लॉक है'],
    ['failed', 'the disk said no', 'the disk said no'],
  ])('%s follows the chosen language, a failure its own words', async (refusal, en, hi) => {
    // All three kinds get the same reason, so the table shows that only "failed" passes it
    // through.
    const refused = { refusal, reason: 'the disk said no' };
    expect(refusalReason(refused)).toBe(en);
    await loadLanguage('hi');
    expect(refusalReason(refused)).toBe(hi);
  });

  it('keeps the English alert word for word', () => {
    const refused = { refusal: 'store-full' as const, reason: 'the store is full' };
    expect(refusalAlert('Bank Accounts', refused)).toBe(
      'Your change to "Bank Accounts" was not saved: the store is full. Your entry is still in the editor: free some space (remove files or entries you no longer need), then save it again.',
    );
    expect(saveStatusText({ kind: 'refused', ...refused })).toBe('Not saved · the store is full');
  });
});
