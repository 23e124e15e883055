// Exposes exactly the bridge operations to the page as `window.hostBridge`.
// Bundled into one file: a sandboxed preload cannot load local modules.
import { contextBridge, ipcRenderer } from 'electron';
import { hostChannels, type HostBridge } from '../core/bridge';

let backupAnswer: (() => void) | null = null;

ipcRenderer.on(hostChannels.triggerBackup, () => {
  // A page that never registered its answer (it failed to start) must not keep
  // the application from closing.
  if (backupAnswer) backupAnswer();
  else ipcRenderer.send(hostChannels.backupUnavailable);
});

const hostBridge: HostBridge = {
  onTriggerBackup: (callback) => {
    if (typeof callback === 'function') backupAnswer = () => callback();
  },
  saveAutoBackup: (backupJson) => ipcRenderer.send(hostChannels.saveAutoBackup, backupJson),
  saveVaultDocument: (request) => ipcRenderer.invoke(hostChannels.saveVaultDocument, request),
  exportVaultDocument: (request) => ipcRenderer.invoke(hostChannels.exportVaultDocument, request),
  readVaultDocument: (filePath) => ipcRenderer.invoke(hostChannels.readVaultDocument, filePath),
  openVaultDocumentExternal: (filePath) =>
    ipcRenderer.invoke(hostChannels.openVaultDocumentExternal, filePath),
  renameVaultDocument: (request) => ipcRenderer.invoke(hostChannels.renameVaultDocument, request),
  openPreviewWindow: (filePath, fileName, ocrText) =>
    ipcRenderer.invoke(hostChannels.openPreviewWindow, filePath, fileName, ocrText),
  printHtmlContent: (html) => ipcRenderer.invoke(hostChannels.printHtmlContent, html),
  exitApp: () => ipcRenderer.send(hostChannels.exitApp),
};

contextBridge.exposeInMainWorld('hostBridge', hostBridge);
