// The desktop host's main process: start, the main window, the bridge's
// handlers, the close-time backup and the application lifecycle.
import path from 'node:path';
import { app, BrowserWindow, dialog, shell } from 'electron';
import {
  devServerOriginFor,
  previewPageUrl as builtPreviewPageUrl,
  startPageUrl as builtStartPageUrl,
} from '../core/app-origin';
import { loadBackupPassphrase } from '../core/backup-passphrase';
import { reportToConsole } from '../core/host-messages';
import { createDocumentRestore, healInterruptedRestore } from '../core/document-restore';
import { createVaultFileOperations } from '../core/vault-files';
import { mainWindowSize } from '../core/windows';
import {
  confineNavigation,
  registerAppScheme,
  restrictPermissions,
  serveBuiltUi,
} from './app-security';
import { registerBridgeHandlers } from './bridge-handlers';
import {
  abandonBackup,
  guardCloseWithBackup,
  saveAutoBackup,
  type CloseBackupContext,
} from './close-backup';
import { printHtmlContent } from './print-window';
import { openPreviewWindow } from './preview-window';
import { createSecureWindow } from './secure-window';

// The bundle lives in dist-host/, the built UI in dist/ beside it.
const preload = path.join(__dirname, 'preload.cjs');
const distDir = path.join(__dirname, '..', 'dist');
const reportError = reportToConsole;

/**
 * Settled once for the process: the page addresses, navigation and permission rules and the
 * bridge's sender check all use this value. Without a dev server the built pages are used.
 */
const devServerOrigin = devServerOriginFor(process.argv, process.env, app.isPackaged);
const startPageUrl = devServerOrigin ? `${devServerOrigin}/index.html` : builtStartPageUrl;
const previewPageUrl = devServerOrigin
  ? `${devServerOrigin}/preview/index.html`
  : builtPreviewPageUrl;

// Called while the module loads, not in start, which runs only after the ready event, too late for
// Electron to accept privileged schemes.
registerAppScheme();

let mainWindow: BrowserWindow | null = null;
/**
 * Holds either the passphrase or the reason there is none. It begins as a failure, so a read
 * before start has run throws instead of yielding an empty value.
 */
let passphrase: { value: string } | { failure: unknown } = { failure: 'not loaded yet' };

const backupContext: CloseBackupContext = {
  backupPassphrase: () => {
    if ('value' in passphrase) return passphrase.value;
    // saveAutoBackup calls this while building the file's content, so the throw comes before
    // anything is written; it is reported there and the application still quits.
    throw passphrase.failure;
  },
  reportError,
};

function createMainWindow(): void {
  const window = createSecureWindow({
    ...mainWindowSize,
    title: 'Merivane Offline',
    preload,
    pdfViewer: true,
    scripts: true,
    devTools: true,
  });
  // Attached before loadURL, so that a failed first load is noticed and a later close does not
  // wait for a page that cannot answer.
  guardCloseWithBackup(window, backupContext);
  window.on('closed', () => {
    // Clears the reference only if it still points to this window, not to a newer one.
    if (mainWindow === window) mainWindow = null;
  });
  mainWindow = window;
  window.loadURL(startPageUrl).catch((error: unknown) => {
    console.error('Main window failed to load:', error);
  });
}

/**
 * Runs once, from start, and not per window: ipcMain.handle throws when a channel gets a second
 * handler, and createMainWindow can run again on activate.
 */
function registerOperations(userDataDir: string): void {
  const files = createVaultFileOperations({
    userDataDir,
    showSaveDialog: (options) => {
      // The dialog belongs to the focused window, else to the main one; with neither it opens
      // unattached.
      const parent = BrowserWindow.getFocusedWindow() ?? mainWindow;
      return parent ? dialog.showSaveDialog(parent, options) : dialog.showSaveDialog(options);
    },
    openPath: (filePath) => shell.openPath(filePath),
    reportError,
  });
  registerBridgeHandlers({
    files,
    restore: createDocumentRestore({ userDataDir, reportError }),
    openPreviewWindow: (request) =>
      openPreviewWindow({ userDataDir, previewPageUrl, preload, reportError }, request),
    printHtmlContent: (html) => printHtmlContent(html, reportError),
    // A function, not the value: at this point no window exists yet, and a later one may take its
    // place.
    mainWindow: () => mainWindow,
    saveAutoBackup: (window, backupJson) => saveAutoBackup(window, backupJson, backupContext),
    abandonBackup: (window, reason) => abandonBackup(window, reason, backupContext),
    devServerOrigin,
    reportError,
  });
}

function start(): void {
  const userDataDir = app.getPath('userData');
  try {
    passphrase = { value: loadBackupPassphrase(userDataDir) };
  } catch (failure) {
    // Reported when a backup needs it; the application itself still starts.
    passphrase = { failure };
  }
  try {
    // Before any request: the vault folders must be whole when the page first lists them.
    const healed = healInterruptedRestore(userDataDir);
    if (healed) console.log(`An interrupted restore of the vault folders was ${healed} at start.`);
  } catch (failure) {
    console.error('Restore recovery failed; the vault folders are left as found:', failure);
  }
  // Must precede createMainWindow, because the listener only reaches web contents created after it
  // is attached.
  confineNavigation(devServerOrigin);
  restrictPermissions(devServerOrigin);
  if (!devServerOrigin) serveBuiltUi(distDir);
  registerOperations(userDataDir);
  // Comes last: the page may request its files and call the bridge as soon as it loads, so both
  // must already be registered.
  createMainWindow();
}

app
  .whenReady()
  .then(start)
  .catch((error: unknown) => {
    // Reached when start throws. app.exit ends the process without asking the windows, so the
    // close-time backup cannot hold it back.
    console.error('Desktop host failed to start:', error);
    app.exit(1);
  });

// On macOS this leaves the application running without windows; a guarded close of the main window
// calls app.quit itself on every platform.
app.on('window-all-closed', () => {
  if (process.platform !== 'darwin') app.quit();
});

app.on('activate', () => {
  // Windows cannot be created before the ready event. Any open window, not just the main one,
  // keeps a new one from being made.
  if (app.isReady() && BrowserWindow.getAllWindows().length === 0) createMainWindow();
});
