// Unsaved work of the editors, kept in memory for the run: through Escape, a move to another
// screen, the idle lock and the dialogs, so an editor opened again can offer it back. Drafts
// are never stored (they would lie in the clear beside the encrypted vault), and a reset of the
// application drops them with the vault.

export interface Draft<T> {
  /** The editing it came from: one opening of an editor, or one entry in it. */
  readonly id: string;
  readonly value: T;
  readonly keptAt: Date;
}

const drafts = new Map<string, Draft<unknown>[]>();
let nextEditing = 0;

/** A fresh id for one editing, under which its draft is kept. */
export function newEditingId(): string {
  nextEditing += 1;
  return `editing-${nextEditing}`;
}

/** Keeps (or replaces) the draft of editing `id` under the editor's `place`. */
export function keepDraft<T>(place: string, id: string, value: T, now = new Date()): void {
  const others = (drafts.get(place) ?? []).filter((draft) => draft.id !== id);
  drafts.set(place, [...others, { id, value, keptAt: now }]);
}

/** Drops the draft of editing `id` (saved, discarded, or nothing left unsaved). */
export function dropDraft(place: string, id: string): void {
  const kept = (drafts.get(place) ?? []).filter((draft) => draft.id !== id);
  if (kept.length > 0) drafts.set(place, kept);
  else drafts.delete(place);
}

/** The newest draft of the place that is not the one of editing `except`, if any. */
export function offeredDraft<T>(place: string, except: string): Draft<T> | undefined {
  const kept = (drafts.get(place) ?? []).filter((draft) => draft.id !== except);
  return kept.at(-1) as Draft<T> | undefined;
}

/** Drops every draft: the vault they belong to is gone. */
export function clearDrafts(): void {
  drafts.clear();
}
