// Everything the home screen shows, from the vault's contents as they are now: computed once
// per change of the vault (and of the active member or the day), so a visit of the home screen
// with nothing changed only draws.
import { DEFAULT_LEAD_DAYS, dueSoonAmong } from '../domain';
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
): HomeData {
  const collections = readSectionCollections(getSectionCatalogue());
  const data = buildDashboardData(collections, { activeMemberId, now, describe });
  let dueSoonCount = 0;
  let dueSoonWithinDays = DEFAULT_LEAD_DAYS;
  let itrDue = false;
  try {
    // The banners cover every member; one document pass serves both.
    const dueSoon = dueSoonAmong(documents, now);
    dueSoonCount = dueSoon.length;
    dueSoonWithinDays = Math.max(
      DEFAULT_LEAD_DAYS,
      ...dueSoon.map((row) => row._due?.leadDays ?? DEFAULT_LEAD_DAYS),
    );
    itrDue = itrBannerDue(documents, now);
  } catch (error) {
    console.error('Error reading documents for the home screen banners:', errorMessage(error));
  }
  return { ...data, dueSoonCount, dueSoonWithinDays, itrDue };
}

/** The day in both the local and the UTC calendar: what the due dates and reminders count from. */
const dayOf = (now: Date) =>
  `${now.getFullYear()}-${now.getMonth()}-${now.getDate()} ${now.toISOString().slice(0, 10)}`;

let lastRead: {
  documents: readonly DocumentEntry[];
  activeMemberId: string;
  describe: DescribeRecord;
  day: string;
  data: HomeData;
} | null = null;

/**
 * `readHomeData`, read again only when the documents (built anew with every change of the
 * vault's contents, so standing for the collections too), the member, the describing function
 * or the day changed. Reminders count whole days, so within one day they stay the same.
 */
export function homeDataFor(
  activeMemberId: string,
  describe: DescribeRecord,
  documents: readonly DocumentEntry[],
  now: Date = new Date(),
): HomeData {
  const day = dayOf(now);
  if (
    lastRead?.documents === documents &&
    lastRead.activeMemberId === activeMemberId &&
    lastRead.describe === describe &&
    lastRead.day === day
  ) {
    return lastRead.data;
  }
  const data = readHomeData(activeMemberId, describe, documents, now);
  lastRead = { documents, activeMemberId, describe, day, data };
  return data;
}
