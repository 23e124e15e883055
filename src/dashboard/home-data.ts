// Everything the home screen shows, from the vault's contents as they are now.
import { isDueSoon } from '../domain';
import type { DocumentEntry, SectionRecord } from '../domain';
import { getSectionCatalogue } from '../domain';
import { readSectionCollections } from '../reports';
import { errorMessage } from '../vault';
import { itrBannerDue } from './banners';
import type { DashboardData } from './dashboard-data';
import { buildDashboardData } from './dashboard-data';

export interface HomeData extends DashboardData {
  /** Documents expired or expiring within 30 days, of every member. */
  dueSoonCount: number;
  itrDue: boolean;
}

export function readHomeData(
  activeMemberId: string,
  describe: (record: SectionRecord) => string,
  documents: readonly DocumentEntry[],
  now: Date = new Date(),
): HomeData {
  const collections = readSectionCollections(getSectionCatalogue());
  const data = buildDashboardData(collections, { activeMemberId, now, describe });
  let dueSoonCount = 0;
  let itrDue = false;
  try {
    // The banners cover every member; one document pass serves both.
    dueSoonCount = documents.filter((document) => isDueSoon(document.expiryDate, now)).length;
    itrDue = itrBannerDue(documents, now);
  } catch (error) {
    console.error('Error reading documents for the home screen banners:', errorMessage(error));
  }
  return { ...data, dueSoonCount, itrDue };
}
