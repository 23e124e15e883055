// The start page's last resort: an error or a rejected promise that nothing in
// the UI handled is shown to the user in an alert rather than lost.
import { showAlert } from './dialogs';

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
    showAlert(
      describeUncaughtError({
        message: event.message,
        source: event.filename,
        line: event.lineno,
        column: event.colno,
        error: event.error,
      }),
    );
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    showAlert(describeUnhandledRejection(event.reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
