// The form's own checks of a master-password change, before the session is asked.
import { MIN_PASSWORD_LENGTH } from '../../session';

/** The first problem's message, or null when the session may be asked. */
export function passwordChangeProblem(
  current: string,
  next: string,
  confirmation: string,
): string | null {
  if (next.length < MIN_PASSWORD_LENGTH) {
    return `New master password must be at least ${MIN_PASSWORD_LENGTH} characters long.`;
  }
  if (next !== confirmation) return 'New passwords do not match.';
  if (current === next) return 'New master password must be different from the current password.';
  return null;
}
