// What the section page says about its last write, as a value; the words are looked up from it.
import type { SaveOutcome, SaveRefusal } from '../../domain';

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
  return at.toLocaleTimeString(undefined, {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
}

/** "", "Saving…", "Saved · {time}" or "Not saved · {reason}". */
export function saveStatusText(status: SaveStatus): string {
  if (status.kind === 'idle') return '';
  if (status.kind === 'saving') return 'Saving…';
  if (status.kind === 'saved') return `Saved · ${formatSaveTime(status.at)}`;
  return `Not saved · ${status.reason}`;
}

/** The alert of a refused write, naming the section; it stays until the user acts. */
export function refusalAlert(
  sectionTitle: string,
  refused: { refusal: SaveRefusal; reason: string },
): string {
  const advice =
    refused.refusal === 'store-full'
      ? ' Your entry is still in the editor: free some space (remove files or entries you no longer need), then save it again.'
      : ' Your entry is still in the editor: save it again.';
  return `Your change to "${sectionTitle}" was not saved: ${refused.reason}.${advice}`;
}
