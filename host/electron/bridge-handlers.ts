// One IPC channel per bridge operation. Each handler first checks that the
// sender is a top-level page of the application allowed that operation, then
// that every argument has its declared shape; only then does it act.
import type { BrowserWindow } from 'electron';
import { ipcMain, type IpcMainEvent, type IpcMainInvokeEvent } from 'electron';
import { isOperationAllowed } from '../core/app-origin';
import { parseBridgeArguments } from '../core/bridge-arguments';
import {
  hostChannels,
  type HostBridge,
  type HostDone,
  type HostFailure,
  type PreviewWindowRequest,
} from '../core/bridge';
import { hostMessages, type ErrorReporter } from '../core/host-messages';
import type { DocumentRestoreOperations } from '../core/document-restore';
import type { VaultFileOperations } from '../core/vault-files';

/**
 * The three names left out are not request and answer pairs: saveAutoBackup and exitApp arrive
 * through notice below, and the backup trigger travels from the host to the page.
 */
type RequestOperation = Exclude<keyof HostBridge, 'onTriggerBackup' | 'saveAutoBackup' | 'exitApp'>;
type Arguments<K extends keyof HostBridge> = Parameters<HostBridge[K]>;
/**
 * Unwraps the promise in the bridge's signature, so a handler may answer directly or through a
 * promise.
 */
type Answer<K extends RequestOperation> = Awaited<ReturnType<HostBridge[K]>>;

export interface BridgeServices {
  files: VaultFileOperations;
  restore: DocumentRestoreOperations;
  openPreviewWindow: (request: PreviewWindowRequest) => HostDone;
  printHtmlContent: (html: string) => Promise<HostDone>;
  /** The window whose page may hand over the backup and end the application. */
  mainWindow: () => BrowserWindow | null;
  saveAutoBackup: (window: BrowserWindow, backupJson: string) => Promise<void>;
  abandonBackup: (window: BrowserWindow, reason: string) => void;
  devServerOrigin: string | null;
  reportError: ErrorReporter;
}

export function registerBridgeHandlers(services: BridgeServices): void {
  // Shared by requests and notices. The sending frame can be null once it has navigated or been
  // destroyed, and that counts as refused. A frame with a parent is refused too, so an iframe
  // inside an allowed page cannot use the bridge.
  const senderAllowed = (event: IpcMainEvent | IpcMainInvokeEvent, operation: string) => {
    const frame = event.senderFrame;
    return (
      frame !== null &&
      frame.parent === null &&
      isOperationAllowed(operation, frame.url, services.devServerOrigin)
    );
  };

  // The type parameter ties the channel to its argument and answer types, so wiring an operation
  // to a function of another shape does not compile.
  function handle<K extends RequestOperation>(
    operation: K,
    run: (...args: Arguments<K>) => Promise<Answer<K>> | Answer<K>,
  ): void {
    ipcMain.handle(
      hostChannels[operation],
      async (event, ...args: unknown[]): Promise<Answer<K> | HostFailure> => {
        // A refusal is returned, not thrown: the page's promise resolves with success false, in
        // the same form as an operation's own failure.
        if (!senderAllowed(event, operation))
          return { success: false, error: hostMessages.accessDenied };
        const parsed = parseBridgeArguments(operation, args);
        if (parsed === null) return { success: false, error: hostMessages.invalidRequest };
        // The cast rests on the null check just above; the parsed array is spread, so its order
        // must be the parameter order.
        return run(...(parsed as Arguments<K>));
      },
    );
  }

  /** One-way notices from the main window's page only. */
  function notice(
    channel: string,
    operation: string,
    run: (window: BrowserWindow, args: unknown[]) => void,
  ) {
    // A notice has no reply, so a refused one is dropped silently. The window is looked up per
    // message because the main window can be replaced while these listeners stay registered.
    ipcMain.on(channel, (event, ...args: unknown[]) => {
      const window = services.mainWindow();
      if (!window || event.sender !== window.webContents || !senderAllowed(event, operation))
        return;
      // The arguments go on unparsed; a callback that uses them must check them itself.
      run(window, args);
    });
  }

  const { files } = services;
  handle('saveVaultDocument', (request) => files.saveVaultDocument(request));
  handle('exportVaultDocument', (request) => files.exportVaultDocument(request));
  handle('readVaultDocument', (filePath) => files.readVaultDocument(filePath));
  handle('listVaultDocuments', () => files.listVaultDocuments());
  const { restore } = services;
  handle('stageVaultDocument', (request) => restore.stageVaultDocument(request));
  handle('commitVaultDocumentRestore', () => restore.commitVaultDocumentRestore());
  handle('discardVaultDocumentRestore', () => restore.discardVaultDocumentRestore());
  handle('openVaultDocumentExternal', (filePath) => files.openVaultDocumentExternal(filePath));
  handle('renameVaultDocument', (request) => files.renameVaultDocument(request));
  handle('deleteVaultDocument', (filePath) => files.deleteVaultDocument(filePath));
  // Passed without a wrapper, as its single parameter already is the parsed request; its
  // synchronous answer is wrapped by the async handler.
  handle('openPreviewWindow', services.openPreviewWindow);
  handle('printHtmlContent', services.printHtmlContent);

  notice(hostChannels.saveAutoBackup, 'saveAutoBackup', (window, args) => {
    const parsed = parseBridgeArguments('saveAutoBackup', args);
    // Not awaited, since dialog and write errors are caught inside saveAutoBackup. Unusable
    // content must still reach abandonBackup: the held close keeps waiting for an answer, and
    // further closes are ignored meanwhile.
    if (parsed) void services.saveAutoBackup(window, parsed[0]);
    else services.abandonBackup(window, 'the backup content is not text');
  });
  // Checked under the saveAutoBackup permission, so a page that may deliver the backup may also
  // decline it.
  notice(hostChannels.backupUnavailable, 'saveAutoBackup', (window) =>
    services.abandonBackup(window, 'the UI could not answer the backup request'),
  );
  // Closing goes through the close-time backup.
  notice(hostChannels.exitApp, 'exitApp', (window) => window.close());
}
