// The preview window: one stored document in the preview page, which reads it
// through the bridge.
import type { HostDone, PreviewWindowRequest } from '../core/bridge';
import { errorPrefixes, messageOf, type ErrorReporter } from '../core/host-messages';
import { planPreviewWindow, previewWindowSize } from '../core/windows';
import { createSecureWindow } from './secure-window';

export interface PreviewWindowContext {
  userDataDir: string;
  previewPageUrl: string;
  preload: string;
  reportError: ErrorReporter;
}

export function openPreviewWindow(
  context: PreviewWindowContext,
  request: PreviewWindowRequest,
): HostDone {
  try {
    const plan = planPreviewWindow(context.userDataDir, context.previewPageUrl, request);
    if (!('url' in plan)) return plan;
    const window = createSecureWindow({
      ...previewWindowSize,
      title: plan.title,
      preload: context.preload,
      pdfViewer: true,
      scripts: true,
      devTools: false,
    });
    // The window keeps the title that names the document, whatever the page calls itself.
    window.on('page-title-updated', (event) => event.preventDefault());
    window.removeMenu();
    window.loadURL(plan.url).catch((error: unknown) => {
      context.reportError(errorPrefixes.previewWindow, error);
    });
    return { success: true };
  } catch (error) {
    context.reportError(errorPrefixes.previewWindow, error);
    return { success: false, error: messageOf(error) };
  }
}
