export { renderMiniMarkup } from './mini-markup';
export { buildSummaryHtml, summaryDocFile } from './summary';
export type { SummaryFormat } from './summary';
export { buildBinderHtml, holdsData } from './binder';
export { buildSuccessionKitHtml } from './succession-kit';
export { readSectionCollections } from './section-collections';
export type { CatalogueSection, SectionCollection } from './section-collections';
export {
  exportSummary,
  printDocument,
  printEmergencyBinder,
  printNomineeOverview,
  printSuccessionKit,
} from './print-reports';
export type { PrintoutOptions } from './print-reports';
export type { MemberChoice } from './printed-record';
