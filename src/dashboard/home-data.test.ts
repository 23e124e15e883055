/*
 * Fills a vault through the store and its encryption, then checks what the home screen reads back
 * from it, with the current time passed in as a fixed date. One case calls the reading directly
 * and shows that a broken collection costs only itself. The other goes through the remembering
 * function, where results are compared by identity, so the same object means nothing was read
 * again. Both cases open the vault's contents before saving into it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveCollection, sectionKey, getLocalStore } from '../store';
import { encryptText } from '../vault';
import {
  collectDocuments,
  documentsByDueDate,
  dueDatesOf,
  openVaultContents,
  readSection,
  updateSection,
} from '../domain';
import { homeDataFor, readHomeData } from './home-data';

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
    // Encrypted under the same key, so decryption succeeds and it is the parsing of the text that
    // fails.
    getLocalStore().set(sectionKey('legal-suits'), encryptText('secret words, not JSON', dek));

    const now = new Date('2025-07-10T06:30:00Z');
    const data = readHomeData('all', () => 'Flat', now);

    expect(data.statistics.get('property-details')).toEqual({ hasData: true, count: 1 });
    expect(data.statistics.has('legal-suits')).toBe(false);
    expect(data.reminders.map((reminder) => reminder.daysLeft)).toEqual([10]);
    const lines = logged.mock.calls.map((call) => call.join(' '));
    expect(lines.some((line) => line.includes('mv_section_legal-suits'))).toBe(true);
    expect(lines.join('\n')).not.toContain('secret words');
  });
});

describe('homeDataFor', () => {
  it("reads once per change of the vault, member or day, and shares each record's due dates", async () => {
    await openVaultContents(dek);
    saveCollection(
      sectionKey('property-details'),
      [{ id: 'flat', title: 'Flat', renewalDate: '2025-07-20' }],
      dek,
    );
    const now = new Date('2025-07-10T06:30:00Z');
    // Held in constants because the remembered reading compares the function and the family list
    // by identity; a new literal per call would force a new reading.
    const describe = () => 'Flat';
    const family = [{ id: 'self', name: 'Self' }];
    const first = homeDataFor('all', describe, family, now);

    // A second visit with nothing changed, later the same day: the same reading.
    const later = new Date('2025-07-10T07:30:00Z');
    expect(homeDataFor('all', describe, family, later)).toBe(first);
    // The banners' rows and the reminders read the same dates of the stored record.
    const stored = (readSection('property-details').value as object[])[0];
    const rows = documentsByDueDate(collectDocuments());
    expect(rows[0]?._due).toBe(dueDatesOf(stored, 'property-details')[0]);

    for (const changed of [
      () => homeDataFor('self', describe, family, later),
      () => homeDataFor('all', describe, family, new Date('2025-07-11T06:30:00Z')),
    ]) {
      expect(changed()).not.toBe(first);
    }
    await updateSection('property-details', (records) => [
      ...(records as object[]),
      { id: 'shop', title: 'Shop', renewalDate: '2025-07-15' },
    ]);
    const afterEdit = homeDataFor('all', describe, family, later);
    // Counted from 10 July, the 15th is 5 days off and the 20th is 10; the shop comes first
    // although it was stored second.
    expect(afterEdit.reminders.map((reminder) => reminder.daysLeft)).toEqual([5, 10]);
    expect(afterEdit.dueSoonCount).toBe(2);
  });
});
