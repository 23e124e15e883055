// The form's own checks of a master-password change, before the session is asked.
import { MIN_PASSWORD_LENGTH } from '../../session';
import { i18n } from '../../ui/i18n/i18n';

/** The first problem's message, or null when the session may be asked. */
export function passwordChangeProblem(
  current: string,
  next: string,
  confirmation: string,
): string | null {
  if (next.length < MIN_PASSWORD_LENGTH) {
    return i18n._({
      id: 'settings.password.tooShort',
      message: 'New master password must be at least {min} characters long.',
      values: { min: MIN_PASSWORD_LENGTH },
    });
  }
  if (next !== confirmation) {
    return i18n._({ id: 'settings.password.differ', message: 'New passwords do not match.' });
  }
  if (current === next) {
    return i18n._({
      id: 'settings.password.same',
      message: 'New master password must be different from the current password.',
    });
  }
  return null;
}
