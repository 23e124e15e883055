export { renderMiniMarkup } from './mini-markup';
export { buildSummaryHtml, summaryDocFile, SUMMARY_TITLE } from './summary';
export type { SummaryFormat } from './summary';
export { buildBinderHtml, BINDER_TITLE, holdsData } from './binder';
export { buildSuccessionKitHtml, SUCCESSION_KIT_TITLE } from './succession-kit';
export { readSectionCollections } from './section-collections';
export type { CatalogueSection, SectionCollection } from './section-collections';
export {
  exportSummary,
  NOTHING_SELECTED,
  printDocument,
  printEmergencyBinder,
  printNomineeOverview,
  printSuccessionKit,
} from './print-reports';
export type { PrintoutOptions } from './print-reports';
export type { MemberChoice } from './printed-record';
