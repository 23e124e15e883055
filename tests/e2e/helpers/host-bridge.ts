/**
 * A desktop host for browser tests: the page gets a `hostBridge` whose file operations are the
 * host's own (`host/core`) on a temporary user-data folder. Save dialogs answer with a path in
 * that folder; opening externally and preview windows are recorded. File bytes cross between
 * the page and the test as `Uint8Array`, as they cross the host's own bridge.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { createDocumentRestore } from '../../../host/core/document-restore';
import { createVaultFileOperations } from '../../../host/core/vault-files';

/**
 * What a test can inspect afterwards: the folder on disk, the paths given to save dialogs, the
 * preview arguments and the files opened externally. The caller must run dispose, or the temporary
 * folder stays.
 */
export interface TestHost {
  userData: string;
  exported: string[];
  previews: string[][];
  opened: string[];
  dispose: () => void;
}

/**
 * Call it before the page loads the application, since an init script takes effect only from the
 * next navigation.
 */
export async function injectHostBridge(page: Page): Promise<TestHost> {
  // Each call gets a fresh folder, so tests running side by side do not share documents.
  const userData = mkdtempSync(path.join(tmpdir(), 'mv-host-'));
  const host: TestHost = {
    userData,
    exported: [],
    previews: [],
    opened: [],
    dispose: () => rmSync(userData, { recursive: true, force: true }),
  };
  const files = createVaultFileOperations({
    userDataDir: userData,
    // Only the last part of the proposed path is used: "/docs/deed.pdf" becomes
    // "exported-deed.pdf" in the temporary folder. The same name asked for twice yields the same
    // path, recorded twice.
    showSaveDialog: async ({ defaultPath }) => {
      const filePath = path.join(userData, `exported-${path.basename(defaultPath)}`);
      host.exported.push(filePath);
      return { canceled: false, filePath };
    },
    openPath: async (filePath) => {
      host.opened.push(filePath);
      return '';
    },
    reportError: () => undefined,
  });
  const restore = createDocumentRestore({ userDataDir: userData, reportError: () => undefined });
  await page.exposeFunction('mvHostCall', async (operation: string, args: unknown[]) => {
    // Handled before the lookup, as a preview is recorded rather than run. Absent fields become
    // empty strings, keeping the order path, name, text.
    if (operation === 'openPreviewWindow') {
      const { filePath = '', fileName = '', ocrText = '' } = args[0] as Record<string, string>;
      host.previews.push([filePath, fileName, ocrText]);
      return { success: true };
    }
    const operations = { ...files, ...restore };
    const run = (operations as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[
      operation
    ];
    // An unknown operation comes back as a failed result instead of an exception.
    return run ? run(...args) : { success: false, error: `no ${operation}` };
  });
  // Runs again on each navigation before the page's own scripts, so the bridge survives a reload.
  await page.addInitScript(() => {
    const call = (
      window as unknown as Record<string, (op: string, args: unknown[]) => Promise<unknown>>
    ).mvHostCall!;
    // Turns a name into a bridge method: operation('readVaultDocument')(x) sends that name with
    // [x] to the test process.
    const operation =
      (name: string) =>
      (...args: unknown[]) =>
        call(name, args);
    (window as unknown as { hostBridge: unknown }).hostBridge = {
      // These two do nothing and are not recorded.
      onTriggerBackup: () => undefined,
      saveAutoBackup: () => undefined,
      saveVaultDocument: operation('saveVaultDocument'),
      exportVaultDocument: operation('exportVaultDocument'),
      readVaultDocument: operation('readVaultDocument'),
      openVaultDocumentExternal: operation('openVaultDocumentExternal'),
      renameVaultDocument: operation('renameVaultDocument'),
      listVaultDocuments: operation('listVaultDocuments'),
      stageVaultDocument: operation('stageVaultDocument'),
      commitVaultDocumentRestore: operation('commitVaultDocumentRestore'),
      discardVaultDocumentRestore: operation('discardVaultDocumentRestore'),
      deleteVaultDocument: operation('deleteVaultDocument'),
      openPreviewWindow: operation('openPreviewWindow'),
    };
  });
  return host;
}
