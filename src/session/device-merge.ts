// The same vault on several devices, merged through the folder the family's own cloud client
// syncs: another device's newest backup of this vault is read whole and checked, a verified
// backup of the vault as it is kept first, and the other device's changes applied through the
// contents owner's own edits, each only while the value is still the one merged. What both
// devices shared last (the other device's file merged last) is kept per device, encrypted, so
// the next merge knows which side changed what. A file that is damaged, or of another vault,
// changes nothing and is named with the reason.
import type { FolderHandle } from '../platform/backup-folder';
import { backupFolderOf, folderPermission, savedBackupFolder } from '../platform/backup-folder';
import { offerFileForSaving } from '../platform/file-handover';
import type { BackedUpFile } from '../platform/vault-documents';
import {
  keepMergedFile,
  openBackedUpFile,
  vaultBackupPorts,
  vaultDocumentPathProblem,
} from '../platform/vault-documents';
import type { DeletedEntry } from '../domain/contents';
import type { Item, MergeConflict, VaultMerge, VaultSide } from '../domain/vault-merge';
import {
  openVaultKey,
  raiseVaultEpoch,
  readCustomerProfileValue,
  readCustomSections,
  readFamilyMembersValue,
  readRecentlyDeleted,
  readSection,
  updateCustomerProfileValue,
  updateCustomSections,
  updateFamilyMembersValue,
  updateRecentlyDeleted,
  updateSection,
} from '../domain/contents';
import { THIS_WRITER, withChoices, withNextRevision } from '../domain/record-model';
import { mergeSummaryText, mergeVaults, sameValue } from '../domain/vault-merge';
import type { Device, StoreEntries } from '../store';
import {
  appendLog,
  collectStoreEntries,
  CUSTOM_SECTIONS_KEY,
  CUSTOMER_PROFILE_KEY,
  FAMILY_MEMBERS_KEY,
  getLocalStore,
  InvalidBackupError,
  isAutoBackupNameOf,
  keyStoreToFollow,
  openBackupFile,
  readBackupDevice,
  readBackupHead,
  RECENTLY_DELETED_KEY,
  SECTION_KEY_PREFIX,
  thisDevice,
  vaultIdOf,
  writeLocalEntries,
} from '../store';
import { decryptText, encryptText, errorMessage, isPlainObject, KEY_STORE_KEY } from '../vault';
import { backUpIntoFolder, verifiedBackupOfOpenVault } from './automatic-backup';
import { runCredentialOperation } from './credential-lock';

/** How often the open vault looks for another device's newer file in the folder. */
export const DEVICE_MERGE_CHECK_MS = 5 * 60 * 1000;

export type DeviceMergeOutcome =
  | {
      readonly kind: 'merged';
      readonly device: Device;
      /** "From Asha's laptop: 12 records changed, 3 added, 1 deleted, 2 files". */
      readonly summary: string;
      /** Fields both devices changed, for the user to choose ("Changes from Asha's laptop"). */
      readonly conflicts: readonly MergeConflict[];
    }
  | { readonly kind: 'refused'; readonly message: string };

type Listener = (outcome: DeviceMergeOutcome) => void;
const listeners = new Set<Listener>();

