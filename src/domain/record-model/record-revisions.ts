// Revisions of records and members: a counter and who wrote it, so that a save built on an older
// revision than the one stored is merged field by field instead of overwriting another tab's
// change. A field changed on one side only keeps that change; a field changed on both sides to
// different values is a conflict the user chooses.
import { isPlainObject } from '../../vault';

export const REVISION_MEMBER = '_rev';

export interface Revision {
  readonly n: number;
  /** The writer: one id per tab and run of the application. */
  readonly by: string;
}

/** This tab's writer id, drawn once per run. */
export const THIS_WRITER = `w-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

export function revisionOf(record: unknown): Revision | null {
  if (!isPlainObject(record)) return null;
  const rev = record[REVISION_MEMBER];
  if (!isPlainObject(rev) || !Number.isSafeInteger(rev.n) || typeof rev.by !== 'string') {
    return null;
  }
  return { n: rev.n as number, by: rev.by };
}

const sameRevision = (a: Revision | null, b: Revision | null) =>
  a === b || (a !== null && b !== null && a.n === b.n && a.by === b.by);

/** The record stamped with the revision after `stored`'s (the first one for a new record). */
export function withNextRevision<T extends object>(
  record: T,
  stored: unknown,
  by = THIS_WRITER,
): T {
  const n = (revisionOf(stored)?.n ?? 0) + 1;
  return { ...record, [REVISION_MEMBER]: { n, by } satisfies Revision };
}

/** A field both sides changed, with what each holds now. */
export interface FieldConflict {
  readonly key: string;
  readonly mine: unknown;
  readonly theirs: unknown;
}

export type RecordMerge<T> =
  /** Nothing was stored over the editor's base: the editor's record is saved as it is. */
  | { readonly kind: 'unchanged-base'; readonly record: T }
  | { readonly kind: 'merged'; readonly record: T }
  | { readonly kind: 'conflict'; readonly record: T; readonly conflicts: readonly FieldConflict[] }
  /** The record was removed elsewhere since the editor opened it. */
  | { readonly kind: 'deleted' };

const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * Merges the editor's record (`mine`, opened from `base`) with the record stored now
 * (`theirs`). In a conflict the record holds every clean merge and the user's own value for each
 * conflicting field, to be replaced by the user's choices.
 */
export function mergeRecord<T extends Record<string, unknown>>(
  base: Readonly<Record<string, unknown>>,
  mine: T,
  theirs: Readonly<Record<string, unknown>> | undefined,
): RecordMerge<T> {
  if (theirs === undefined) return { kind: 'deleted' };
  if (sameRevision(revisionOf(base), revisionOf(theirs)))
    return { kind: 'unchanged-base', record: mine };
  const merged: Record<string, unknown> = { ...theirs };
  const conflicts: FieldConflict[] = [];
  const keys = new Set([...Object.keys(base), ...Object.keys(mine), ...Object.keys(theirs)]);
  keys.delete(REVISION_MEMBER);
  for (const key of keys) {
    const mineChanged = !same(mine[key], base[key]);
    const theirsChanged = !same(theirs[key], base[key]);
    if (!mineChanged) continue;
    if (!theirsChanged || same(mine[key], theirs[key])) {
      if (mine[key] === undefined) delete merged[key];
      else merged[key] = mine[key];
      continue;
    }
    conflicts.push({ key, mine: mine[key], theirs: theirs[key] });
    merged[key] = mine[key];
  }
  const record = merged as T;
  return conflicts.length > 0
    ? { kind: 'conflict', record, conflicts }
    : { kind: 'merged', record };
}

/** The merged record with the user's choice for each conflicting field. */
export function withChoices<T extends Record<string, unknown>>(
  record: T,
  conflicts: readonly FieldConflict[],
  keepTheirs: ReadonlySet<string>,
): T {
  const chosen: Record<string, unknown> = { ...record };
  for (const conflict of conflicts) {
    const value = keepTheirs.has(conflict.key) ? conflict.theirs : conflict.mine;
    if (value === undefined) delete chosen[conflict.key];
    else chosen[conflict.key] = value;
  }
  return chosen as T;
}
