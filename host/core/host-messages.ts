// The fixed texts with which host operations fail, and the error-output
// prefixes naming each operation. The UI shows the messages as they come.
export const hostMessages = {
  directoryTraversal: 'Access denied: Directory traversal detected.',
  pathTraversal: 'Access denied: Path traversal detected.',
  noSourcePath: 'No source path provided',
  noFilePath: 'No file path provided',
  fileNotFound: 'File not found',
  invalidRequest: 'Invalid request',
  accessDenied: 'Access denied: this page may not use that operation.',
  externalTypeRefused:
    'Could not open file externally: this file type is not opened from the vault',
  /** A rename never replaces another stored document. */
  renameTargetExists: (name: string) => `A file named "${name}" already exists`,
  /** Names Windows cannot store, or stores as something else (a ':' names a hidden stream). */
  /** A typed name with a folder separator: it would name a file in another folder. */
  separator: 'A file name cannot contain / or \\.',
  reservedCharacter: 'A file name cannot contain < > : " | ? * or control characters.',
  reservedDeviceName: (name: string) =>
    `A file cannot be named "${name}": Windows keeps that name for a device.`,
  trailingDotOrSpace: 'A file name cannot end with a dot or a space.',
  stagedTwice: 'The backup holds this document twice.',
  restoreInterrupted:
    'An earlier restore of the documents was interrupted. Restart the application to finish it, then restore again.',
  /** A stored file a backup leaves out: it has other names, which may lie outside the vault. */
  sharedFile: 'it has more than one name (a hard link)',
} as const;

export const errorPrefixes = {
  save: 'Vault save error:',
  export: 'Export error:',
  read: 'Vault read error:',
  openExternal: 'External open error:',
  rename: 'Rename error:',
  delete: 'Vault delete error:',
  printWindow: 'Print window error:',
  printEnded: 'Print failed or cancelled:',
  previewWindow: 'Open preview window error:',
  autoBackup: 'Auto backup failed:',
} as const;

export type ErrorPrefix = (typeof errorPrefixes)[keyof typeof errorPrefixes];

/** Writes a failure to the host's error output under its operation's prefix. */
export type ErrorReporter = (prefix: ErrorPrefix, error: unknown) => void;

export const reportToConsole: ErrorReporter = (prefix, error) => console.error(prefix, error);

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
