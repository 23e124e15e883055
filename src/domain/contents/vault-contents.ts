// The one owner of the vault's stored contents: the section collections, the custom section
// list, the document counter, the "Recently deleted" list, the family members and the owner's
// profile. It holds the data key for as long as the vault is open; screens never see it. Every
// screen reads here and changes a value only through an edit that is applied, while this tab
// holds the write lock of every tab, to the value as committed at that moment: a change made
// meanwhile (in another tab, or by a dialog of this one) is built on, never overwritten. Values
// are opened and written on the platform's Web Crypto, and the value written is kept as the
// snapshot, so nothing decrypts what it has just encrypted. Other tabs' changes arrive from the
// store and are opened before subscribers hear of them.
import {
  decryptTextNatively,
  encryptText,
  encryptTextNatively,
  isEnvelopeText,
  isPlainObject,
  isStorageFull,
} from '../../vault';
import {
  CUSTOM_SECTIONS_KEY,
  CUSTOMER_PROFILE_KEY,
  epochCauseOf,
  type EpochCause,
  nextEpochText,
  exclusively,
  FAMILY_MEMBERS_KEY,
  getLocalStore,
  loadCollection,
  localStoreCommitted,
  onOtherTabChange,
  readCommittedEntries,
  readCommittedEntry,
  RECENTLY_DELETED_KEY,
  encryptedValueOf,
  sectionKey,
  SYSTEM_DOC_COUNTER_KEY,
  VAULT_EPOCH_KEY,
  writeLocalEntries,
} from '../../store';
import { DOCUMENT_MEMBERS } from '../stored-record';

export type SectionReadState = 'absent' | 'readable' | 'unreadable';

export interface SectionSnapshot {
  /** The stored JSON value; null when there is none or it cannot be read. */
  readonly value: unknown;
  /**
   * `unreadable` when the stored text does not open under the key or is not JSON: it stays as
   * stored, and no edit is written over it.
   */
  readonly state: SectionReadState;
}

/** Why a write did not happen. */
export type SaveRefusal = 'store-full' | 'locked' | 'unreadable' | 'failed';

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

const UNREADABLE: RefusedSave = Object.freeze({
  saved: false,
  refusal: 'unreadable',
  reason: "what is stored there does not open under the vault's key, and is kept as it is",
});

type Listener = () => void;

const EMPTY: SectionSnapshot = Object.freeze({ value: null, state: 'absent' });

interface OpenVault {
  readonly dekHex: string;
  /** The epoch the vault had when it opened, or last raised here: the text stored under its key. */
  epoch: string | null;
}

let vault: OpenVault | null = null;
let version = 0;
const listeners = new Set<Listener>();
const closedElsewhereListeners = new Set<(cause: EpochCause) => void>();
// Snapshots of this version only: any change empties it, so a read never serves an older value.
const snapshots = new Map<string, SectionSnapshot>();
// The opened value of each stored text this tab has read or written, by store key.
const opened = new Map<string, { readonly stored: string; readonly snapshot: SectionSnapshot }>();
let detachOtherTabs: (() => void) | null = null;

function changed(): void {
  version++;
  snapshots.clear();
  for (const listener of [...listeners]) listener();
}

/** Whether a store key holds contents this module owns: what the key table declares encrypted. */
const isOwnedKey = (key: string) => encryptedValueOf(key) !== undefined;

function ownedStoreKeys(): string[] {
  const store = getLocalStore();
  const keys: string[] = [];
  for (let index = 0; index < store.count(); index++) {
    const key = store.keyAt(index);
    if (key !== null && isOwnedKey(key)) keys.push(key);
  }
  return keys;
}

/** Opens the values of these keys on Web Crypto ahead of their first read; never rejects. */
async function openAhead(keys: readonly string[], dekHex: string): Promise<void> {
  const store = getLocalStore();
  await Promise.all(
    keys.map(async (key) => {
      const stored = store.get(key);
      if (stored === null || !isEnvelopeText(stored)) return;
      if (opened.get(key)?.stored === stored) return;
      try {
        const text = await decryptTextNatively(stored, dekHex);
        const value = text === '' ? null : (JSON.parse(text) as unknown);
        // Only while the vault that asked is open, and the text is still the one opened.
        if (vault?.dekHex !== dekHex || store.get(key) !== stored) return;
        opened.set(key, {
          stored,
          snapshot: Object.freeze(value === null ? EMPTY : { value, state: 'readable' }),
        });
      } catch {
        // Left to the reader, which names what does not open.
      }
    }),
  );
}

