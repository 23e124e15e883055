// Everything the home screen shows, from the vault's contents as they are now: computed once
// per change of the vault (and of the active member or the day), so a visit of the home screen
// with nothing changed only draws.
import {
  asText,
  defaultLeadDays,
  dueSoonSummary,
  getSectionCatalogue,
  storedDocuments,
  vaultContentsVersion,
} from '../domain';
import type { SectionRecord } from '../domain';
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

/** What the income-tax banner looks at of every document: its folder and its financial year. */
function* documentFilings(): Generator<Pick<SectionRecord, 'categoryId' | 'financialYear'>> {
  for (const { record, categoryId } of storedDocuments()) {
    yield { categoryId, financialYear: asText(record.financialYear) };
  }
}

export function readHomeData(
  activeMemberId: string,
  describe: DescribeRecord,
  now: Date = new Date(),
  members: readonly { id: string; name: string }[] = [],
): HomeData {
  const collections = readSectionCollections(getSectionCatalogue());
  const data = buildDashboardData(collections, { activeMemberId, now, describe, members });
  let dueSoonCount = 0;
  let dueSoonWithinDays = defaultLeadDays();
  let itrDue = false;
  try {
    // The banners cover every member and every document, read from the stored records.
    const dueSoon = dueSoonSummary(now);
    dueSoonCount = dueSoon.count;
    dueSoonWithinDays = dueSoon.withinDays;
    itrDue = itrBannerDue(documentFilings(), now);
  } catch (error) {
    console.error('Error reading documents for the home screen banners:', errorMessage(error));
  }
  // Assigned, not spread: the data's lists are built when first read.
  return Object.assign(data, { dueSoonCount, dueSoonWithinDays, itrDue });
}

/** The day in both the local and the UTC calendar: what the due dates and reminders count from. */
const dayOf = (now: Date) =>
  `${now.getFullYear()}-${now.getMonth()}-${now.getDate()} ${now.toISOString().slice(0, 10)}`;

let lastRead: {
  version: number;
  activeMemberId: string;
  describe: DescribeRecord;
  members: readonly { id: string; name: string }[];
  leadDays: number;
  day: string;
  data: HomeData;
} | null = null;

/**
 * `readHomeData`, read again only when the vault's contents, the member, the family list, the
 * describing function, the default lead time or the day changed. Reminders count whole days, so within one day they stay the same.
 */
export function homeDataFor(
  activeMemberId: string,
  describe: DescribeRecord,
  members: readonly { id: string; name: string }[],
  now: Date = new Date(),
): HomeData {
  const version = vaultContentsVersion();
  const day = dayOf(now);
  const leadDays = defaultLeadDays();
  if (
    lastRead?.version === version &&
    lastRead.activeMemberId === activeMemberId &&
    lastRead.describe === describe &&
    lastRead.members === members &&
    lastRead.leadDays === leadDays &&
    lastRead.day === day
  ) {
    return lastRead.data;
  }
  const data = readHomeData(activeMemberId, describe, now, members);
  lastRead = { version, activeMemberId, describe, members, leadDays, day, data };
  return data;
}
