import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveCollection, sectionKey, getLocalStore } from '../store';
import { encryptText } from '../vault';
import { collectDocuments, openVaultContents } from '../domain';
import { readHomeData } from './home-data';

const dek = '1a'.repeat(32);

afterEach(() => vi.restoreAllMocks());

describe('readHomeData', () => {
  it('skips a collection that does not parse, logs it without its content, and shows the rest', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openVaultContents(dek);
    saveCollection(
      sectionKey('property-details'),
      [{ title: 'Flat', renewalDate: '2025-07-20' }],
      dek,
    );
    getLocalStore().set(sectionKey('legal-suits'), encryptText('secret words, not JSON', dek));

    const now = new Date('2025-07-10T06:30:00Z');
    const data = readHomeData('all', () => 'Flat', collectDocuments(), now);

    expect(data.statistics.get('property-details')).toEqual({ hasData: true, count: 1 });
    expect(data.statistics.has('legal-suits')).toBe(false);
    expect(data.reminders.map((reminder) => reminder.daysLeft)).toEqual([10]);
    const lines = logged.mock.calls.map((call) => call.join(' '));
    expect(lines.some((line) => line.includes('mv_section_legal-suits'))).toBe(true);
    expect(lines.join('\n')).not.toContain('secret words');
  });
});
