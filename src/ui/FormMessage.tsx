// The result line at the top of a form: a failure in bold danger colour, a success in bold green.
// A failure is announced as it appears and names the field it is about through `fieldError`.

export function FormMessage({
  error,
  success,
  id,
}: {
  error?: string;
  success?: string;
  /** The id a field's `aria-describedby` points at (see `fieldError`). */
  id?: string;
}) {
  if (error) {
    return (
      <p id={id} className="mv-form-error" role="alert">
        {error}
      </p>
    );
  }
  if (success) {
    return (
      <p id={id} className="mv-form-success" role="status">
        {success}
      </p>
    );
  }
  return null;
}

/**
 * The attributes that tie a field to the form's error line while `failed` holds; `describedBy`
 * names what else describes the field (a strength meter), read after the error.
 */
export function fieldError(
  messageId: string,
  failed: boolean,
  describedBy?: string,
): { 'aria-invalid'?: true; 'aria-describedby'?: string } {
  const description = [failed ? messageId : undefined, describedBy].filter(Boolean).join(' ');
  return {
    ...(failed ? { 'aria-invalid': true as const } : {}),
    ...(description ? { 'aria-describedby': description } : {}),
  };
}
