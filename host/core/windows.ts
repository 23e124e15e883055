// Addresses and titles of the host's secondary windows, worked out apart from
// the windows themselves so that they can be checked without a desktop.
import path from 'node:path';
import type { HostFailure, PreviewWindowRequest } from './bridge';
import { hostMessages } from './host-messages';
import { isInVaultFolders, resolveVaultPath } from './paths';

export const mainWindowSize = { width: 1024, height: 768 } as const;
export const printWindowSize = { width: 900, height: 700 } as const;
export const previewWindowSize = { width: 1000, height: 800 } as const;

/** The print window's address: the whole document percent-encoded into a data URL. */
export function printDocumentAddress(html: string): string {
  return `data:text/html;charset=UTF-8,${encodeURIComponent(html)}`;
}

/** The preview page with `file`, `name` and `ocr`, in that order. */
export function previewAddress(
  previewPageUrl: string,
  query: { file: string; name: string; ocr: string },
): string {
  const parameters = (['file', 'name', 'ocr'] as const)
    .map((key) => `${key}=${encodeURIComponent(query[key])}`)
    .join('&');
  return `${previewPageUrl}?${parameters}`;
}

export interface PreviewWindowPlan {
  title: string;
  url: string;
}

/**
 * What a preview request opens, or the refusal to answer. The file's existence
 * is not tested: the preview page reports a missing file itself.
 */
export function planPreviewWindow(
  userDataDir: string,
  previewPageUrl: string,
  request: PreviewWindowRequest,
): PreviewWindowPlan | HostFailure {
  const resolved = resolveVaultPath(userDataDir, request.filePath || request.fileName);
  if (resolved === null) return { success: false, error: hostMessages.noFilePath };
  if (!isInVaultFolders(userDataDir, resolved)) {
    return { success: false, error: hostMessages.pathTraversal };
  }
  const file = path.resolve(resolved);
  const name = request.fileName || path.basename(file);
  return {
    title: `Document Preview - ${name}`,
    url: previewAddress(previewPageUrl, { file, name, ocr: request.ocrText }),
  };
}
