/*
 * Holds the translated status wording to the document model's English, for every status key and
 * for sample dates.
 */
import { describe, expect, it } from 'vitest';
import { EXPIRY_STATUS_KEYS, EXPIRY_STATUS_TEXT, expiryStatus } from '../domain';
import {
  statusCard,
  statusChoiceCaption,
  statusFilterCaption,
  statusLabel,
} from './expiry-status-texts';

describe('expiry status texts', () => {
  it('say in English what the document model says', () => {
    for (const key of EXPIRY_STATUS_KEYS) {
      const text = EXPIRY_STATUS_TEXT[key];
      expect(statusCard(key)).toEqual({ heading: text.cardHeading, caption: text.cardCaption });
      expect(statusFilterCaption(key)).toBe(text.filterCaption);
      expect(statusChoiceCaption(key)).toBe(text.choiceCaption);
    }
    // Against 10 January the dates lie 9 days past, then 10, 50 and 356 days ahead, one per dated
    // status; the empty and unreadable ones cover both no-expiry labels.
    const now = new Date(2026, 0, 10);
    for (const date of ['', 'not a date', '2026-01-01', '2026-01-20', '2026-03-01', '2027-01-01']) {
      expect(statusLabel(expiryStatus(date, now))).toBe(expiryStatus(date, now).label);
    }
  });
});
