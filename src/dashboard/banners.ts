// When the home screen's two alert banners show, and what the expiry banner says.
import type { SectionRecord } from '../domain';
import { asText } from '../domain';
import { i18n } from '../ui/i18n/i18n';

const JULY = 6;

/** "{year}-{yy}" of the financial year that began in April of `year` (2025 gives "2025-26"). */
function financialYearOf(year: number): string {
  return `${year}-${String(year + 1).slice(-2)}`;
}

/**
 * In July only: whether an income-tax document is filed for the current financial year, so that
 * its return is due by the end of the month.
 */
export function itrBannerDue(
  documents: Iterable<Pick<SectionRecord, 'categoryId' | 'financialYear'>>,
  now: Date = new Date(),
): boolean {
  if (now.getMonth() !== JULY) return false;
  const financialYear = financialYearOf(now.getFullYear());
  for (const document of documents) {
    if (
      asText(document.categoryId) === 'income-tax' &&
      asText(document.financialYear) === financialYear
    )
      return true;
  }
  return false;
}

/**
 * The expiry banner's count is of due dates passed or within their lead time; every one of them
 * falls due within `withinDays` (the longest lead time among them).
 */
export function expiryBannerSentence(count: number, withinDays = 30): string {
  return i18n._({
    id: 'home.expiryBanner',
    message:
      '{count, plural, one {# item has expired or expires within {withinDays, plural, one {# day} other {# days}}.} other {# items have expired or expire within {withinDays, plural, one {# day} other {# days}}.}}',
    values: { count, withinDays },
  });
}