/** The stored epoch no longer the one this tab opened under: another tab restored, reset or changed a credential. */
function epochMoved(open: OpenVault, storedEpoch: string | null): boolean {
  return storedEpoch !== open.epoch;
}

function closeElsewhere(storedEpoch: string | null): void {
  const cause = storedEpoch === null ? 'reset' : epochCauseOf(storedEpoch);
  closeVaultContents();
  for (const listener of [...closedElsewhereListeners]) listener(cause);
}

function watchOtherTabs(): void {
  detachOtherTabs?.();
  detachOtherTabs = onOtherTabChange((keys) => {
    const open = vault;
    if (!open) return;
    const storedEpoch = getLocalStore().get(VAULT_EPOCH_KEY);
    if (epochMoved(open, storedEpoch)) {
      closeElsewhere(storedEpoch);
      return;
    }
    const owned = keys === null ? ownedStoreKeys() : keys.filter(isOwnedKey);
    if (owned.length === 0 && keys !== null) return;
    void openAhead(owned, open.dekHex).then(() => {
      if (vault === open) changed();
    });
  });
}

/**
 * The vault is open: its contents are read and written under this data key. Every stored value
 * is opened on Web Crypto before the first screen reads one.
 */
export async function openVaultContents(key: string): Promise<void> {
  let epoch = getLocalStore().get(VAULT_EPOCH_KEY);
  if (epoch === null) {
    // A vault with an epoch tells a reset elsewhere (no epoch at all) from its own state.
    epoch = nextEpochText(null, 'restore');
    await writeLocalEntries({ [VAULT_EPOCH_KEY]: epoch }).catch(() => undefined);
  }
  vault = { dekHex: key, epoch };
  opened.clear();
  watchOtherTabs();
  await openAhead(ownedStoreKeys(), key);
  changed();
  await encryptPlainValues();
}

/**
 * Values stored in the clear by earlier versions (the custom section list, whose titles and field
 * names tell what a family keeps; the first family lists) are written again encrypted.
 */
async function encryptPlainValues(): Promise<void> {
  const store = getLocalStore();
  for (const key of ownedStoreKeys()) {
    const stored = store.get(key);
    if (stored === null || isEnvelopeText(stored)) continue;
    const value = plainValue(stored);
    if (value === null || typeof value !== 'object') continue;
    const outcome = await updateStored(key, (current) =>
      Array.isArray(current) ? [...(current as unknown[])] : { ...(current as object) },
    );
    if (!outcome.saved)
      console.error(`Encrypting the plain value of ${key} failed:`, outcome.refusal);
  }
}

/** The vault is locked: nothing is read or written until it opens again, and the key is gone. */
export function closeVaultContents(): void {
  vault = null;
  opened.clear();
  detachOtherTabs?.();
  detachOtherTabs = null;
  changed();
}

export function isVaultContentsOpen(): boolean {
  return vault !== null;
}

/**
 * The data key of the open vault, for the vault's own services below the screens (the document
 * store's key, backups, the self-test); null while locked.
 */
export function openVaultKey(): string | null {
  return vault?.dekHex ?? null;
}

/** A small text encrypted under the open vault's key (a record's copy beside its file); null while locked. */
export function sealForOpenVault(text: string): string | null {
  return vault ? encryptText(text, vault.dekHex) : null;
}

/** Calls the listener when another tab restored, reset or changed a credential of the vault and this tab locked. */
export function onVaultClosedElsewhere(listener: (cause: EpochCause) => void): () => void {
  closedElsewhereListeners.add(listener);
  return () => closedElsewhereListeners.delete(listener);
}

/**
 * Raises the vault's epoch after this tab changed what opens the vault (a password, a recovery
 * key): every other tab locks before it writes again. This tab stays open under the new epoch.
 */
