/*
 * Runs `buildDashboardData` with the real `reminderLine`, so the due-date rules, the lead times
 * and the wording are checked together. The expiry banner's sentence is checked beside them for
 * lead times other than its default.
 */
import { describe, expect, it } from 'vitest';
import { reminderLine, type SectionRecord } from '../domain';
import type { SectionCollection } from '../reports';
import { expiryBannerSentence } from './banners';
import { buildDashboardData } from './dashboard-data';

/**
 * Noon at UTC+5:30 is 06:30 UTC, so the calendar day is the same by either clock.
 */
const indianNoon = (day: string) => new Date(`${day}T12:00:00+05:30`);
const bank = { id: 'bank-accounts', title: '1. Bank Accounts, FDs & Lockers' };
const identity = { id: 'personal-identity', title: '15. Personal Profile' };

function reminders(collections: SectionCollection[], day: string) {
  return buildDashboardData(collections, {
    activeMemberId: 'all',
    now: indianNoon(day),
    describe: reminderLine,
  }).reminders.map(({ urgency, daysLeft, detail }) => [urgency, daysLeft, detail]);
}

describe('reminders of due dates', () => {
  it('name each due date of a record once, urgent within its lead time', () => {
    const record: SectionRecord = {
      id: 'row-1797862522031-2yiu3qtxq',
      title: 'SBI',
      fdReceiptNo: 'FD/84',
      fdMaturityDate: '2025-07-01',
      lockerRentDueDate: '2025-08-20',
      recordDate: '2025-07-01',
      createdAt: '2025-06-01T14:16:48.998Z',
    };
    // From 15 June the maturity is 16 days off and within its lead time; the locker rent is 15 +
    // 31 + 20 = 66 days off, beyond its own but inside the 90-day horizon. `recordDate` equals the
    // maturity date yet adds no second line, and `createdAt` adds none.
    expect(reminders([{ section: bank, value: [record] }], '2025-06-15')).toEqual([
      ['critical', 16, 'SBI — FD Receipt / Account Number FD/84, Maturity 2025-07-01'],
      ['warning', 66, 'SBI — FD Receipt / Account Number FD/84, Rent Due 2025-08-20'],
    ]);
  });

  it('remind of a passport its lead time ahead, beyond the usual 90 days', () => {
    const passport = { title: 'Passport', passportNo: 'Z1', expiryDate: '2025-12-01' };
    // 169 days is past the 90-day horizon, so only the longer lead time lets this reminder
    // through, and for that reason it is critical.
    expect(reminders([{ section: identity, value: [passport] }], '2025-06-15')).toEqual([
      ['critical', 169, 'Passport — Passport Number Z1, Passport Expiry 2025-12-01'],
    ]);
    // Seen from 1 May the expiry is 214 days off, more than the lead time as well, so nothing is
    // shown.
    expect(reminders([{ section: identity, value: [passport] }], '2025-05-01')).toEqual([]);
  });
});

describe('the expiry banner', () => {
  // The item count and the day count take their plurals separately, so one item within one day
  // must read "1 item" and "1 day".
  it('says within how many days the counted dates fall due', () => {
    expect(expiryBannerSentence(2, 180)).toBe('2 items have expired or expire within 180 days.');
    expect(expiryBannerSentence(1, 1)).toBe('1 item has expired or expires within 1 day.');
  });
});
