// The one owner of the vault's stored contents: the section collections, the custom section
// list, the document counter and the "Recently deleted" list. Every screen reads them here and
// changes them only through an edit that is applied to the value as stored at the moment of
// writing, so a change made meanwhile (in another tab, or by a dialog of this one) is built on,
// never overwritten. Other tabs' changes arrive by the store's `storage` event; subscribers
// learn of every change at once.
import { isPlainObject, isStorageFull } from '../vault';
import {
  CUSTOM_SECTIONS_KEY,
  getLocalStore,
  loadCollection,
  RECENTLY_DELETED_KEY,
  saveCollection,
  SECTION_KEY_PREFIX,
  sectionKey,
  SYSTEM_DOC_COUNTER_KEY,
} from '../store';

export type SectionReadState = 'absent' | 'readable' | 'unreadable';

export interface SectionSnapshot {
  /** The stored JSON value; null when there is none or it cannot be read. */
  readonly value: unknown;
  /**
   * `unreadable` when the stored text does not open under the key or is not JSON: it stays as
   * stored until an edit replaces it.
   */
  readonly state: SectionReadState;
}

/** Why a write did not happen. */
export type SaveRefusal = 'store-full' | 'locked' | 'failed';

export interface RefusedSave {
  readonly saved: false;
  readonly refusal: SaveRefusal;
  /** In words that finish "Not saved · …": "the store is full", say. */
  readonly reason: string;
}

export type SaveOutcome = { readonly saved: true } | RefusedSave;

const LOCKED: RefusedSave = Object.freeze({
  saved: false,
  refusal: 'locked',
  reason: 'the vault is locked',
});

type Listener = () => void;

const EMPTY: SectionSnapshot = Object.freeze({ value: null, state: 'absent' });

let dekHex: string | null = null;
let version = 0;
const listeners = new Set<Listener>();
// Snapshots of this version only: any change empties it, so a read never serves an older value.
const snapshots = new Map<string, SectionSnapshot>();
let detachStorageEvents: (() => void) | null = null;

function changed(): void {
  version++;
  snapshots.clear();
  for (const listener of [...listeners]) listener();
}

/** Whether a store key holds contents this module owns. */
const isOwnedKey = (key: string) =>
  key.startsWith(SECTION_KEY_PREFIX) || key === CUSTOM_SECTIONS_KEY || key === RECENTLY_DELETED_KEY;

/** Another tab wrote what this module owns (or emptied the store): it is read afresh. */
function onStorage(event: StorageEvent): void {
  if (event.key === null || isOwnedKey(event.key)) changed();
}

function watchOtherTabs(): void {
  if (detachStorageEvents || typeof window === 'undefined') return;
  window.addEventListener('storage', onStorage);
  detachStorageEvents = () => window.removeEventListener('storage', onStorage);
}

/** The vault is open: its contents are read and written under this data key. */
export function openVaultContents(key: string): void {
  dekHex = key;
  watchOtherTabs();
  changed();
}

/** The vault is locked: nothing is read or written until it opens again. */
export function closeVaultContents(): void {
  dekHex = null;
  detachStorageEvents?.();
  detachStorageEvents = null;
  changed();
}

export function isVaultContentsOpen(): boolean {
  return dekHex !== null;
}

