// The public surface of the domain's vault-merge floor: what the floors above and the screens use.
export { sameValue } from './merge-items';
export type { Item } from './merge-items';
export { mergeSummaryText, mergeVaults } from './vault-merge';
export type { MergeConflict, MergedList, MergeSummary, VaultMerge, VaultSide } from './vault-merge';
