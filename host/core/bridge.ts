// The fixed set of operations the desktop host offers the UI page, shared by the
// preload (which exposes them), the main process (which answers them) and the UI
// (which imports these types only).

/** A stored file a backup's listing leaves out, with the reason its restore could not take it. */
export interface SkippedFile {
  path: string;
  reason: string;
}

/** How every request operation of the bridge answers; failures never cross as exceptions. */
export interface HostResult {
  success: boolean;
  /** The failure's message, when `success` is false and the user did not just cancel. */
  error?: string;
  /** True when the user dismissed a save dialog. */
  canceled?: boolean;
  /** Absolute path of the file written, exported or renamed. */
  path?: string;
  /** The file's content as a data URL (read only). */
  data?: string;
  /** Vault-relative paths of the stored files (listing only). */
  paths?: string[];
  /** Stored files the listing leaves out (listing only). */
  skipped?: SkippedFile[];
}

export interface SaveVaultDocumentRequest {
  /** A plain file name, no folders. */
  name: string;
  /** A data URL (`data:{mime};base64,{payload}`) or bare Base64. */
  data: string;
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
  /** A data URL or bare Base64. */
  data: string;
}

export interface HostBridge {
  /** Registers the answer to the host's close-time backup request. */
  onTriggerBackup(callback: () => void): void;
  /** Hands the close-time backup content (JSON text) to the host, which saves it and quits. */
  saveAutoBackup(backupJson: string): void;
  saveVaultDocument(request: SaveVaultDocumentRequest): Promise<HostResult>;
  exportVaultDocument(request: ExportVaultDocumentRequest): Promise<HostResult>;
  readVaultDocument(filePath: string): Promise<HostResult>;
  /** Every file in the vault folders, as vault-relative paths ("VaultDocuments/{name}"). */
  listVaultDocuments(): Promise<HostResult>;
  /** Puts a restored file aside; the vault folders change only at the commit. */
  stageVaultDocument(request: StageVaultDocumentRequest): Promise<HostResult>;
  /** Replaces both vault folders with the staged files, all or nothing. */
  commitVaultDocumentRestore(): Promise<HostResult>;
  discardVaultDocumentRestore(): Promise<HostResult>;
  openVaultDocumentExternal(filePath: string): Promise<HostResult>;
  renameVaultDocument(request: RenameVaultDocumentRequest): Promise<HostResult>;
  /** Removes a stored file for good (its record no longer refers to it). */
  deleteVaultDocument(filePath: string): Promise<HostResult>;
  openPreviewWindow(filePath: string, fileName: string, ocrText: string): Promise<HostResult>;
  printHtmlContent(html: string): Promise<HostResult>;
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
