// Rules on the names of stored files, shared by the host and the page's own
// document store; free of Node so that the page can use them too.
import { hostMessages } from './host-messages';

export const vaultFolder = 'VaultDocuments';
export const medicalFolder = 'MedicalDocuments';
export const vaultFolders: readonly string[] = [vaultFolder, medicalFolder];

/** True when `subDir` names one of the two vault folders, exactly. */
export function isVaultFolderName(subDir: string): boolean {
  return vaultFolders.includes(subDir);
}

/**
 * True for a plain file name: not empty, no folder separator of any platform,
 * no NUL, and not "." or "..". Names typed by the user must never reach
 * another folder, not even one inside the user-data folder.
 */
function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** True for a character Windows refuses in a name: these marks and the control characters. */
const hasReservedCharacter = (name: string): boolean =>
  /[<>:"|?*]/.test(name) || [...name].some((character) => character.charCodeAt(0) < 0x20);
// Windows opens a device for these, whatever the extension and however written.
const deviceName = /^(?:con|prn|aux|nul|com[1-9¹²³]|lpt[1-9¹²³]) *(?:\.|$)/i;

/**
 * Why `name` cannot be the name of a stored file, as the message to answer; null when it
 * can. Besides a plain name, it must be a name every system stores as typed: on Windows a
 * ":" would write a hidden stream of another file, and a trailing dot or space is dropped.
 */
export function fileNameProblem(name: string): string | null {
  if (!isPlainFileName(name)) return hostMessages.pathTraversal;
  if (hasReservedCharacter(name)) return hostMessages.reservedCharacter;
  if (/[. ]$/.test(name)) return hostMessages.trailingDotOrSpace;
  if (deviceName.test(name)) return hostMessages.reservedDeviceName(name);
  return null;
}

/**
 * Why a vault-relative path ("VaultDocuments/{name}") cannot be a stored document's: another
 * folder, more or fewer segments, or a name a stored file cannot have; null when it can. The
 * host's listing for a backup and both restores (the host's and the page's) apply it alike.
 */
export function vaultDocumentPathProblem(vaultPath: string): string | null {
  const [folderName = '', name = '', ...rest] = vaultPath.split('/');
  if (rest.length > 0 || !isVaultFolderName(folderName)) return hostMessages.directoryTraversal;
  return fileNameProblem(name);
}

/**
 * Why a name a person typed cannot be a stored file's name, in words that say what to change:
 * a folder separator is named as such, whatever else the name breaks.
 */
export function typedFileNameProblem(name: string): string | null {
  if (/[/\\]/.test(name)) return hostMessages.separator;
  return fileNameProblem(name);
}

const mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** The MIME type a stored file is read back with, by the extension of its name. */
export function mimeTypeOf(fileName: string): string {
  const base = fileName.slice(Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\')) + 1);
  const dot = base.lastIndexOf('.');
  // As for Node's extname, a leading dot starts a hidden name, not an extension.
  const extension = dot > 0 ? base.slice(dot + 1).toLowerCase() : '';
  return mimeTypes[extension] ?? 'application/octet-stream';
}