/** Calls the listener after every change of the contents; returns the function that stops it. */
export function subscribeVaultContents(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A number that changes whenever any of the contents may have changed. */
export function vaultContentsVersion(): number {
  return version;
}

function readStored(storeKey: string, text: string | null): SectionSnapshot {
  if (text === null || text === '') return EMPTY;
  try {
    const value = loadCollection(storeKey, dekHex);
    // Without a key an envelope comes back as its own text.
    const unopened = !dekHex && value === text && text.includes(':');
    if (value === null || unopened) return { value: null, state: 'unreadable' };
    return { value, state: 'readable' };
  } catch {
    // The parse failure's message would quote decrypted text, so only the key is named.
    console.error(`Stored value of ${storeKey} could not be read: the decrypted text is not JSON`);
    return { value: null, state: 'unreadable' };
  }
}

/**
 * The section's stored collection as it is now. The same object comes back until the contents
 * change, so a screen may hand it to React as a snapshot. Callers must not mutate it.
 */
export function readSection(sectionId: string): SectionSnapshot {
  const known = snapshots.get(sectionId);
  if (known) return known;
  const storeKey = sectionKey(sectionId);
  const snapshot = Object.freeze(readStored(storeKey, getLocalStore().get(storeKey)));
  snapshots.set(sectionId, snapshot);
  return snapshot;
}

function refusalOf(error: unknown): RefusedSave {
  if (isStorageFull(error))
    return { saved: false, refusal: 'store-full', reason: 'the store is full' };
  const reason =
    error instanceof Error && error.message ? error.message : 'the store refused the write';
  return { saved: false, refusal: 'failed', reason };
}

/**
 * Applies `edit` to the collection as stored right now (null when there is none or it cannot be
 * read) and writes the result under the data key. An edit returning its input unchanged writes
 * nothing. A refused write leaves the stored value as it was.
 */
export function updateSection(sectionId: string, edit: (current: unknown) => unknown): SaveOutcome {
  return updateStored(sectionKey(sectionId), edit);
}

/** `updateSection` for any encrypted value the owner keeps. */
function updateStored(storeKey: string, edit: (current: unknown) => unknown): SaveOutcome {
  if (!dekHex) return LOCKED;
  // Read past the snapshot: the store may hold a newer value than the last one shown.
  const current = readStored(storeKey, getLocalStore().get(storeKey)).value;
  try {
    // The edit itself may write (a document number drawn from the counter) and be refused too.
    const next = edit(current);
    if (next === current) return { saved: true };
    saveCollection(storeKey, next, dekHex);
  } catch (error) {
    const refused = refusalOf(error);
    console.error(`Saving ${storeKey} failed:`, refused.refusal);
    return refused;
  }
  changed();
  return { saved: true };
}

/** Removes a section's collection; the caller has checked that it may. */
export function removeSectionCollection(sectionId: string): void {
  getLocalStore().remove(sectionKey(sectionId));
  changed();
}

/** The stored custom section list as text, or null when there is none. */
export function readCustomSectionsText(): string | null {
  return getLocalStore().get(CUSTOM_SECTIONS_KEY);
}

/** Writes the custom section list (plain JSON, as stored since the first version). Failures are raised. */
export function writeCustomSectionsText(text: string): void {
  getLocalStore().set(CUSTOM_SECTIONS_KEY, text);
  changed();
}

/**
 * Issues the next system document number "DOC-{year}-{counter, six digits}" and advances the
 * stored counter; every call consumes a number. The counter runs on across years, and is read
 * at every call, so two tabs never hand out the same number.
 */
export function nextSystemDocNo(now: Date = new Date()): string {
  const store = getLocalStore();
  let previous = 0;
  try {
    const stored = Number.parseInt(store.get(SYSTEM_DOC_COUNTER_KEY) ?? '', 10);
    if (Number.isSafeInteger(stored) && stored > 0) previous = stored;
  } catch (error) {
    console.error('Error reading mv_system_doc_counter:', error);
  }
  const counter = previous + 1;
  store.set(SYSTEM_DOC_COUNTER_KEY, String(counter));
  return `DOC-${now.getFullYear()}-${String(counter).padStart(6, '0')}`;
}

// ---- Recently deleted ----------------------------------------------------------------------

/** The members that make a record's document: its stored file and what describes the file. */
export const DOCUMENT_MEMBERS: readonly string[] = Object.freeze([
  '_archivedFile',
  '_archivedName',
  '_previewUrl',
  'fileSize',
  'fileType',
  'docId',
  'documentType',
]);

/** A deleted record, or the document part of a record that stays, kept until removed for good. */
export interface DeletedEntry {
  readonly binId: string;
  readonly sectionId: string;
  /** `record`: the record went from its section; `document`: only its document part did. */
  readonly kind: 'record' | 'document';
  /** The record as it was stored just before. */
  readonly record: Readonly<Record<string, unknown>>;
  readonly deletedAt: string;
}

type StoredRecord = Record<string, unknown>;

function isDeletedEntry(value: unknown): value is DeletedEntry {
  if (!isPlainObject(value)) return false;
  return (
    typeof value.binId === 'string' &&
    typeof value.sectionId === 'string' &&
    (value.kind === 'record' || value.kind === 'document') &&
    isPlainObject(value.record) &&
    typeof value.deletedAt === 'string'
  );
}

let deletedSnapshot: { version: number; entries: readonly DeletedEntry[] } | null = null;

const deletedEntriesOf = (value: unknown): DeletedEntry[] =>
  Array.isArray(value) ? value.filter(isDeletedEntry) : [];

function storedDeletedEntries(): DeletedEntry[] {
  return deletedEntriesOf(
    readStored(RECENTLY_DELETED_KEY, getLocalStore().get(RECENTLY_DELETED_KEY)).value,
  );
}

/** Whether the "Recently deleted" list can be read now (its entries may refer to files). */
export function recentlyDeletedReadState(): SectionReadState {
  return readStored(RECENTLY_DELETED_KEY, getLocalStore().get(RECENTLY_DELETED_KEY)).state;
}

/** The deleted entries, newest first; the same array comes back until the contents change. */
export function readRecentlyDeleted(): readonly DeletedEntry[] {
  if (deletedSnapshot?.version === version) return deletedSnapshot.entries;
  const entries = Object.freeze(
    [...storedDeletedEntries()].sort((a, b) => (a.deletedAt < b.deletedAt ? 1 : -1)),
  );
  deletedSnapshot = { version, entries };
  return entries;
}

function writeDeleted(edit: (entries: DeletedEntry[]) => DeletedEntry[]): SaveOutcome {
  return updateStored(RECENTLY_DELETED_KEY, (current) => edit(deletedEntriesOf(current)));
}

const listOf = (stored: unknown): StoredRecord[] | null =>
  stored === null ? [] : Array.isArray(stored) ? (stored as StoredRecord[]) : null;

function withoutDocument(record: StoredRecord): StoredRecord {
  const kept = { ...record };
  for (const member of DOCUMENT_MEMBERS) delete kept[member];
  return kept;
}

let binCounter = 0;
const newBinId = (now: Date) => `deleted-${now.getTime()}-${++binCounter}`;

export type BinOutcome = ({ saved: true } & { readonly binIds: readonly string[] }) | RefusedSave;

/**
 * Moves the section's records that `matches` into the "Recently deleted" list: with `record`
 * they leave the section, with `document` they stay without their document part. The list is
 * written first, so a refused section write takes the entries out again and loses nothing.
 */
export function moveToRecentlyDeleted(
  sectionId: string,
  matches: (record: Readonly<StoredRecord>) => boolean,
  kind: DeletedEntry['kind'],
  now: Date = new Date(),
): BinOutcome {
  if (!dekHex) return LOCKED;
  const storeKey = sectionKey(sectionId);
  const stored = readStored(storeKey, getLocalStore().get(storeKey)).value;
  if (!Array.isArray(stored)) return { saved: true, binIds: [] };
  const found = (stored as unknown[]).filter(
    (record): record is StoredRecord => isPlainObject(record) && matches(record),
  );
  if (found.length === 0) return { saved: true, binIds: [] };
  const entries = found.map((record) => ({
    binId: newBinId(now),
    sectionId,
    kind,
    record,
    deletedAt: now.toISOString(),
  }));
  const binned = writeDeleted((current) => [...current, ...entries]);
  if (!binned.saved) return binned;
  const binIds = entries.map((entry) => entry.binId);
  const removed = updateSection(sectionId, (current) => {
    const list = listOf(current);
    if (!list) return current;
    if (kind === 'record')
      return list.filter((record) => !(isPlainObject(record) && matches(record)));
    return list.map((record) =>
      isPlainObject(record) && matches(record) ? withoutDocument(record) : record,
    );
  });
  if (!removed.saved) {
    writeDeleted((current) => current.filter((entry) => !binIds.includes(entry.binId)));
    return removed;
  }
  return { saved: true, binIds };
}

/**
 * Puts a deleted entry back: a record into its section (unless one of its id is there again),
 * a document onto its record (or the whole record, when that has gone meanwhile).
 */
export function restoreDeleted(binId: string): SaveOutcome {
  const entry = storedDeletedEntries().find((candidate) => candidate.binId === binId);
  if (!entry) return { saved: true };
  const { record } = entry;
  const sameRecord = (stored: unknown) => isPlainObject(stored) && stored.id === record.id;
  if (!listOf(readSection(entry.sectionId).value)) {
    return { saved: false, refusal: 'failed', reason: 'its section no longer keeps records' };
  }
  const restored = updateSection(entry.sectionId, (current) => {
    const list = listOf(current);
    if (!list) return current;
    if (!list.some(sameRecord)) return [...list, record];
    if (entry.kind === 'record') return current;
    return list.map((stored) => {
      if (!sameRecord(stored)) return stored;
      const document = Object.fromEntries(
        DOCUMENT_MEMBERS.filter((member) => member in record).map((m) => [m, record[m]]),
      );
      return { ...stored, ...document };
    });
  });
  if (!restored.saved) return restored;
  return writeDeleted((current) => current.filter((candidate) => candidate.binId !== binId));
}

/**
 * Takes an entry out of the list for good and answers it, so that its files can be removed;
 * null when it is no longer listed or the list could not be written.
 */
export function removeDeletedForGood(binId: string): DeletedEntry | null {
  const entry = storedDeletedEntries().find((candidate) => candidate.binId === binId);
  if (!entry) return null;
  const outcome = writeDeleted((current) =>
    current.filter((candidate) => candidate.binId !== binId),
  );
  return outcome.saved ? entry : null;
}
