/** The message of a caught failure, for diagnostics and wrapped failures. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The length of a text for a failure message, or "null/undefined" when there is no text. */
export function describeLength(value: unknown): string {
  return typeof value === 'string' ? String(value.length) : 'null/undefined';
}
