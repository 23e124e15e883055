// The recovery key that typed recovery cards rebuild, for the recovery view.
import { MIN_PASSWORD_LENGTH } from '../../session';

/**
 * The key of the cards, or the empty text while the new password is too short: the recovery
 * itself then refuses the password first, as it does before looking at a typed key.
 */
export async function keyFromTypedCards(
  cards: readonly string[],
  newPassword: string,
): Promise<string> {
  if (newPassword.length < MIN_PASSWORD_LENGTH) return '';
  const { combineRecoveryCards } = await import('../../vault/recovery-cards');
  return combineRecoveryCards(cards);
}
