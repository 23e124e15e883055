// The public surface of the domain's record-model floor: what the floors above and the screens use.
export { deriveFields } from './derive-fields';
export { describeRecord, readUserTemplates } from './describe-record';
export type { UserTemplate } from './describe-record';
export {
  addSubDetailRow,
  defaultTitle,
  deleteRecord,
  editorMayReset,
  groupByFinancialYear,
  hasContent,
  hasUnsavedChanges,
  isStoredRecord,
  removeSubDetailRow,
  saveRecordInto,
  setSubDetail,
  visibleRecords,
} from './editor-rules';
export type { FinancialYearGroup } from './editor-rules';
export { currentFinancialYear } from './financial-year';
export {
  applyTextFormat,
  FORMAT_TOOLBAR,
  formattedTextAreaHeight,
  REFOCUS_DELAY_MS,
} from './formatted-text';
export type { TextAreaMetrics, TextEdit, TextFormat, ToolbarButton } from './formatted-text';
export {
  DATE_MAX,
  DATE_MIN,
  dateProblem,
  recordInputProblem,
  SHORT_TEXT_MAX_LENGTH,
  textLimitOf,
  TITLE_MAX_LENGTH,
} from './input-checks';
export {
  NET_WORTH_ASSETS,
  NET_WORTH_LIABILITIES,
  netWorthTotals,
  setNetWorthMember,
} from './net-worth';
export type { NetWorthMember, NetWorthTotals } from './net-worth';
export { MEDICAL_RECORD_TYPE, newSectionRecord, prepareRecord } from './prepare-record';
export {
  mergeRecord,
  REVISION_MEMBER,
  revisionOf,
  THIS_WRITER,
  withChoices,
  withNextRevision,
} from './record-revisions';
export type { FieldConflict } from './record-revisions';
export { addressedMember, parseRowAddress, rowAddress, rowContainerKey } from './row-address';
export { sortByRecordDate } from './sort-records';
export {
  defaultSectionValue,
  readFreeTextValue,
  readNetWorthValue,
  readSectionRecords,
  sectionKind,
  UNREADABLE_SECTION_NOTICE,
} from './stored-section-value';
export type { FreeTextValue, NetWorthValue, SectionValue } from './stored-section-value';
export { parseSubDetails } from './sub-details';
