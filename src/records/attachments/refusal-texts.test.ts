/*
 * Checks `typedNameRefusal` in both directions: known problems are reworded in the chosen
 * language, and an unknown one passes through unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hostMessages } from '../../../host/core/host-messages';
import { loadLanguage } from '../../ui/i18n/i18n';
import { typedNameRefusal } from './refusal-texts';

// The chosen language is shared module state; the returned promise makes the runner wait until
// English is back.
afterEach(() => loadLanguage('en'));

describe('a typed name refused by the shared name rules', () => {
  // The rules answer in English; each answer is known by its words, so they must stay the same.
  const problems = [
    hostMessages.separator,
    hostMessages.reservedCharacter,
    hostMessages.trailingDotOrSpace,
    hostMessages.reservedDeviceName('CON'),
  ];

  it('reads as the rules say it in English, and in the chosen language otherwise', async () => {
    // Equality in English ties the two copies of each sentence together: changing one alone fails
    // here.
    for (const problem of problems) expect(typedNameRefusal(problem, 'CON')).toBe(problem);
    await loadLanguage('fr');
    for (const problem of problems) expect(typedNameRefusal(problem, 'CON')).not.toBe(problem);
    expect(typedNameRefusal(hostMessages.reservedDeviceName('CON'), 'CON')).toContain('"CON"');
  });

  it('an answer it does not know is shown as it came', async () => {
    await loadLanguage('fr');
    expect(typedNameRefusal(hostMessages.pathTraversal, '..')).toBe(hostMessages.pathTraversal);
  });
});
