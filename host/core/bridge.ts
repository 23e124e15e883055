// The fixed set of operations the desktop host offers the UI page, shared by the
// preload (which exposes them), the main process (which answers them) and the UI
// (which imports these types only).

/** A stored file a backup's listing leaves out, with the reason its restore could not take it. */
export interface SkippedFile {
  path: string;
  reason: string;
}

/** A request that failed or was refused, with the message to show; never an exception. */
export interface HostFailure {
  success: false;
  error: string;
}

/** How a request operation answers: success with the operation's own values, or a failure. */
export type HostAnswer<Values extends object = object> = ({ success: true } & Values) | HostFailure;

/** Done, or why not: the answer of the operations that hand nothing back. */
export type HostDone = HostAnswer;

/** The absolute path of the file written or renamed. */
export type StoredFileAnswer = HostAnswer<{ path: string }>;

/** The absolute path of the copy, or the user dismissed the save dialog. */
export type ExportedFileAnswer = StoredFileAnswer | { success: false; canceled: true };

/** A stored file's content and its type, told by its name's extension. */
export type ReadFileAnswer = HostAnswer<{ bytes: Uint8Array; mimeType: string }>;

/** The vault-relative paths of the stored files, and those a backup's listing leaves out. */
export type FileListingAnswer = HostAnswer<{ paths: string[]; skipped: SkippedFile[] }>;

export interface SaveVaultDocumentRequest {
  /** A plain file name, no folders. */
  name: string;
  bytes: Uint8Array;
  /** Vault folder, `VaultDocuments` when missing or empty. */
  subDir?: string;
}

export interface ExportVaultDocumentRequest {
  /** Proposed name of the copy; the stored file's own name when empty. */
  name?: string;
  sourcePath: string;
}

export interface RenameVaultDocumentRequest {
  oldPath: string;
  /** A plain file name, no folders. */
  newName: string;
}

export interface StageVaultDocumentRequest {
  /** Vault-relative: `VaultDocuments/{name}` or `MedicalDocuments/{name}`. */
  path: string;
  bytes: Uint8Array;
}

export interface PreviewWindowRequest {
  /** The stored file, as its record keeps it. */
  filePath: string;
  /** The name the window's title shows; the stored file's own name when empty. */
  fileName: string;
  /** The text read from the scan, shown beside the document; may be empty. */
  ocrText: string;
}

export interface HostBridge {
  /** Registers the answer to the host's close-time backup request. */
  onTriggerBackup(callback: () => void): void;
  /** Hands the close-time backup content (JSON text) to the host, which saves it and quits. */
  saveAutoBackup(backupJson: string): void;
  saveVaultDocument(request: SaveVaultDocumentRequest): Promise<StoredFileAnswer>;
  exportVaultDocument(request: ExportVaultDocumentRequest): Promise<ExportedFileAnswer>;
  readVaultDocument(filePath: string): Promise<ReadFileAnswer>;
  /** Every file in the vault folders, as vault-relative paths ("VaultDocuments/{name}"). */
  listVaultDocuments(): Promise<FileListingAnswer>;
  /** Puts a restored file aside; the vault folders change only at the commit. */
  stageVaultDocument(request: StageVaultDocumentRequest): Promise<HostDone>;
  /** Replaces both vault folders with the staged files, all or nothing. */
  commitVaultDocumentRestore(): Promise<HostDone>;
  discardVaultDocumentRestore(): Promise<HostDone>;
  openVaultDocumentExternal(filePath: string): Promise<HostDone>;
  renameVaultDocument(request: RenameVaultDocumentRequest): Promise<StoredFileAnswer>;
  /** Removes a stored file for good (its record no longer refers to it). */
  deleteVaultDocument(filePath: string): Promise<HostDone>;
  openPreviewWindow(request: PreviewWindowRequest): Promise<HostDone>;
  printHtmlContent(html: string): Promise<HostDone>;
  /** Ends the application through the close-time backup. */
  exitApp(): void;
}

export type HostOperationName = keyof HostBridge;

/** The IPC channel of each operation; the backup request runs the other way, host to UI. */
export const hostChannels = {
  saveAutoBackup: 'mv:save-auto-backup',
  saveVaultDocument: 'mv:save-vault-document',
  exportVaultDocument: 'mv:export-vault-document',
  readVaultDocument: 'mv:read-vault-document',
  listVaultDocuments: 'mv:list-vault-documents',
  stageVaultDocument: 'mv:stage-vault-document',
  commitVaultDocumentRestore: 'mv:commit-vault-document-restore',
  discardVaultDocumentRestore: 'mv:discard-vault-document-restore',
  openVaultDocumentExternal: 'mv:open-vault-document-external',
  renameVaultDocument: 'mv:rename-vault-document',
  deleteVaultDocument: 'mv:delete-vault-document',
  openPreviewWindow: 'mv:open-preview-window',
  printHtmlContent: 'mv:print-html-content',
  exitApp: 'mv:exit-app',
  triggerBackup: 'mv:trigger-backup',
  /** Sent by the preload when the page cannot answer a backup request. */
  backupUnavailable: 'mv:backup-unavailable',
} as const;
