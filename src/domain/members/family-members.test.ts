/*
 * Stores encrypted text that is not JSON as the family list and checks the load of it: null comes
 * back, and the console report names the problem without the decrypted words.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAMILY_MEMBERS_KEY, getLocalStore } from '../../store';
import { encryptText, generateDEK } from '../../vault';
import { loadFamilyMembers } from './family-members';

afterEach(() => vi.restoreAllMocks());

describe('loadFamilyMembers', () => {
  it('reports a stored list that is not JSON without echoing the decrypted text', () => {
    const dekHex = generateDEK();
    getLocalStore().set(FAMILY_MEMBERS_KEY, encryptText('Priya, spouse, not json', dekHex));
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(loadFamilyMembers(dekHex)).toBeNull();
    expect(consoleError).toHaveBeenCalledWith(
      'Error loading family members:',
      expect.stringContaining('is not JSON'),
    );
    // Searches the recorded calls as one string, beyond the message matched above.
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain('Priya');
  });
});
