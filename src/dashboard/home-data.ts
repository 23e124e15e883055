// Everything the home screen shows, from the vault's contents as they are now.
import { defaultLeadDays, dueSoonAmong } from '../domain';
import type { DocumentEntry } from '../domain';
import { getSectionCatalogue } from '../domain';
import { readSectionCollections } from '../reports';
import { errorMessage } from '../vault';
import { itrBannerDue } from './banners';
import type { DashboardData, DescribeRecord } from './dashboard-data';
import { buildDashboardData } from './dashboard-data';

export interface HomeData extends DashboardData {
  /** Due dates passed or within their lead time, of every member. */
  dueSoonCount: number;
  /** The longest lead time among them: every one falls due within that many days. */
  dueSoonWithinDays: number;
  itrDue: boolean;
}

export function readHomeData(
  activeMemberId: string,
  describe: DescribeRecord,
  documents: readonly DocumentEntry[],
  now: Date = new Date(),
  members: readonly { id: string; name: string }[] = [],
): HomeData {
  const collections = readSectionCollections(getSectionCatalogue());
  const data = buildDashboardData(collections, { activeMemberId, now, describe, members });
  let dueSoonCount = 0;
  let dueSoonWithinDays = defaultLeadDays();
  let itrDue = false;
  try {
    // The banners cover every member; one document pass serves both.
    const dueSoon = dueSoonAmong(documents, now);
    dueSoonCount = dueSoon.length;
    if (dueSoon.length > 0) {
      dueSoonWithinDays = Math.max(
        ...dueSoon.map((row) => row._due?.leadDays ?? dueSoonWithinDays),
      );
    }
    itrDue = itrBannerDue(documents, now);
  } catch (error) {
    console.error('Error reading documents for the home screen banners:', errorMessage(error));
  }
  return { ...data, dueSoonCount, dueSoonWithinDays, itrDue };
}
