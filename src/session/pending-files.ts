// Files an editor stored for an entry that is not saved yet. Each is noted here, under the tab
// that stored it, until a saved record (or one in "Recently deleted") refers to it. A file no
// record refers to, that no draft of its tab holds and whose tab is gone (closed, or reloaded
// without its draft), is removed: after a save or a discard, and at every unlock, so a file of a
// closed tab does not wait for Diagnostics. The list holds stored paths only (document numbers
// and times, never a name the user gave), so it is kept in the clear beside the vault.
import { deleteVaultFile } from '../platform/vault-documents';
import {
  referencedFilePaths,
  toVaultRelativePath,
  unreadableCollections,
  vaultFolderFor,
} from '../domain/document-model';
import { draftsHold } from './drafts';

const PENDING_FILES_KEY = 'merivane-pending-files';
const TAB_ID_KEY = 'merivane-tab';
const TAB_LOCK_PREFIX = 'merivane-tab:';

interface PendingFile {
  /** The vault-relative path of the stored file. */
  path: string;
  /** The tab whose editor stored it. */
  tab: string;
}

function storage(kind: 'localStorage' | 'sessionStorage'): Storage | null {
  try {
    return typeof globalThis[kind] === 'undefined' ? null : globalThis[kind];
  } catch {
    return null;
  }
}

let tab: string | null = null;

/**
 * This tab's id: kept in its session storage, so a reload is the same tab, and held as a Web
 * Lock for as long as the tab lives, so other tabs can tell a live tab from a closed one.
 */
function tabId(): string {
  if (tab !== null) return tab;
  const session = storage('sessionStorage');
  tab = session?.getItem(TAB_ID_KEY) ?? `tab-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  session?.setItem(TAB_ID_KEY, tab);
  void navigator.locks
    ?.request(`${TAB_LOCK_PREFIX}${tab}`, () => new Promise<void>(() => undefined))
    .catch(() => undefined);
  return tab;
}

function readPending(): PendingFile[] {
  try {
    const parsed: unknown = JSON.parse(storage('localStorage')?.getItem(PENDING_FILES_KEY) ?? '[]');
    return Array.isArray(parsed)
      ? parsed.filter(
          (entry): entry is PendingFile =>
            typeof entry?.path === 'string' && typeof entry?.tab === 'string',
        )
      : [];
  } catch {
    return [];
  }
}

function writePending(entries: readonly PendingFile[]): void {
  try {
    const local = storage('localStorage');
    if (entries.length === 0) local?.removeItem(PENDING_FILES_KEY);
    else local?.setItem(PENDING_FILES_KEY, JSON.stringify(entries));
  } catch {
    // No room to note it: Diagnostics still finds the file once no record refers to it.
  }
}

/** Notes files this tab's editor stored for an entry not saved yet. */
export function notePendingFiles(paths: readonly string[], sectionId: string): void {
  const owner = tabId();
  const added = paths
    .map((path) => toVaultRelativePath(path, vaultFolderFor(sectionId)))
    .filter((path) => path !== '');
  writePending([
    ...readPending().filter((entry) => !added.includes(entry.path)),
    ...added.map((path) => ({ path, tab: owner })),
  ]);
}

/** The names of the tabs alive now; null where the browser cannot tell. */
async function liveTabs(): Promise<Set<string> | null> {
  if (!navigator.locks?.query) return null;
  const snapshot = await navigator.locks.query().catch(() => null);
  if (!snapshot) return null;
  return new Set(
    (snapshot.held ?? [])
      .map((lock) => lock.name ?? '')
      .filter((name) => name.startsWith(TAB_LOCK_PREFIX))
      .map((name) => name.slice(TAB_LOCK_PREFIX.length)),
  );
}

/**
 * Removes the noted files that nothing holds any more, and forgets those a saved record holds.
 * Removes nothing while a collection cannot be read (its records may refer to any file).
 */
export async function sweepPendingFiles(): Promise<void> {
  const pending = readPending();
  if (pending.length === 0 || unreadableCollections().length > 0) return;
  const mine = tabId();
  const referenced = referencedFilePaths();
  const live = await liveTabs();
  const gone: string[] = [];
  for (const entry of pending) {
    if (referenced.has(entry.path)) {
      gone.push(entry.path);
      continue;
    }
    // A draft holds the host's absolute path or the store's own; the stored name is in both.
    const storedName = entry.path.split('/').pop() ?? entry.path;
    const held = entry.tab === mine ? draftsHold(storedName) : live === null || live.has(entry.tab);
    if (held) continue;
    const removed = await deleteVaultFile(entry.path).catch(() => ({ success: false }));
    if (removed.success) gone.push(entry.path);
  }
  if (gone.length > 0) writePending(readPending().filter((entry) => !gone.includes(entry.path)));
}
