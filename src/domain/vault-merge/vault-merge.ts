// The merge of another device's copy of the vault into this one, against the last state both
// shared: each section's records, the custom sections and the family members by id and revision,
// the owner's profile field by field, "Recently deleted" by entry, the documents by path and
// content hash. Pure: what to write, which files to fetch, what to tell and what to ask.
import type { FieldConflict } from '../record-model';
import type { DeletedEntry } from '../contents';
import type { Item, ListMerge } from './merge-items';
import { mergeItem, mergeItemLists, sameValue } from './merge-items';

/** One device's copy of what the vault holds. */
export interface VaultSide {
  readonly sections: Readonly<Record<string, readonly Item[]>>;
  readonly customSections: readonly Item[];
  readonly members: readonly Item[];
  readonly profile: Item | null;
  readonly recentlyDeleted: readonly DeletedEntry[];
  /** The content hash of each stored document, by path. */
  readonly documents: Readonly<Record<string, string>>;
}

export type MergedList = 'record' | 'member' | 'custom-section' | 'profile';

/** An item whose fields both devices changed to different values: the user chooses each. */
export interface MergeConflict {
  readonly list: MergedList;
  /** The section of a record; null for the other lists. */
  readonly sectionId: string | null;
  readonly id: string;
  readonly fields: readonly FieldConflict[];
}

export interface MergeSummary {
  readonly changed: number;
  readonly added: number;
  readonly deleted: number;
  readonly files: number;
}

/** What to write: only what differs from this side's copy is given. */
export interface VaultMerge {
  readonly sections: Readonly<Record<string, readonly Item[]>>;
  readonly customSections: readonly Item[] | null;
  readonly members: readonly Item[] | null;
  /** Undefined when the profile stays as it is. */
  readonly profile: Item | undefined;
  readonly recentlyDeleted: readonly DeletedEntry[] | null;
  /** The other device's documents to copy here, each once. */
  readonly documentsToFetch: readonly string[];
  readonly summary: MergeSummary;
  readonly conflicts: readonly MergeConflict[];
}

export interface MergeOptions {
  /** The writer id the revisions of merged items carry. */
  readonly writer: string;
  readonly now: Date;
}

const binKey = (sectionId: string, id: unknown) => `${sectionId}\u0000${String(id)}`;

/**
 * The entries of one side still in effect: an entry both shared that the other side has taken
 * out (restored or removed for good) is taken out here too.
 */
function binInEffect(
  own: readonly DeletedEntry[],
  other: readonly DeletedEntry[],
  base: readonly DeletedEntry[] | undefined,
): DeletedEntry[] {
  const shared = new Set((base ?? []).map((entry) => entry.binId));
  const kept = new Set(other.map((entry) => entry.binId));
  return own.filter((entry) => !shared.has(entry.binId) || kept.has(entry.binId));
}

function deletedRecords(bin: readonly DeletedEntry[]): Map<string, Item> {
  const records = new Map<string, Item>();
  for (const entry of bin) {
    if (entry.kind === 'record')
      records.set(binKey(entry.sectionId, entry.record.id), entry.record);
  }
  return records;
}

/** The documents to copy: new there, or replaced there while unchanged here. */
function documentsToFetch(
  base: Readonly<Record<string, string>> | undefined,
  mine: Readonly<Record<string, string>>,
  theirs: Readonly<Record<string, string>>,
): string[] {
  return Object.entries(theirs)
    .filter(([path, hash]) => {
      const here = mine[path];
      const shared = base?.[path];
      if (here === hash) return false;
      if (here === undefined) return shared !== hash;
      return here === shared;
    })
    .map(([path]) => path);
}

