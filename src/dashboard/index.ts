export { HomeDashboard } from './HomeDashboard';
export { flattenValues } from './flatten-values';
export { highlightMatches } from './highlight';
export type { TextPart } from './highlight';
export { Highlighted } from './Highlighted';
export { expiryBannerSentence, itrBannerDue } from './banners';
export { buildDashboardData } from './dashboard-data';
export type {
  DashboardData,
  DashboardEntry,
  Reminder,
  ReminderUrgency,
  SectionStatistics,
} from './dashboard-data';
export { isSearching, labelFromFieldName, matchedFields, searchEntries } from './search';
export { syncNow } from './cloud-sync';
