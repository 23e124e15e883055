// The one place that creates windows, so that every window of the host gets
// the same isolated page environment.
import { BrowserWindow } from 'electron';

export interface WindowKind {
  width: number;
  height: number;
  title?: string;
  /** The bridge's preload script; windows without one get no bridge. */
  preload?: string;
  /** The built-in PDF viewer. */
  pdfViewer: boolean;
  /** Page scripts; the print window runs none. */
  scripts: boolean;
  devTools: boolean;
}

export function createSecureWindow(kind: WindowKind): BrowserWindow {
  return new BrowserWindow({
    width: kind.width,
    height: kind.height,
    ...(kind.title === undefined ? {} : { title: kind.title }),
    webPreferences: {
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      nodeIntegrationInWorker: false,
      nodeIntegrationInSubFrames: false,
      webSecurity: true,
      allowRunningInsecureContent: false,
      experimentalFeatures: false,
      webviewTag: false,
      navigateOnDragDrop: false,
      safeDialogs: true,
      // Middle-click would otherwise open links in new windows.
      disableBlinkFeatures: 'Auxclick',
      plugins: kind.pdfViewer,
      javascript: kind.scripts,
      devTools: kind.devTools,
      // The preload exposes only the fixed bridge operations, through contextBridge.
      preload: kind.preload, // eng-disable PRELOAD_JS_CHECK
    },
  });
}