export async function raiseVaultEpoch(cause: EpochCause): Promise<void> {
  await exclusively(async () => {
    const current = await readCommittedEntry(VAULT_EPOCH_KEY);
    const next = nextEpochText(current, cause);
    if (vault) vault.epoch = next;
    await writeLocalEntries({ [VAULT_EPOCH_KEY]: next });
  });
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

/** A stored text that is no envelope: its JSON value, or null when it is not JSON. */
function plainValue(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function readStored(storeKey: string, text: string | null): SectionSnapshot {
  if (text === null || text === '') return EMPTY;
  const known = opened.get(storeKey);
  if (known && known.stored === text) return known.snapshot;
  const dekHex = vault?.dekHex ?? null;
  let snapshot: SectionSnapshot;
  try {
    // Lists stored before they were encrypted are plain JSON, opened as such with or without a key.
    const envelope = isEnvelopeText(text);
    const value = envelope ? loadCollection(storeKey, dekHex) : plainValue(text);
    // Without a key an envelope cannot be opened.
    const unopened = envelope && !dekHex;
    snapshot =
      value === null || unopened
        ? { value: null, state: 'unreadable' }
        : { value, state: 'readable' };
  } catch {
    // The parse failure's message would quote decrypted text, so only the key is named.
    console.error(`Stored value of ${storeKey} could not be read: the decrypted text is not JSON`);
    snapshot = { value: null, state: 'unreadable' };
  }
  snapshot = Object.freeze(snapshot);
  // Kept by the stored text, so a reader gets the same object until the value changes; opening
  // or closing the vault empties it.
  opened.set(storeKey, { stored: text, snapshot });
  return snapshot;
}

/**
 * The section's stored collection as it is now. The same object comes back until the contents
 * change, so a screen may hand it to React as a snapshot. Callers must not mutate it.
 */
export function readSection(sectionId: string): SectionSnapshot {
  const known = snapshots.get(sectionId);
  if (known) return known;
  const storeKey = sectionKey(sectionId);
  const snapshot = readStored(storeKey, getLocalStore().get(storeKey));
  snapshots.set(sectionId, snapshot);
  return snapshot;
}

/** The owned values that are stored but do not open under the vault's key, by store key. */
export function unreadableStoreKeys(): string[] {
  const store = getLocalStore();
  return ownedStoreKeys().filter((key) => readStored(key, store.get(key)).state === 'unreadable');
}

function refusalOf(error: unknown): RefusedSave {
  if (isStorageFull(error))
    return { saved: false, refusal: 'store-full', reason: 'the store is full' };
  const reason =
    error instanceof Error && error.message ? error.message : 'the store refused the write';
  return { saved: false, refusal: 'failed', reason };
}

/**
 * Applies `edit` to the collection as committed right now (null when there is none) and writes
 * the result under the data key; resolves once it is on disk. An edit returning its input
 * unchanged writes nothing. A collection that does not open is never written over. A refused
 * write leaves the stored value as it was.
 */
export function updateSection(
  sectionId: string,
  edit: (current: unknown) => unknown,
): Promise<SaveOutcome> {
  return updateStored(sectionKey(sectionId), edit);
}

/** `updateSection` for any encrypted value the owner keeps. */
function updateStored(storeKey: string, edit: (current: unknown) => unknown): Promise<SaveOutcome> {
  const open = vault;
  if (!open) return Promise.resolve(LOCKED);
  // Subscribers hear of the change once the lock is let go, just before the caller's own next
  // step, so that a screen can draw the new value and the outcome in one drawing.
  let written = false;
  const outcome = exclusively(async (): Promise<SaveOutcome> => {
    if (vault !== open) return LOCKED;
    try {
      // Past this tab's memory: another tab's write may not have been heard of yet. The
      // counter is read too, for an edit that draws a document number.
      const [storedEpoch = null, stored = null] = await readCommittedEntries([
        VAULT_EPOCH_KEY,
        storeKey,
        SYSTEM_DOC_COUNTER_KEY,
      ]);
      if (epochMoved(open, storedEpoch)) {
        closeElsewhere(storedEpoch);
        return LOCKED;
      }
      if (stored !== null && isEnvelopeText(stored)) await openAhead([storeKey], open.dekHex);
      const current = readStored(storeKey, stored);
      if (current.state === 'unreadable') {
        console.error(`Saving ${storeKey} refused: its stored value does not open`);
        return UNREADABLE;
      }
      // The edit itself may write (a document number drawn from the counter).
      const next = edit(current.value);
      if (next === current.value) {
        await localStoreCommitted();
        return { saved: true };
      }
      const json = JSON.stringify(next) as string | undefined;
      if (json === undefined) throw new Error(`the value for ${storeKey} cannot be stored as JSON`);
      const envelope = await encryptTextNatively(json, open.dekHex);
      if (vault !== open) return LOCKED;
      await writeLocalEntries({ [storeKey]: envelope });
      opened.set(storeKey, {
        stored: envelope,
        snapshot: Object.freeze({ value: next, state: 'readable' }),
      });
    } catch (error) {
      const refused = refusalOf(error);
      console.error(`Saving ${storeKey} failed:`, refused.refusal);
      // A refused write may have left what this tab holds changed back: screens read it again.
      written = true;
      return refused;
    }
    written = true;
    return { saved: true };
  });
  return outcome.then((result) => {
    if (written && vault === open) queueMicrotask(changed);
    return result;
  });
}

/** Removes a section's collection; the caller has checked that it may. */
export async function removeSectionCollection(sectionId: string): Promise<void> {
  await writeLocalEntries({ [sectionKey(sectionId)]: null });
  changed();
}

/** The custom section list: the stored value (encrypted, or the plain list of earlier versions), or null. */
export function readCustomSections(): unknown {
  return readStored(CUSTOM_SECTIONS_KEY, getLocalStore().get(CUSTOM_SECTIONS_KEY)).value;
}

/** Changes the custom section list, written encrypted like the sections. */
export function updateCustomSections(edit: (current: unknown) => unknown): Promise<SaveOutcome> {
  return updateStored(CUSTOM_SECTIONS_KEY, edit);
}

/** The family members as stored (null when none is stored or it does not open). */
export function readFamilyMembersValue(): SectionSnapshot {
  return readStored(FAMILY_MEMBERS_KEY, getLocalStore().get(FAMILY_MEMBERS_KEY));
}

/** Changes the family members as committed now, so what another tab added or removed stays. */
export function updateFamilyMembersValue(
  edit: (current: unknown) => unknown,
): Promise<SaveOutcome> {
  return updateStored(FAMILY_MEMBERS_KEY, edit);
}

/** The owner's profile as stored. */
export function readCustomerProfileValue(): SectionSnapshot {
  return readStored(CUSTOMER_PROFILE_KEY, getLocalStore().get(CUSTOMER_PROFILE_KEY));
}

export function updateCustomerProfileValue(
  edit: (current: unknown) => unknown,
): Promise<SaveOutcome> {
  return updateStored(CUSTOMER_PROFILE_KEY, edit);
}

/**
 * Issues the next system document number "DOC-{year}-{counter, six digits}" and advances the
 * stored counter; every call consumes a number. The counter runs on across years; inside an
 * edit it is read as committed, under the write lock, so two tabs never hand out the same number.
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

function writeDeleted(edit: (entries: DeletedEntry[]) => DeletedEntry[]): Promise<SaveOutcome> {
  return updateStored(RECENTLY_DELETED_KEY, (current) => edit(deletedEntriesOf(current)));
}

/** Changes the "Recently deleted" list as committed now (another device's deletions, merged in). */
export function updateRecentlyDeleted(
  edit: (entries: DeletedEntry[]) => DeletedEntry[],
): Promise<SaveOutcome> {
  return writeDeleted(edit);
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
export async function moveToRecentlyDeleted(
  sectionId: string,
  matches: (record: Readonly<StoredRecord>) => boolean,
  kind: DeletedEntry['kind'],
  now: Date = new Date(),
): Promise<BinOutcome> {
  if (!vault) return LOCKED;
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
  const binned = await writeDeleted((current) => [...current, ...entries]);
  if (!binned.saved) return binned;
  const binIds = entries.map((entry) => entry.binId);
  const removed = await updateSection(sectionId, (current) => {
    const list = listOf(current);
    if (!list) return current;
    if (kind === 'record')
      return list.filter((record) => !(isPlainObject(record) && matches(record)));
    return list.map((record) =>
      isPlainObject(record) && matches(record) ? withoutDocument(record) : record,
    );
  });
  if (!removed.saved) {
    await writeDeleted((current) => current.filter((entry) => !binIds.includes(entry.binId)));
    return removed;
  }
  return { saved: true, binIds };
}

/**
 * Puts a deleted entry back: a record into its section (unless one of its id is there again),
 * a document onto its record (or the whole record, when that has gone meanwhile).
 */
export async function restoreDeleted(binId: string): Promise<SaveOutcome> {
  const entry = storedDeletedEntries().find((candidate) => candidate.binId === binId);
  if (!entry) return { saved: true };
  const { record } = entry;
  const sameRecord = (stored: unknown) => isPlainObject(stored) && stored.id === record.id;
  if (!listOf(readSection(entry.sectionId).value)) {
    return { saved: false, refusal: 'failed', reason: 'its section no longer keeps records' };
  }
  const restored = await updateSection(entry.sectionId, (current) => {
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
export async function removeDeletedForGood(binId: string): Promise<DeletedEntry | null> {
  const entry = storedDeletedEntries().find((candidate) => candidate.binId === binId);
  if (!entry) return null;
  const outcome = await writeDeleted((current) =>
    current.filter((candidate) => candidate.binId !== binId),
  );
  return outcome.saved ? entry : null;
}
