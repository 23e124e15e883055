// The words of the expiry statuses in the current language; the statuses themselves (and their
// English words, which these match) are the document model's.
import type { ExpiryStatus, ExpiryStatusKey } from '../domain';
import { i18n } from '../ui/i18n/i18n';

/** What a status pill says: the status and the days to or since the date. */
export function statusLabel(status: ExpiryStatus): string {
  const days = status.daysRemaining;
  // No default case: with the string return type, a status key added to the model shows up as a
  // type error here until it gets its words.
  switch (status.statusKey) {
    case 'EXPIRED':
      // The day count is negative once the date has passed, so it is negated for display: -9 reads
      // "Expired (9d ago)".
      return i18n._({
        id: 'expiry.pill.expired',
        message: 'Expired ({days}d ago)',
        values: { days: -(days ?? 0) },
      });
    case '0_30_DAYS':
      return i18n._({
        id: 'expiry.pill.soon',
        message: 'Expiring Soon ({days}d)',
        values: { days },
      });
    case '31_90_DAYS':
      return i18n._({
        id: 'expiry.pill.upcoming',
        message: 'Expiring ({days}d)',
        values: { days },
      });
    case '90_PLUS_DAYS':
      return i18n._({ id: 'expiry.pill.safe', message: 'Safe ({days}d)', values: { days } });
    case 'NO_EXPIRY':
      // One status key covers both a missing and an unreadable date, and only the model's English
      // label tells them apart. If that label is reworded there, this comparison must follow, or
      // unreadable dates will read "No Expiry Date".
      return status.label === 'Invalid Date'
        ? i18n._({ id: 'expiry.pill.invalid', message: 'Invalid Date' })
        : i18n._({ id: 'expiry.pill.none', message: 'No Expiry Date' });
  }
}

/** The tracker's card of a status: its heading and caption. */
export function statusCard(key: ExpiryStatusKey): { heading: string; caption: string } {
  // The texts are looked up at each call, so a result kept across a language change stays in the
  // old language. The English messages must equal the model's card texts exactly, down to the en
  // dash in "0–30 DAYS", because the tests compare them.
  switch (key) {
    case 'EXPIRED':
      return {
        heading: i18n._({ id: 'expiry.card.expired', message: 'EXPIRED' }),
        caption: i18n._({ id: 'expiry.card.expiredCaption', message: 'Action Overdue' }),
      };
    case '0_30_DAYS':
      return {
        heading: i18n._({ id: 'expiry.card.soon', message: '0–30 DAYS' }),
        caption: i18n._({ id: 'expiry.card.soonCaption', message: 'Expiring Soon' }),
      };
    case '31_90_DAYS':
      return {
        heading: i18n._({ id: 'expiry.card.upcoming', message: '31–90 DAYS' }),
        caption: i18n._({ id: 'expiry.card.upcomingCaption', message: 'Upcoming Renewal' }),
      };
    case '90_PLUS_DAYS':
      return {
        heading: i18n._({ id: 'expiry.card.safe', message: '90+ DAYS' }),
        caption: i18n._({ id: 'expiry.card.safeCaption', message: 'Safe / Active' }),
      };
    case 'NO_EXPIRY':
      return {
        heading: i18n._({ id: 'expiry.card.none', message: 'NO EXPIRY DATE' }),
        caption: i18n._({ id: 'expiry.card.noneCaption', message: 'Permanent Records' }),
      };
  }
}

/** The tracker's filter button of a status; the no-expiry status has none. */
export function statusFilterCaption(key: ExpiryStatusKey): string | null {
  // The filter has message ids of its own even where its English equals the index's choice, as
  // with "Expired", so a translation can word the two differently.
  switch (key) {
    case 'EXPIRED':
      return i18n._({ id: 'expiry.filter.expired', message: 'Expired' });
    case '0_30_DAYS':
      return i18n._({ id: 'expiry.filter.soon', message: '0–30 Days' });
    case '31_90_DAYS':
      return i18n._({ id: 'expiry.filter.upcoming', message: '31–90 Days' });
    case '90_PLUS_DAYS':
      return i18n._({ id: 'expiry.filter.safe', message: '90+ Days' });
    case 'NO_EXPIRY':
      // Null rather than an empty string, so callers must handle the missing caption before using
      // it as text.
      return null;
  }
}

/** The document index's status choice. */
export function statusChoiceCaption(key: ExpiryStatusKey): string {
  // Unlike the filter, every status has a caption here, including no expiry. Some are longer too:
  // 0_30_DAYS reads "0–30 Days (Expiring Soon)" here and "0–30 Days" on the filter.
  switch (key) {
    case 'EXPIRED':
      return i18n._({ id: 'expiry.choice.expired', message: 'Expired' });
    case '0_30_DAYS':
      return i18n._({ id: 'expiry.choice.soon', message: '0–30 Days (Expiring Soon)' });
    case '31_90_DAYS':
      return i18n._({ id: 'expiry.choice.upcoming', message: '31–90 Days' });
    case '90_PLUS_DAYS':
      return i18n._({ id: 'expiry.choice.safe', message: '90+ Days (Safe)' });
    case 'NO_EXPIRY':
      return i18n._({ id: 'expiry.choice.none', message: 'No Expiry Date' });
  }
}
