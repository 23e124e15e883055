/*
 * Checks that a refusal is worded in the language shown and that any other failure keeps its own
 * message. Each row of the table makes a refusal, which is worded twice: in English, where the
 * result must equal the message the refusal carries, and in Hindi after the language changes. The
 * catalogue's English and the messages of the vault and the session are thus held together: a
 * change to one alone fails here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assertRecoveryKdfInBounds, KEY_STORE_CHANGED_MEANWHILE } from '../../session';
import { loadLanguage } from '../../ui/i18n/i18n';
import { parseRecoveryKey, Refusal } from '../../vault';
import { failureText } from './failure-text';

afterEach(() => loadLanguage('en'));

/**
 * Turns what the call throws into a return value, so that a row can build its failure in one
 * expression.
 */
function refusalOf(run: () => unknown): unknown {
  try {
    run();
  } catch (failure) {
    return failure;
  }
  // Stands outside the try, so this error is not caught and handed back as if it were the refusal.
  throw new Error('expected a refusal');
}

describe('a failure in words', () => {
  it.each([
    ['an empty key', () => refusalOf(() => parseRecoveryKey('')), 'रिकवरी की का प्रारूप सही नहीं है'],
    [
      'a short key',
      () => refusalOf(() => parseRecoveryKey('ABCD-1234')),
      'रिकवरी की की लंबाई सही नहीं है',
    ],
    [
      'a damaged key store',
      () =>
        refusalOf(() =>
          assertRecoveryKdfInBounds({ recovery_kdf_params: { iterations: 1_000 } }, 'backup'),
        ),
      'बैकअप का की-स्टोर खराब है: इसका रिकवरी की डेरिवेशन 1,000 इटरेशन माँगता है, जो 100,000 से 10,000,000 की सीमा से बाहर है। इसका उपयोग नहीं किया गया और कुछ नहीं बदला गया।',
    ],
    [
      'a key store asking for no iterations',
      () => refusalOf(() => assertRecoveryKdfInBounds({ recovery_kdf_params: {} }, 'vault')),
      'इस वॉल्ट का की-स्टोर (mv_key_store) खराब है: इसका रिकवरी की डेरिवेशन बिना किसी इटरेशन माँगता है, जो 100,000 से 10,000,000 की सीमा से बाहर है। इसका उपयोग नहीं किया गया और कुछ नहीं बदला गया।',
    ],
    [
      'credentials changed in another tab',
      () => new Refusal('credentials-changed-meanwhile', KEY_STORE_CHANGED_MEANWHILE),
      'इस बीच दूसरे टैब में वॉल्ट की पहचान-जानकारी बदली गई। यहाँ कुछ नहीं बदला गया: कृपया फिर से कोशिश करें।',
    ],
  ])('%s: its own English word for word, and the chosen language', async (_case, make, hindi) => {
    const failure = make();
    expect(failure).toBeInstanceOf(Refusal);
    // Must come before the change to Hindi, as it relies on English being the language at the
    // start.
    expect(await failureText(failure)).toBe((failure as Error).message);
    await loadLanguage('hi');
    expect(await failureText(failure)).toBe(hindi);
  });

  it('shows any other failure as it comes', async () => {
    await loadLanguage('hi');
    expect(await failureText(new Error('disk unplugged'))).toBe('disk unplugged');
  });
});
