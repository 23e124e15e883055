// The close-time automatic backup: every close of the main window is held back
// until the UI has handed over its store, the user has chosen where to save it
// (or cancelled), and the file is written. Then the application quits.
import { writeFileSync } from 'node:fs';
import { app, dialog, type BrowserWindow } from 'electron';
import { autoBackupFileName, encryptAutoBackup } from '../core/auto-backup';
import { hostChannels } from '../core/bridge';
import { errorPrefixes, type ErrorReporter } from '../core/host-messages';

export interface CloseBackupContext {
  /** The configured passphrase; throws when the setting could not be loaded. */
  backupPassphrase: () => string;
  reportError: ErrorReporter;
}

interface BackupState {
  quitting: boolean;
  /** The backup request was sent and not yet answered. */
  awaiting: boolean;
  saving: boolean;
  /** False once the page has failed to load or its process has gone. */
  pageAlive: boolean;
}

const states = new WeakMap<BrowserWindow, BackupState>();

function quitAfterBackup(state: BackupState): void {
  state.quitting = true;
  app.quit();
}

/** Holds every close of `window` until the backup has been offered. */
export function guardCloseWithBackup(window: BrowserWindow, context: CloseBackupContext): void {
  const state: BackupState = { quitting: false, awaiting: false, saving: false, pageAlive: true };
  states.set(window, state);
  const pageGone = () => {
    state.pageAlive = false;
  };
  window.webContents.on('render-process-gone', pageGone);
  window.webContents.on('did-fail-load', (_event, _code, _description, _url, isMainFrame) => {
    if (isMainFrame) pageGone();
  });
  window.webContents.on('did-finish-load', () => {
    state.pageAlive = true;
  });

  window.on('close', (event) => {
    if (state.quitting) return;
    event.preventDefault();
    if (!state.pageAlive) {
      context.reportError(errorPrefixes.autoBackup, new Error('the UI page is not available'));
      quitAfterBackup(state);
      return;
    }
    // A second close while the first backup is under way must not open a second dialog.
    if (state.awaiting || state.saving) return;
    state.awaiting = true;
    window.webContents.send(hostChannels.triggerBackup);
  });
}

/** The UI's answer: offer the save dialog, write the encrypted file, quit. */
export async function saveAutoBackup(
  window: BrowserWindow,
  backupJson: string,
  context: CloseBackupContext,
): Promise<void> {
  const state = states.get(window);
  if (!state || state.saving || state.quitting) return;
  state.saving = true;
  try {
    const answer = await dialog.showSaveDialog(window, {
      title: 'Save Secure Backup',
      defaultPath: autoBackupFileName(new Date()),
      filters: [{ name: 'Merivane Backup', extensions: ['mvb'] }],
    });
    if (!answer.canceled && answer.filePath) {
      writeFileSync(answer.filePath, encryptAutoBackup(backupJson, context.backupPassphrase()));
    }
  } catch (error) {
    context.reportError(errorPrefixes.autoBackup, error);
  }
  quitAfterBackup(state);
}

/**
 * The page cannot hand over a backup (it registered no answer, or sent no
 * text): the failure is reported, and the close must not hang on it.
 */
export function abandonBackup(
  window: BrowserWindow,
  reason: string,
  context: CloseBackupContext,
): void {
  const state = states.get(window);
  if (!state || state.saving || state.quitting) return;
  context.reportError(errorPrefixes.autoBackup, new Error(reason));
  quitAfterBackup(state);
}
