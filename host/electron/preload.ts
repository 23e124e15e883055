// Exposes exactly the bridge operations to the page as `window.hostBridge`.
// Bundled into one file: a sandboxed preload cannot load local modules.
import { contextBridge, ipcRenderer } from 'electron';
import { createBackupRequestAnswer } from '../core/backup-request';
import { hostChannels, type HostBridge } from '../core/bridge';

/**
 * The function given here tells the host over its own channel that no backup can be had. When it
 * runs is decided inside the helper, not in this script.
 */
const backupAnswer = createBackupRequestAnswer(() =>
  ipcRenderer.send(hostChannels.backupUnavailable),
);
// Subscribed while the preload runs, before any page script, so a request that arrives before the
// page has registered its callback still reaches backupAnswer.
ipcRenderer.on(hostChannels.triggerBackup, () => backupAnswer.answerRequest());

/**
 * Each member ties one operation to one fixed channel, so the page can neither name a channel nor
 * reach ipcRenderer itself.
 */
const hostBridge: HostBridge = {
  onTriggerBackup: (callback) => backupAnswer.register(callback),
  // send goes one way: the page gets no result and cannot tell from this call whether the save
  // worked. The invoke members below return a promise of the host's answer.
  saveAutoBackup: (backupJson) => ipcRenderer.send(hostChannels.saveAutoBackup, backupJson),
  saveVaultDocument: (request) => ipcRenderer.invoke(hostChannels.saveVaultDocument, request),
  exportVaultDocument: (request) => ipcRenderer.invoke(hostChannels.exportVaultDocument, request),
  readVaultDocument: (filePath) => ipcRenderer.invoke(hostChannels.readVaultDocument, filePath),
  listVaultDocuments: () => ipcRenderer.invoke(hostChannels.listVaultDocuments),
  stageVaultDocument: (request) => ipcRenderer.invoke(hostChannels.stageVaultDocument, request),
  commitVaultDocumentRestore: () => ipcRenderer.invoke(hostChannels.commitVaultDocumentRestore),
  discardVaultDocumentRestore: () => ipcRenderer.invoke(hostChannels.discardVaultDocumentRestore),
  openVaultDocumentExternal: (filePath) =>
    ipcRenderer.invoke(hostChannels.openVaultDocumentExternal, filePath),
  renameVaultDocument: (request) => ipcRenderer.invoke(hostChannels.renameVaultDocument, request),
  deleteVaultDocument: (filePath) => ipcRenderer.invoke(hostChannels.deleteVaultDocument, filePath),
  openPreviewWindow: (request) => ipcRenderer.invoke(hostChannels.openPreviewWindow, request),
  printHtmlContent: (html) => ipcRenderer.invoke(hostChannels.printHtmlContent, html),
  exitApp: () => ipcRenderer.send(hostChannels.exitApp),
};

contextBridge.exposeInMainWorld('hostBridge', hostBridge);