/** Tells the listener of every merge made or refused; returns the function that stops it. */
export function onDeviceMerge(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function told(outcome: DeviceMergeOutcome): DeviceMergeOutcome {
  for (const listener of [...listeners]) listener(outcome);
  return outcome;
}

const NOTHING_CHANGED = 'Nothing was changed.';

class NotMergeable extends Error {}

function refusal(fileName: string, error: unknown): DeviceMergeOutcome {
  const reason =
    error instanceof NotMergeable
      ? error.message
      : error instanceof InvalidBackupError
        ? `it is damaged or incomplete (${error.reason})`
        : errorMessage(error);
  appendLog('ERROR', `The backup ${fileName} was not merged: ${reason}.`);
  return { kind: 'refused', message: `${fileName} was not merged: ${reason}. ${NOTHING_CHANGED}` };
}

// ---- what each side holds ------------------------------------------------------------------

const itemsOf = (value: unknown): Item[] =>
  Array.isArray(value) ? (value as unknown[]).filter(isPlainObject) : [];

const entriesOf = (value: unknown): DeletedEntry[] =>
  itemsOf(value).filter(
    (entry): entry is Item & DeletedEntry =>
      typeof entry.binId === 'string' &&
      typeof entry.sectionId === 'string' &&
      isPlainObject(entry.record),
  );

/** A stored value of a backup's entries: plain JSON (lists of earlier versions) or an envelope. */
function entryValue(entries: StoreEntries, key: string, dekHex: string): unknown {
  const text = entries[key];
  if (text === undefined || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // An envelope: opened below.
  }
  try {
    return JSON.parse(decryptText(text, dekHex)) as unknown;
  } catch {
    throw new InvalidBackupError(`${key} does not open`, 'does-not-open');
  }
}

async function sha256Of(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function sideOfEntries(
  entries: StoreEntries,
  documents: Record<string, string>,
  dekHex: string,
): VaultSide {
  const sections: Record<string, Item[]> = {};
  for (const key of Object.keys(entries)) {
    if (key.startsWith(SECTION_KEY_PREFIX)) {
      const value = entryValue(entries, key, dekHex);
      if (Array.isArray(value)) sections[key.slice(SECTION_KEY_PREFIX.length)] = itemsOf(value);
    }
  }
  const profile = entryValue(entries, CUSTOMER_PROFILE_KEY, dekHex);
  return {
    sections,
    customSections: itemsOf(entryValue(entries, CUSTOM_SECTIONS_KEY, dekHex)),
    members: itemsOf(entryValue(entries, FAMILY_MEMBERS_KEY, dekHex)),
    profile: isPlainObject(profile) ? profile : null,
    recentlyDeleted: entriesOf(entryValue(entries, RECENTLY_DELETED_KEY, dekHex)),
    documents,
  };
}

/** The open vault as a side of the merge; sections that do not open are left out of it. */
async function sideOfOpenVault(): Promise<{ side: VaultSide; unreadable: Set<string> }> {
  const sections: Record<string, Item[]> = {};
  const unreadable = new Set<string>();
  for (const key of Object.keys(collectStoreEntries())) {
    if (!key.startsWith(SECTION_KEY_PREFIX)) continue;
    const id = key.slice(SECTION_KEY_PREFIX.length);
    const snapshot = readSection(id);
    if (snapshot.state === 'readable' && Array.isArray(snapshot.value)) {
      sections[id] = itemsOf(snapshot.value);
    } else if (snapshot.state !== 'absent') unreadable.add(id);
  }
  const documents: Record<string, string> = {};
  const source = vaultBackupPorts().documents;
  for (const path of await source.paths()) {
    documents[path] = await sha256Of((await source.read(path)).ciphertext);
  }
  const profile = readCustomerProfileValue().value;
  return {
    side: {
      sections,
      customSections: itemsOf(readCustomSections()),
      members: itemsOf(readFamilyMembersValue().value),
      profile: isPlainObject(profile) ? profile : null,
      recentlyDeleted: [...readRecentlyDeleted()],
      documents,
    },
    unreadable,
  };
}

// ---- what both devices shared last -------------------------------------------------------

interface SharedState {
  /** When the other device's file merged last was made. */
  readonly createdAt: string;
  readonly side: VaultSide;
}

// Outside the application's prefix: no backup carries it, no restore replaces it.
const sharedKey = (vaultId: string, deviceId: string) => `merivane_merged_${vaultId}_${deviceId}`;

function readShared(vaultId: string, deviceId: string, dekHex: string): SharedState | null {
  const text = getLocalStore().get(sharedKey(vaultId, deviceId));
  if (text === null) return null;
  try {
    const stored = JSON.parse(text) as { createdAt?: unknown; side?: unknown };
    if (typeof stored.createdAt !== 'string' || typeof stored.side !== 'string') return null;
    const side = JSON.parse(decryptText(stored.side, dekHex)) as VaultSide;
    return { createdAt: stored.createdAt, side };
  } catch {
    return null;
  }
}

function writeShared(vaultId: string, deviceId: string, state: SharedState, dekHex: string) {
  const side = encryptText(JSON.stringify(state.side), dekHex);
  getLocalStore().set(
    sharedKey(vaultId, deviceId),
    JSON.stringify({ createdAt: state.createdAt, side }),
  );
}

// ---- the merge -----------------------------------------------------------------------------

function ownVaultId(): string | null {
  return vaultIdOf(collectStoreEntries()[KEY_STORE_KEY]);
}

interface OpenedFile {
  readonly device: Device;
  readonly createdAt: string;
  readonly side: VaultSide;
  readonly keyStoreText: string | null;
}

/** Reads the whole file under the vault's key and checks every part; fails with why not. */
async function openOtherDevicesFile(file: Blob, dekHex: string): Promise<OpenedFile> {
  const head = await readBackupHead(file);
  const vaultId = ownVaultId();
  if (head.vaultId !== null && head.vaultId !== vaultId) {
    throw new NotMergeable('it is a backup of another vault');
  }
  const documents: Record<string, string> = {};
  let opened;
  try {
    opened = await openBackupFile(file, dekHex, {
      openDocument: openBackedUpFile,
      pathProblem: vaultDocumentPathProblem,
      onDocument: async (document) => {
        documents[document.path] = await sha256Of(document.ciphertext);
      },
    });
  } catch (error) {
    if (error instanceof InvalidBackupError && error.fault === 'does-not-open') {
      throw new NotMergeable("it does not open under this vault's key");
    }
    throw error;
  }
  if (opened.device === null || opened.createdAt === null) {
    throw new NotMergeable('it does not name the device that made it');
  }
  if (opened.device.id === thisDevice().id) throw new NotMergeable('this device made it');
  return {
    device: opened.device,
    createdAt: opened.createdAt,
    side: sideOfEntries(opened.entries, documents, dekHex),
    keyStoreText: opened.keyStoreText ?? opened.entries[KEY_STORE_KEY] ?? null,
  };
}

/** An edit that writes `next` only while the value is still the one merged. */
function whileUnchanged(merged: unknown, next: unknown, stale: () => void) {
  return (current: unknown) => {
    if (sameValue(current ?? null, merged ?? null)) return next;
    stale();
    return current;
  };
}

const byBinId = (entries: readonly DeletedEntry[]) =>
  [...entries].sort((a, b) => (a.binId < b.binId ? -1 : 1));

async function fetchDocuments(file: Blob, dekHex: string, paths: readonly string[]) {
  const wanted = new Set(paths);
  let kept = 0;
  await openBackupFile(file, dekHex, {
    openDocument: openBackedUpFile,
    pathProblem: vaultDocumentPathProblem,
    onDocument: async (document: BackedUpFile) => {
      if (wanted.has(document.path) && (await keepMergedFile(document))) kept++;
    },
  });
  return kept;
}

/** Writes the merge through the contents owner; false when a value changed meanwhile. */
async function applyMerge(merge: VaultMerge, mine: VaultSide): Promise<boolean> {
  let fresh = true;
  const stale = () => {
    fresh = false;
  };
  const failures: string[] = [];
  const check = (outcome: { saved: boolean; reason?: string }) => {
    if (!outcome.saved) failures.push(outcome.reason ?? 'not saved');
  };
  // The bin first, so a refused section write leaves a deleted record in the bin, never nowhere.
  const bin = merge.recentlyDeleted;
  if (bin !== null) {
    check(
      await updateRecentlyDeleted((current) => {
        if (sameValue(byBinId(current), byBinId(mine.recentlyDeleted))) return [...bin];
        stale();
        return current;
      }),
    );
  }
  for (const [sectionId, items] of Object.entries(merge.sections)) {
    check(
      await updateSection(
        sectionId,
        whileUnchanged(mine.sections[sectionId] ?? null, items, stale),
      ),
    );
  }
  if (merge.members !== null) {
    check(await updateFamilyMembersValue(whileUnchanged(mine.members, merge.members, stale)));
  }
  if (merge.customSections !== null) {
    check(
      await updateCustomSections(whileUnchanged(mine.customSections, merge.customSections, stale)),
    );
  }
  if (merge.profile !== undefined) {
    check(await updateCustomerProfileValue(whileUnchanged(mine.profile, merge.profile, stale)));
  }
  if (failures.length > 0) throw new Error(`the vault refused the merge (${failures.join('; ')})`);
  return fresh;
}

/**
 * Takes the other device's key store when it is a newer one of this vault's (a password changed
 * or a recovery key issued there); every other window locks, this one stays open.
 */
async function followCredentials(keyStoreText: string | null, dekHex: string): Promise<boolean> {
  try {
    return await runCredentialOperation(async () => {
      const followed = keyStoreToFollow(collectStoreEntries(), keyStoreText, dekHex);
      if (followed === null) return false;
      await writeLocalEntries({ [KEY_STORE_KEY]: followed });
      await raiseVaultEpoch('password');
      appendLog('INFO', 'The key store of another device of this vault, changed later, was taken.');
      return true;
    });
  } catch (error) {
    // Another credential change is running here: the next look tries again.
    console.error('Following the credentials of another device failed:', errorMessage(error));
    return false;
  }
}

/** Keeps a verified backup of the vault as it is: into the folder, or offered for saving. */
async function keepBackupFirst(handle: FolderHandle | null): Promise<void> {
  if (handle && (await folderPermission(handle, false)) === 'granted') {
    await backUpIntoFolder(handle);
    return;
  }
  const backup = await verifiedBackupOfOpenVault(new Date());
  offerFileForSaving({ name: backup.name, content: backup.file, type: 'text/plain' });
}

// One merge at a time: the timer's look and a file the user picked never write side by side.
let previous: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(run: () => Promise<T>): Promise<T> {
  const next = previous.then(run);
  previous = next.catch(() => undefined);
  return next;
}

async function mergeOpenedFile(
  name: string,
  file: Blob,
  dekHex: string,
  handle: FolderHandle | null,
  /** The folder's looks say nothing when a file brought nothing; a file the user picked does. */
  quietWhenNothing: boolean,
): Promise<DeviceMergeOutcome | null> {
  let theirs: OpenedFile;
  try {
    theirs = await openOtherDevicesFile(file, dekHex);
  } catch (error) {
    return refusal(name, error);
  }
  const vaultId = ownVaultId();
  if (vaultId === null) return refusal(name, new NotMergeable('the vault has no key store'));
  const shared = readShared(vaultId, theirs.device.id, dekHex);
  const { side: mine, unreadable } = await sideOfOpenVault();
  const other = {
    ...theirs.side,
    sections: Object.fromEntries(
      Object.entries(theirs.side.sections).filter(([id]) => !unreadable.has(id)),
    ),
  };
  const merge = mergeVaults(shared?.side, mine, other, { writer: THIS_WRITER, now: new Date() });
  const anything =
    Object.keys(merge.sections).length > 0 ||
    merge.members !== null ||
    merge.customSections !== null ||
    merge.profile !== undefined ||
    merge.recentlyDeleted !== null ||
    merge.documentsToFetch.length > 0;
  let files = 0;
  if (anything) {
    try {
      await keepBackupFirst(handle);
    } catch (error) {
      return refusal(
        name,
        new NotMergeable(`no backup could be kept first (${errorMessage(error)})`),
      );
    }
    try {
      files = await fetchDocuments(file, dekHex, merge.documentsToFetch);
      const fresh = await applyMerge(merge, mine);
      // A value changed meanwhile: the next look merges the same file again.
      if (!fresh) return null;
    } catch (error) {
      console.error('Merging another device failed:', errorMessage(error));
      const message = `${name} was merged only in part: ${errorMessage(error)}. The vault as it was is in the backup kept just before.`;
      appendLog('ERROR', message);
      return { kind: 'refused', message };
    }
  }
  writeShared(
    vaultId,
    theirs.device.id,
    { createdAt: theirs.createdAt, side: theirs.side },
    dekHex,
  );
  const followed = await followCredentials(theirs.keyStoreText, dekHex);
  if (!anything && !followed && quietWhenNothing) return null;
  const merged = mergeSummaryText(theirs.device.name, { ...merge.summary, files });
  const summary = followed
    ? `${merged}. The master password or recovery key was changed on ${theirs.device.name}: the next unlock asks for the new password.`
    : merged;
  appendLog('INFO', `Merged ${name}: ${summary}.`);
  return { kind: 'merged', device: theirs.device, summary, conflicts: merge.conflicts };
}

/** The newest file of each other device in the folder, newer than the one merged last. */
async function newerFiles(
  handle: FolderHandle,
  vaultId: string,
  dekHex: string,
): Promise<{ name: string; file: Blob }[]> {
  const folder = backupFolderOf(handle);
  const newest = new Map<string, { name: string; file: Blob; at: number }>();
  const ownId = thisDevice().id;
  for (const name of await folder.fileNames()) {
    if (!isAutoBackupNameOf(name, vaultId)) continue;
    try {
      const file = await folder.read(name);
      const head = await readBackupHead(file);
      const device = await readBackupDevice(file, dekHex);
      const at = Date.parse(head.createdAt ?? '');
      if (head.vaultId !== vaultId || device === null || device.id === ownId || Number.isNaN(at))
        continue;
      const merged = Date.parse(readShared(vaultId, device.id, dekHex)?.createdAt ?? '');
      if (!Number.isNaN(merged) && at <= merged) continue;
      if ((newest.get(device.id)?.at ?? -Infinity) < at) newest.set(device.id, { name, file, at });
    } catch {
      // Not a file this look can read; the folder's own backups check their files.
    }
  }
  return [...newest.values()].sort((a, b) => a.at - b.at);
}

const refusedInFolder = new Set<string>();

/**
 * One look into the chosen folder: every other device's newer file of this vault is merged.
 * Never asks for a permission (that needs a click).
 */
export function mergeFromFolder(): Promise<readonly DeviceMergeOutcome[]> {
  return oneAtATime(async () => {
    const dekHex = openVaultKey();
    const vaultId = ownVaultId();
    const handle = await savedBackupFolder();
    if (dekHex === null || vaultId === null || !handle) return [];
    if ((await folderPermission(handle, false)) !== 'granted') return [];
    const outcomes: DeviceMergeOutcome[] = [];
    for (const { name, file } of await newerFiles(handle, vaultId, dekHex)) {
      const outcome = await mergeOpenedFile(name, file, dekHex, handle, true);
      if (outcome === null) continue;
      // A file refused once is named once, not at every look while it lies in the folder.
      if (outcome.kind === 'refused') {
        if (refusedInFolder.has(name)) continue;
        refusedInFolder.add(name);
      }
      outcomes.push(told(outcome));
    }
    return outcomes;
  });
}

/** "Merge a backup file": a file of this vault from another device, picked by the user. */
export function mergeBackupFile(file: File): Promise<DeviceMergeOutcome | null> {
  return oneAtATime(async () => {
    const dekHex = openVaultKey();
    const outcome =
      dekHex === null
        ? refusal(file.name, new NotMergeable('the vault is locked'))
        : await mergeOpenedFile(file.name, file, dekHex, await savedBackupFolder(), false);
    return outcome && told(outcome);
  });
}

/** Writes the user's choice for each field of a conflict; unchosen fields keep this device's value. */
export async function saveMergeChoices(
  conflict: MergeConflict,
  keepTheirs: ReadonlySet<string>,
): Promise<boolean> {
  const chosen = (item: Item): Item => {
    const next = withChoices({ ...item }, conflict.fields, keepTheirs);
    return item._rev === undefined ? next : withNextRevision(next, item);
  };
  const inList = (current: unknown) =>
    Array.isArray(current)
      ? (current as unknown[]).map((item) =>
          isPlainObject(item) && item.id === conflict.id ? chosen(item) : item,
        )
      : current;
  const outcome =
    conflict.list === 'record' && conflict.sectionId !== null
      ? await updateSection(conflict.sectionId, inList)
      : conflict.list === 'member'
        ? await updateFamilyMembersValue(inList)
        : conflict.list === 'custom-section'
          ? await updateCustomSections(inList)
          : await updateCustomerProfileValue((current) =>
              isPlainObject(current) ? chosen(current) : current,
            );
  return outcome.saved;
}
