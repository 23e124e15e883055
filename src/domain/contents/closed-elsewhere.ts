// What a tab says when it locked because another window restored, reset or changed what opens
// the vault.
import type { EpochCause } from '../../store';

/** The sentence a locked tab shows, by what the other window did. */
export function closedElsewhereMessage(cause: EpochCause): string {
  switch (cause) {
    case 'restore':
      return 'The vault was restored in another window. Unlock to continue.';
    case 'password':
      return 'The master password was changed in another window. Unlock to continue.';
    case 'recovery-key':
      return 'A new recovery key was made in another window. Unlock to continue.';
    case 'recovery':
      return 'The vault was recovered with its recovery key in another window. Unlock to continue.';
    case 'reset':
      return 'The application was reset in another window.';
  }
}
