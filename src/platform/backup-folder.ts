// The folder the user chose for automatic backups, through the browser's File System Access
// API: picked once, its handle kept in IndexedDB (a handle survives there, nowhere else), and
// the permission to write asked again after a restart when the browser has let it lapse.
import { isInsideDesktopHost } from './host-bridge';

/** The parts of the File System Access API used here; not in TypeScript's DOM library yet. */
interface PermissionedHandle {
  queryPermission(options: { mode: 'readwrite' }): Promise<PermissionState>;
  requestPermission(options: { mode: 'readwrite' }): Promise<PermissionState>;
}
type FolderHandle = FileSystemDirectoryHandle &
  Partial<PermissionedHandle> & { keys(): AsyncIterableIterator<string> };
type DirectoryPicker = (options: { id: string; mode: 'readwrite' }) => Promise<FolderHandle>;

const pickerOf = () =>
  (globalThis as { showDirectoryPicker?: DirectoryPicker }).showDirectoryPicker ?? null;

/**
 * True when this browser lets the page write into a folder of the user's choice. Not inside the
 * desktop host, which refuses the page every file-system permission.
 */
export function folderBackupsSupported(): boolean {
  return (
    typeof pickerOf() === 'function' && typeof indexedDB !== 'undefined' && !isInsideDesktopHost()
  );
}

const databaseName = 'merivane-backup-folder';
const handleStore = 'handles';
const handleKey = 'backup-folder';

function withHandles<T>(
  mode: IDBTransactionMode,
  work: (handles: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(databaseName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(handleStore);
    open.onerror = () => reject(open.error ?? new Error('The backup folder could not be kept.'));
    open.onsuccess = () => {
      const database = open.result;
      const transaction = database.transaction(handleStore, mode);
      const request = work(transaction.objectStore(handleStore));
      transaction.oncomplete = () => {
        database.close();
        resolve(request ? request.result : undefined);
      };
      transaction.onerror = transaction.onabort = () => {
        database.close();
        reject(transaction.error ?? new Error('The backup folder could not be kept.'));
      };
    };
  });
}

/** Lets the user pick the folder and keeps it; null when the user closed the picker. */
export async function chooseBackupFolder(): Promise<FolderHandle | null> {
  const picker = pickerOf();
  if (!picker) return null;
  let handle: FolderHandle;
  try {
    handle = await picker({ id: 'merivane-backups', mode: 'readwrite' });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return null;
    throw error;
  }
  await withHandles('readwrite', (handles) => void handles.put(handle, handleKey));
  return handle;
}

/** The kept folder, or null when none was chosen (or this browser cannot keep one). */
export async function savedBackupFolder(): Promise<FolderHandle | null> {
  if (!folderBackupsSupported()) return null;
  try {
    const handle = await withHandles<unknown>('readonly', (handles) => handles.get(handleKey));
    return (handle as FolderHandle | undefined) ?? null;
  } catch (error) {
    console.error('Backup folder error:', error);
    return null;
  }
}

/** Stops automatic backups: the folder is forgotten, its files stay where they are. */
export async function forgetBackupFolder(): Promise<void> {
  if (typeof indexedDB === 'undefined') return;
  await withHandles('readwrite', (handles) => void handles.delete(handleKey)).catch(
    (error: unknown) => console.error('Backup folder error:', error),
  );
}

/**
 * Whether the page may write into the folder now. With `ask`, which needs a click of the user,
 * the browser asks for the permission when it lapsed.
 */
export async function folderPermission(
  handle: FolderHandle,
  ask: boolean,
): Promise<PermissionState> {
  const options = { mode: 'readwrite' } as const;
  // A browser without the permission calls grants what the picker gave.
  if (!handle.queryPermission) return 'granted';
  const state = await handle.queryPermission(options);
  if (state !== 'prompt' || !ask || !handle.requestPermission) return state;
  return handle.requestPermission(options);
}

/** The folder as the automatic backup writes into it. */
export function backupFolderOf(handle: FolderHandle) {
  return {
    name: handle.name,
    async write(fileName: string, file: Blob): Promise<void> {
      const target = await handle.getFileHandle(fileName, { create: true });
      // The browser writes a copy beside the file and swaps it in on close: no half file.
      const writable = await target.createWritable();
      try {
        await writable.write(file);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    },
    async read(fileName: string): Promise<Blob> {
      return (await handle.getFileHandle(fileName)).getFile();
    },
    async fileNames(): Promise<string[]> {
      const names: string[] = [];
      for await (const name of handle.keys()) names.push(name);
      return names;
    },
    async remove(fileName: string): Promise<void> {
      await handle.removeEntry(fileName);
    },
  };
}

export type { FolderHandle };
