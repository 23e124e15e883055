/*
 * Checks which dates enter the weekly notice, in what order and in which words, then the same
 * words in Hindi for the notice and the calendar file. Both tests share one clock and three
 * documents. The Hindi test changes the language for the whole module, so it has to change it
 * back.
 */
import { describe, expect, it } from 'vitest';
import { normaliseDocument, renewalsCalendar } from '../../domain';
import { loadLanguage } from '../../ui/i18n/i18n';
import { loadPrintoutTexts } from '../../ui/i18n/printout-texts';
import { renewalEventTitle } from './due-texts';
import { dueThisWeek, dueThisWeekNotice } from './due-this-week';

describe('the notification at unlock', () => {
  // Months count from 0, so this is 21 December 2026. The window runs to 28 December: the warranty
  // (0 days) and the premium (3 days) are in, the inbox date (-1) and the March renewal are out.
  const now = new Date(2026, 11, 21, 9);
  const documents = [
    normaliseDocument(
      {
        id: 'a',
        systemDocNo: 'D1',
        title: 'Car Insurance',
        policyNo: '3001/123',
        premiumDue: '2026-12-24',
        renewalDate: '2027-03-01',
      },
      'health-insurance',
    )!,
    normaliseDocument(
      { id: 'b', systemDocNo: 'D2', itemCategory: 'Fridge', warrantyExpiry: '2026-12-21' },
      'household-assets',
    )!,
    normaliseDocument({ id: 'c', systemDocNo: 'D3', expiryDate: '2026-12-20' }, 'inbox')!,
  ];

  it('lists what falls due in the coming week by title and date only', () => {
    expect(dueThisWeekNotice(dueThisWeek(documents, now))).toEqual({
      title: '2 dates fall due this week',
      body: 'Household Asset — Warranty Expiry 2026-12-21\nCar Insurance — Premium Due 2026-12-24',
    });
    // From 15 January the December dates are past and 1 March is 45 days away.
    expect(dueThisWeekNotice(dueThisWeek(documents, new Date(2027, 0, 15)))).toBeUndefined();
  });

  it('and the calendar file are written in the chosen language, titles as typed', async () => {
    await loadLanguage('hi');
    await loadPrintoutTexts();
    try {
      expect(dueThisWeekNotice(dueThisWeek(documents, now))).toEqual({
        title: 'इस हफ़्ते 2 तारीख़ें आ रही हैं',
        body: 'Household Asset — वारंटी समाप्ति 2026-12-21\nCar Insurance — प्रीमियम देय 2026-12-24',
      });
      const calendar = renewalsCalendar(dueThisWeek(documents, now), now, {
        members: [{ id: 'self', name: 'Self' }],
        eventTitle: renewalEventTitle,
      });
      // Long lines are folded at 75 octets.
      expect(calendar.replace(/\r\n /g, '')).toContain('SUMMARY:Car Insurance: प्रीमियम देय — स्वयं');
    } finally {
      // In finally, so a failed expectation cannot leave later tests in Hindi.
      await loadLanguage('en');
    }
  });
});
