// Why a write was refused, in the chosen language. The vault names the kind of refusal; a
// write that failed for another reason carries the store's own words, shown as they come.
import type { SaveRefusal } from '../domain';
import { i18n } from '../ui/i18n/i18n';

/** In words that finish "Not saved · …": "the store is full", say. */
export function refusalReason(refused: { refusal: SaveRefusal; reason: string }): string {
  switch (refused.refusal) {
    case 'store-full':
      return i18n._({ id: 'error.save.storeFull', message: 'the store is full' });
    case 'locked':
      return i18n._({ id: 'error.save.locked', message: 'the vault is locked' });
    case 'unreadable':
      return i18n._({
        id: 'error.save.unreadable',
        message: "what is stored there does not open under the vault's key, and is kept as it is",
      });
    case 'failed':
      return refused.reason;
  }
}
