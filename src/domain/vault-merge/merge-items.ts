// The three-way merge of one list of identified items (a section's records, the family members,
// the custom sections) against the last state both devices shared. An item changed on one side
// only is taken from that side; changed on both, it is merged field by field and a field both
// changed to different values is a conflict for the user. A deletion (the item is in the other
// side's "Recently deleted" as it is here, or gone from a side that held it as shared) is kept
// unless the item was changed afterwards; an item changed after its deletion comes back.
import { isPlainObject } from '../../vault';
import type { FieldConflict } from '../record-model';
import { mergeRecord, REVISION_MEMBER, revisionOf, withNextRevision } from '../record-model';

export type Item = Readonly<Record<string, unknown>>;

export const sameValue = (a: unknown, b: unknown): boolean =>
  a === b || JSON.stringify(a) === JSON.stringify(b);

const fieldsOf = (item: Item) => ({ ...item, [REVISION_MEMBER]: undefined });

/** The same fields, whatever their revisions. */
const sameFields = (a: Item, b: Item) => sameValue(fieldsOf(a), fieldsOf(b));

/** Two states of an item are one when their revisions match, or, without revisions, their values. */
function sameState(a: Item | undefined, b: Item | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const ra = revisionOf(a);
  const rb = revisionOf(b);
  if (ra !== null && rb !== null) return ra.n === rb.n && ra.by === rb.by;
  return sameValue(a, b);
}

export interface ItemMerge {
  readonly item: Item;
  /** Whether the item differs from this side's. */
  readonly changed: boolean;
  readonly conflicts: readonly FieldConflict[];
}

// Ruled out before the field merge runs, so its shortcut for an untouched base never applies.
const NO_REVISION = Object.freeze({ n: -1, by: '' });

/**
 * One item held on both sides. A merge of changes from both is stamped with a revision past
 * both (by `writer`), so that neither side's next file is taken for unchanged.
 */
export function mergeItem(
  base: Item | undefined,
  mine: Item,
  theirs: Item,
  writer: string,
): ItemMerge {
  // The same fields under different revisions (both took the other's change): nothing to do,
  // so two devices merging each other's files come to rest.
  if (sameFields(mine, theirs) || sameState(mine, theirs) || sameState(theirs, base)) {
    return { item: mine, changed: false, conflicts: [] };
  }
  if (sameState(mine, base)) return { item: theirs, changed: true, conflicts: [] };
  const merged = mergeRecord({ ...base, [REVISION_MEMBER]: NO_REVISION }, { ...mine }, theirs);
  if (merged.kind === 'deleted') return { item: mine, changed: false, conflicts: [] };
  const conflicts = merged.kind === 'conflict' ? merged.conflicts : [];
  if (conflicts.length === 0 && sameFields(merged.record, theirs)) {
    return { item: theirs, changed: true, conflicts };
  }
  if (conflicts.length === 0 && sameFields(merged.record, mine)) {
    return { item: mine, changed: false, conflicts };
  }
  const revisions = [revisionOf(mine), revisionOf(theirs)];
  const latest = revisions.reduce((a, b) => ((b?.n ?? 0) > (a?.n ?? 0) ? b : a), null);
  const item: Item = revisions.some((revision) => revision !== null)
    ? withNextRevision(merged.record, { [REVISION_MEMBER]: latest }, writer)
    : merged.record;
  return { item, changed: true, conflicts };
}

export interface ListMergeInput {
  /** The list as both devices last shared it; undefined when they never shared one. */
  readonly base: readonly Item[] | undefined;
  readonly mine: readonly Item[];
  readonly theirs: readonly Item[];
  /** The item as this side's "Recently deleted" holds it, by id. */
  readonly deletedMine: (id: string) => Item | undefined;
  readonly deletedTheirs: (id: string) => Item | undefined;
  readonly writer: string;
}

export interface ListMerge {
  readonly items: readonly Item[];
  readonly changed: number;
  readonly added: number;
  /** This side's items the other side deleted, now to go to this side's "Recently deleted". */
  readonly deleted: readonly Item[];
  /** Items this side had deleted that come back, changed on the other side since. */
  readonly revived: readonly string[];
  readonly conflicts: readonly { readonly item: Item; readonly fields: readonly FieldConflict[] }[];
}

const idOf = (item: Item): string | null => (typeof item.id === 'string' ? item.id : null);

function byId(list: readonly Item[] | undefined): Map<string, Item> {
  const map = new Map<string, Item>();
  for (const item of list ?? []) {
    const id = isPlainObject(item) ? idOf(item) : null;
    if (id !== null && !map.has(id)) map.set(id, item);
  }
  return map;
}

export function mergeItemLists(input: ListMergeInput): ListMerge {
  const base = byId(input.base);
  const theirs = byId(input.theirs);
  const mineIds = new Set<string>();
  const items: Item[] = [];
  const deleted: Item[] = [];
  const revived: string[] = [];
  const conflicts: { item: Item; fields: readonly FieldConflict[] }[] = [];
  let changed = 0;
  let added = 0;

  for (const mine of input.mine) {
    const id = isPlainObject(mine) ? idOf(mine) : null;
    // Entries without an id are not the merge's to decide: they stay as they are.
    if (id === null || mineIds.has(id)) {
      items.push(mine);
      continue;
    }
    mineIds.add(id);
    const their = theirs.get(id);
    const shared = base.get(id);
    if (their === undefined) {
      // Unchanged here since it was shared, or deleted there as it is here: the deletion stands.
      if (sameState(mine, shared) || sameState(mine, input.deletedTheirs(id))) deleted.push(mine);
      else items.push(mine);
      continue;
    }
    const merged = mergeItem(shared, mine, their, input.writer);
    items.push(merged.item);
    if (merged.changed) changed++;
    if (merged.conflicts.length > 0)
      conflicts.push({ item: merged.item, fields: merged.conflicts });
  }

  for (const [id, their] of theirs) {
    if (mineIds.has(id)) continue;
    const binned = input.deletedMine(id);
    const shared = base.get(id);
    if (sameState(their, shared) || sameState(their, binned)) continue;
    items.push(their);
    if (binned !== undefined || shared !== undefined) {
      revived.push(id);
      changed++;
    } else {
      added++;
    }
  }
  return { items, changed, added, deleted, revived, conflicts };
}
