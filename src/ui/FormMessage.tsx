// The result line at the top of a form: a failure in bold danger colour, a success in bold green.

export function FormMessage({ error, success }: { error?: string; success?: string }) {
  if (error) {
    return (
      <p className="mv-form-error" role="alert">
        {error}
      </p>
    );
  }
  if (success) {
    return (
      <p className="mv-form-success" role="status">
        {success}
      </p>
    );
  }
  return null;
}