export function mergeVaults(
  base: VaultSide | undefined,
  mine: VaultSide,
  theirs: VaultSide,
  { writer, now }: MergeOptions,
): VaultMerge {
  const mineBin = binInEffect(mine.recentlyDeleted, theirs.recentlyDeleted, base?.recentlyDeleted);
  const theirsBin = binInEffect(
    theirs.recentlyDeleted,
    mine.recentlyDeleted,
    base?.recentlyDeleted,
  );
  const deletedMine = deletedRecords(mineBin);
  const deletedTheirs = deletedRecords(theirsBin);
  const noBin = () => undefined;

  const conflicts: MergeConflict[] = [];
  const totals = { changed: 0, added: 0, deleted: 0 };
  const count = (merge: ListMerge, list: MergedList, sectionId: string | null) => {
    totals.changed += merge.changed;
    totals.added += merge.added;
    totals.deleted += merge.deleted.length;
    for (const { item, fields } of merge.conflicts) {
      conflicts.push({ list, sectionId, id: String(item.id), fields });
    }
  };

  const sections: Record<string, readonly Item[]> = {};
  const present = new Set<string>();
  const revived = new Set<string>();
  const newEntries: DeletedEntry[] = [];
  const sectionIds = new Set([...Object.keys(mine.sections), ...Object.keys(theirs.sections)]);
  for (const sectionId of sectionIds) {
    const own = mine.sections[sectionId] ?? [];
    const merge = mergeItemLists({
      base: base?.sections[sectionId],
      mine: own,
      theirs: theirs.sections[sectionId] ?? [],
      deletedMine: (id) => deletedMine.get(binKey(sectionId, id)),
      deletedTheirs: (id) => deletedTheirs.get(binKey(sectionId, id)),
      writer,
    });
    count(merge, 'record', sectionId);
    for (const item of merge.items) present.add(binKey(sectionId, item.id));
    for (const id of merge.revived) revived.add(binKey(sectionId, id));
    for (const record of merge.deleted) {
      // Gone there without an entry of their own (removed for good): kept here, in the bin.
      if (deletedTheirs.has(binKey(sectionId, record.id))) continue;
      newEntries.push({
        binId: `deleted-${now.getTime()}-merged-${newEntries.length + 1}`,
        sectionId,
        kind: 'record',
        record,
        deletedAt: now.toISOString(),
      });
    }
    if (!sameValue(merge.items, own)) sections[sectionId] = merge.items;
  }

  const listOf = (
    list: 'member' | 'custom-section',
    own: readonly Item[],
    other: readonly Item[],
    shared?: readonly Item[],
  ) => {
    const merge = mergeItemLists({
      base: shared,
      mine: own,
      theirs: other,
      deletedMine: noBin,
      deletedTheirs: noBin,
      writer,
    });
    count(merge, list, null);
    return sameValue(merge.items, own) ? null : merge.items;
  };
  const members = listOf('member', mine.members, theirs.members, base?.members);
  const customSections = listOf(
    'custom-section',
    mine.customSections,
    theirs.customSections,
    base?.customSections,
  );

  let profile: Item | undefined;
  if (theirs.profile !== null) {
    if (mine.profile === null) profile = theirs.profile;
    else {
      const merge = mergeItem(base?.profile ?? undefined, mine.profile, theirs.profile, writer);
      if (merge.changed) profile = merge.item;
      if (merge.conflicts.length > 0) {
        conflicts.push({
          list: 'profile',
          sectionId: null,
          id: 'profile',
          fields: merge.conflicts,
        });
      }
    }
    if (profile !== undefined) totals.changed++;
  }

  const ownIds = new Set(mineBin.map((entry) => entry.binId));
  const bin = [
    ...mineBin.filter((entry) => !revived.has(binKey(entry.sectionId, entry.record.id))),
    ...theirsBin.filter(
      (entry) =>
        !ownIds.has(entry.binId) &&
        !(entry.kind === 'record' && present.has(binKey(entry.sectionId, entry.record.id))),
    ),
    ...newEntries,
  ];

  const fetch = documentsToFetch(base?.documents, mine.documents, theirs.documents);
  return {
    sections,
    customSections,
    members,
    profile,
    recentlyDeleted: sameValue(bin, mine.recentlyDeleted) ? null : bin,
    documentsToFetch: fetch,
    summary: { ...totals, files: fetch.length },
    conflicts,
  };
}

const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "From Asha's laptop: 12 records changed, 3 added, 1 deleted, 2 files". */
export function mergeSummaryText(
  device: string,
  { changed, added, deleted, files }: MergeSummary,
): string {
  return `From ${device}: ${counted(changed, 'record', 'records')} changed, ${added} added, ${deleted} deleted, ${counted(files, 'file', 'files')}`;
}
