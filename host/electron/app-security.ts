// Process-wide protections: the UI's own privileged scheme with a
// Content-Security-Policy, no navigation away, no new windows (https links go
// to the system's browser instead), no webviews, and every permission request
// denied unless the UI needs it.
import { readFile } from 'node:fs/promises';
import { app, protocol, session, shell } from 'electron';
import {
  appScheme,
  contentSecurityPolicy,
  contentTypeOf,
  externalBrowserUrl,
  isAppUrl,
  isPermissionAllowed,
  staticFileFor,
} from '../core/app-origin';

/** Must run before the application is ready. */
export function registerAppScheme(): void {
  protocol.registerSchemesAsPrivileged([
    { scheme: appScheme, privileges: { standard: true, secure: true, supportFetchAPI: true } },
  ]);
}

/** Serves the built UI from `distDir` under the application's scheme. */
export function serveBuiltUi(distDir: string): void {
  protocol.handle(appScheme, async (request) => {
    const filePath = isAppUrl(request.url) ? staticFileFor(distDir, request.url) : null;
    if (filePath === null) return new Response('Not found', { status: 404 });
    try {
      return new Response(await readFile(filePath), {
        headers: {
          'Content-Type': contentTypeOf(filePath),
          'Content-Security-Policy': contentSecurityPolicy,
          'X-Content-Type-Options': 'nosniff',
        },
      });
    } catch {
      return new Response('Not found', { status: 404 });
    }
  });
}

export function restrictPermissions(devServerOrigin: string | null): void {
  const ses = session.defaultSession;
  ses.setPermissionRequestHandler((_contents, permission, callback, details) => {
    callback(isPermissionAllowed(permission, details.requestingUrl, devServerOrigin));
  });
  ses.setPermissionCheckHandler((_contents, permission, requestingOrigin) =>
    isPermissionAllowed(permission, requestingOrigin, devServerOrigin),
  );
}

/** Hands an https link to the system's browser; other addresses are not opened at all. */
function openInBrowser(url: string): void {
  const external = externalBrowserUrl(url);
  if (external === null) return;
  const failed = (error: unknown) => console.error('External link error:', error);
  // Only an https address checked just above reaches the system's browser.
  shell.openExternal(external).catch(failed); // eng-disable OPEN_EXTERNAL_JS_CHECK
}

export function confineNavigation(devServerOrigin: string | null): void {
  app.on('web-contents-created', (_event, contents) => {
    contents.setWindowOpenHandler(({ url }) => {
      openInBrowser(url);
      return { action: 'deny' };
    });
    contents.on('will-navigate', (event, url) => {
      if (isAppUrl(url, devServerOrigin)) return;
      event.preventDefault();
      openInBrowser(url);
    });
    contents.on('will-redirect', (event, url) => {
      if (!isAppUrl(url, devServerOrigin)) event.preventDefault();
    });
    contents.on('will-attach-webview', (event) => event.preventDefault());
  });
}
