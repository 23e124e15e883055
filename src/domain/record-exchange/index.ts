// The public surface of the domain's record-exchange floor: what the floors above and the screens use.
export { tableFromCsv, tableFromSheet } from './import-table';
export {
  guessMapping,
  holdsLogins,
  importTargetsOf,
  LOGINS_SECTION_ID,
  readImportRows,
  removeImportedRecords,
  storeImportedRecords,
} from './record-import';
export type { ColumnMapping, ImportTable } from './record-import';
export {
  attachedFilePaths,
  collectExport,
  exportAsCsvZip,
  exportAsJson,
  exportAsJsonZip,
  exportFileName,
} from './vault-export';
export type { ExportScope, VaultExport } from './vault-export';
