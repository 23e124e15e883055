// What the section page says about its last write, as a value; the words are looked up from it.
import type { SaveOutcome, SaveRefusal } from '../../domain';
import { i18n, localeOf } from '../../ui/i18n/i18n';
import { refusalReason } from '../refusal-reason';

export type SaveStatus =
  | { readonly kind: 'idle' }
  | { readonly kind: 'saving' }
  | { readonly kind: 'saved'; readonly at: Date }
  | { readonly kind: 'refused'; readonly refusal: SaveRefusal; readonly reason: string };

export const IDLE_SAVE_STATUS: SaveStatus = { kind: 'idle' };
/** While a write is on its way to the disk. */
export const SAVING_STATUS: SaveStatus = { kind: 'saving' };

export function saveStatusOf(outcome: SaveOutcome, now: Date = new Date()): SaveStatus {
  return outcome.saved
    ? { kind: 'saved', at: now }
    : { kind: 'refused', refusal: outcome.refusal, reason: outcome.reason };
}

function formatSaveTime(at: Date): string {
  return at.toLocaleTimeString(localeOf(i18n.locale), {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
}

/** "", "Saving…", "Saved · {time}" or "Not saved · {reason}". */
export function saveStatusText(status: SaveStatus): string {
  if (status.kind === 'idle') return '';
  if (status.kind === 'saving') return i18n._({ id: 'section.saving', message: 'Saving…' });
  if (status.kind === 'saved') {
    return i18n._({
      id: 'section.saved',
      message: 'Saved · {time}',
      values: { time: formatSaveTime(status.at) },
    });
  }
  return i18n._({
    id: 'section.notSaved',
    message: 'Not saved · {reason}',
    values: { reason: refusalReason(status) },
  });
}

/** The alert of a refused write, naming the section; it stays until the user acts. */
export function refusalAlert(
  sectionTitle: string,
  refused: { refusal: SaveRefusal; reason: string },
): string {
  const values = { title: sectionTitle, reason: refusalReason(refused) };
  return refused.refusal === 'store-full'
    ? i18n._({
        id: 'section.refusedStoreFull',
        message:
          'Your change to "{title}" was not saved: {reason}. Your entry is still in the editor: free some space (remove files or entries you no longer need), then save it again.',
        values,
      })
    : i18n._({
        id: 'section.refused',
        message:
          'Your change to "{title}" was not saved: {reason}. Your entry is still in the editor: save it again.',
        values,
      });
}
