// Unsaved work of the editors, kept for the run: through Escape, a move to another screen, the
// idle lock and the dialogs, so an editor opened again can offer it back. A draft that can be
// written as text is also kept in the tab's session storage, encrypted under the vault's key, so
// that it comes back after a reload once the vault is unlocked again; never in the clear. While
// any draft is kept, leaving the page asks first. A reset of the application drops them all.
import { decryptText, encryptText } from '../vault';
import { openVaultKey } from '../domain/contents';

export interface Draft<T> {
  /** The editing it came from: one opening of an editor, or one entry in it. */
  readonly id: string;
  readonly value: T;
  readonly keptAt: Date;
}

/** How a draft is kept beyond the page's memory, under the key the vault session holds here. */
export interface DraftStorage {
  /** What is written (the value without what holds only for this run); the value itself if absent. */
  storedValue?: unknown;
}

const STORED_DRAFT_PREFIX = 'merivane-draft:';

const drafts = new Map<string, Draft<unknown>[]>();
let nextEditing = 0;
// Each page load numbers its editings afresh; the load's own mark keeps a draft brought back from
// an earlier load apart from this one's.
const loadMark = Math.random().toString(36).slice(2, 8);

/** A fresh id for one editing, under which its draft is kept. */
export function newEditingId(): string {
  nextEditing += 1;
  return `editing-${loadMark}-${nextEditing}`;
}

const storedName = (place: string, id: string) =>
  `${STORED_DRAFT_PREFIX}${encodeURIComponent(place)}:${id}`;

function sessionDrafts(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function keepInMemory(place: string, draft: Draft<unknown>): void {
  const others = (drafts.get(place) ?? []).filter((kept) => kept.id !== draft.id);
  drafts.set(
    place,
    [...others, draft].sort((a, b) => a.keptAt.getTime() - b.keptAt.getTime()),
  );
  updateLeaveQuestion();
}

/** Keeps (or replaces) the draft of editing `id` under the editor's `place`. */
export function keepDraft<T>(
  place: string,
  id: string,
  value: T,
  storage?: DraftStorage | null,
  now = new Date(),
): void {
  keepInMemory(place, { id, value, keptAt: now });
  const keyHex = openVaultKey();
  if (!storage || keyHex === null) return;
  const stored = 'storedValue' in storage ? storage.storedValue : value;
  const text = JSON.stringify({ place, id, value: stored, keptAt: now.toISOString() });
  try {
    sessionDrafts()?.setItem(storedName(place, id), encryptText(text, keyHex));
  } catch {
    // A full session storage: the draft is kept for this page load only.
  }
}

/** Drops the draft of editing `id` (saved, discarded, or nothing left unsaved). */
export function dropDraft(place: string, id: string): void {
  const kept = (drafts.get(place) ?? []).filter((draft) => draft.id !== id);
  if (kept.length > 0) drafts.set(place, kept);
  else drafts.delete(place);
  sessionDrafts()?.removeItem(storedName(place, id));
  updateLeaveQuestion();
}

/** The newest draft of the place that is not the one of editing `except`, if any. */
export function offeredDraft<T>(place: string, except: string): Draft<T> | undefined {
  const kept = (drafts.get(place) ?? []).filter((draft) => draft.id !== except);
  return kept.at(-1) as Draft<T> | undefined;
}

/**
 * Brings back the drafts an earlier load of this tab kept under the vault's key. One that does
 * not open under it (another vault's, or damaged) is removed.
 */
export function restoreStoredDrafts(): void {
  const storage = sessionDrafts();
  const keyHex = openVaultKey();
  if (!storage || keyHex === null) return;
  const names = Array.from({ length: storage.length }, (_unused, index) => storage.key(index));
  for (const name of names) {
    if (!name?.startsWith(STORED_DRAFT_PREFIX)) continue;
    const envelope = storage.getItem(name) ?? '';
    try {
      const { place, id, value, keptAt } = JSON.parse(decryptText(envelope, keyHex)) as {
        place: string;
        id: string;
        value: unknown;
        keptAt: string;
      };
      if (!drafts.get(place)?.some((draft) => draft.id === id)) {
        keepInMemory(place, { id, value, keptAt: new Date(keptAt) });
      }
    } catch {
      storage.removeItem(name);
    }
  }
}

/** Drops every draft: the vault they belong to is gone. */
export function clearDrafts(): void {
  drafts.clear();
  const storage = sessionDrafts();
  if (storage) {
    const names = Array.from({ length: storage.length }, (_unused, index) => storage.key(index));
    for (const name of names) if (name?.startsWith(STORED_DRAFT_PREFIX)) storage.removeItem(name);
  }
  updateLeaveQuestion();
}

/** True while some editor's work is unsaved. */
export function hasDrafts(): boolean {
  return drafts.size > 0;
}

// The browser asks "Leave site?" itself; a page may only ask it to, by cancelling the event.
function askBeforeLeaving(event: BeforeUnloadEvent): void {
  event.preventDefault();
  event.returnValue = '';
}

let asking = false;
function updateLeaveQuestion(): void {
  if (typeof window === 'undefined') return;
  const shouldAsk = hasDrafts();
  if (shouldAsk === asking) return;
  asking = shouldAsk;
  if (shouldAsk) window.addEventListener('beforeunload', askBeforeLeaving);
  else window.removeEventListener('beforeunload', askBeforeLeaving);
}
