// What a tab says when it locked because another window restored, reset or changed what opens
// the vault.
import type { EpochCause } from '../../store';
import { i18n } from '../../ui/i18n/i18n';

/** The sentence a locked tab shows, by what the other window did; its words are the refusals'. */
export function closedElsewhereText(cause: EpochCause): string {
  switch (cause) {
    case 'restore':
      return i18n._({
        id: 'error.closedElsewhere.restore',
        message: 'The vault was restored in another window. Unlock to continue.',
      });
    case 'password':
      return i18n._({
        id: 'error.closedElsewhere.password',
        message: 'The master password was changed in another window. Unlock to continue.',
      });
    case 'recovery-key':
      return i18n._({
        id: 'error.closedElsewhere.recoveryKey',
        message: 'A new recovery key was made in another window. Unlock to continue.',
      });
    case 'recovery':
      return i18n._({
        id: 'error.closedElsewhere.recovery',
        message:
          'The vault was recovered with its recovery key in another window. Unlock to continue.',
      });
    case 'reset':
      return i18n._({
        id: 'error.closedElsewhere.reset',
        message: 'The application was reset in another window.',
      });
  }
}
