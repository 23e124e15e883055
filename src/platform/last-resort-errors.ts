// The start page's last resort: an error or a rejected promise that nothing in the UI handled is
// shown to the user rather than lost, in the page's dialog, or the browser's own alert when it
// comes before the page is there to show one.
import { tellInPage } from './dialogs';

const ERROR_TITLE = 'Something went wrong';

export interface UncaughtErrorDetails {
  message: string;
  source: string;
  line: number;
  column: number;
  error: unknown;
}

function stackOf(value: unknown): string | null {
  if (value === null || typeof value !== 'object') return null;
  const { stack } = value as { stack?: unknown };
  return typeof stack === 'string' && stack !== '' ? stack : null;
}

export function describeUncaughtError(details: UncaughtErrorDetails): string {
  return [
    `Uncaught error: ${details.message}`,
    `At: ${details.source}:${details.line}:${details.column}`,
    `Stack: ${stackOf(details.error) ?? 'No stack'}`,
  ].join('\n');
}

export function describeUnhandledRejection(reason: unknown): string {
  const text = reason instanceof Error ? reason.message : String(reason);
  const stack = stackOf(reason);
  return stack === null
    ? `Unhandled promise rejection: ${text}`
    : `Unhandled promise rejection: ${text}\nStack: ${stack}`;
}

/** Installs the reporting on `target`; answers the function that removes it again. */
export function installLastResortErrorReporting(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    void tellInPage({
      title: ERROR_TITLE,
      message: describeUncaughtError({
        message: event.message,
        source: event.filename,
        line: event.lineno,
        column: event.colno,
        error: event.error,
      }),
    });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    void tellInPage({ title: ERROR_TITLE, message: describeUnhandledRejection(event.reason) });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
