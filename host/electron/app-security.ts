// Process-wide protections: the UI's own privileged scheme with a
// Content-Security-Policy, no navigation away, no new windows, no webviews,
// and every permission request denied unless the UI needs it.
import { readFile } from 'node:fs/promises';
import { app, protocol, session } from 'electron';
import {
  appScheme,
  contentSecurityPolicy,
  contentTypeOf,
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

export function confineNavigation(devServerOrigin: string | null): void {
  app.on('web-contents-created', (_event, contents) => {
    contents.setWindowOpenHandler(() => ({ action: 'deny' }));
    const stayInApp = (event: { preventDefault: () => void }, url: string) => {
      if (!isAppUrl(url, devServerOrigin)) event.preventDefault();
    };
    contents.on('will-navigate', stayInApp);
    contents.on('will-redirect', stayInApp);
    contents.on('will-attach-webview', (event) => event.preventDefault());
  });
}
