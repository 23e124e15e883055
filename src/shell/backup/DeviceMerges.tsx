// Merges the other devices' newer backups of this vault from the chosen folder, at the unlock
// and every few minutes while the vault is open, and shows what each merge (or a file the user
// picked) brought in, what it refused and why, and the fields both devices changed, for the user
// to choose.
import { useEffect, useState } from 'react';
import type { DeviceMergeOutcome } from '../../session';
import {
  DEVICE_MERGE_CHECK_MS,
  mergeFromFolder,
  onDeviceMerge,
  saveMergeChoices,
  useCredentials,
} from '../../session';
import { labelFor } from '../../domain';
import type { MergeConflict } from '../../domain';
import { Modal } from '../../ui/Modal';

/**
 * Turns a field value into one line for the dialog. Zero and false are real values and appear as
 * "0" and "false", not as "(empty)". A list shows only its length: one entry gives "1 row", none
 * gives "0 rows". Other objects become "(changed)".
 */
function shown(value: unknown): string {
  if (value === undefined || value === null || value === '') return '(empty)';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `${value.length} ${value.length === 1 ? 'row' : 'rows'}`;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '(changed)';
}

/**
 * Names one field of one conflict, and also serves as the radio group's name, so it must differ
 * between fieldsets. With list `a`, no section, id `7` and field `title` it is `a//7/title`.
 */
const choiceKey = (conflict: MergeConflict, field: string) =>
  `${conflict.list}/${conflict.sectionId ?? ''}/${conflict.id}/${field}`;

/**
 * Choices live only in this dialog until saved; Escape calls `onDone` and drops them, leaving this
 * device's values.
 */
function ChangesDialog({
  device,
  conflicts,
  onDone,
}: {
  device: string;
  conflicts: readonly MergeConflict[];
  onDone: () => void;
}) {
  // Holds only the fields where the other device's value was picked. A key that is absent means
  // "this device", so the empty starting set selects this device throughout.
  const [theirs, setTheirs] = useState<ReadonlySet<string>>(new Set());
  const [failed, setFailed] = useState(false);

  function choose(key: string, keepTheirs: boolean) {
    setTheirs((current) => {
      // A copy is changed, because React skips the redraw when it gets the same set back.
      const next = new Set(current);
      if (keepTheirs) next.add(key);
      else next.delete(key);
      return next;
    });
  }

  async function save() {
    // Conflicts are saved one after another, and one failure does not stop the rest.
    let saved = true;
    for (const conflict of conflicts) {
      const keep = new Set(
        conflict.fields
          .map((field) => field.key)
          .filter((key) => theirs.has(choiceKey(conflict, key))),
      );
      // A conflict with nothing picked needs no write. The save stands before `&& saved` on
      // purpose: the other way round, an earlier failure would skip the remaining saves.
      if (keep.size > 0) saved = (await saveMergeChoices(conflict, keep)) && saved;
    }
    // After a failure the dialog stays open with its choices, and saving again sends every
    // conflict that has a pick, including those already saved.
    if (saved) onDone();
    else setFailed(true);
  }

  return (
    <Modal title={`Changes from ${device}`} onEscape={onDone}>
      <p>
        Both devices changed the fields below. This device&apos;s value is kept until you choose the
        other; every other change of both devices is kept.
      </p>
      {conflicts.flatMap((conflict) =>
        conflict.fields.map((field) => {
          const key = choiceKey(conflict, field.key);
          // Falls back to the raw field key when the conflict has no section or the section has no
          // label for it.
          const label =
            (conflict.sectionId !== null ? labelFor(conflict.sectionId, field.key) : undefined) ??
            field.key;
          return (
            <fieldset key={key} className="mv-merge-choice" data-testid="merge-conflict">
              <legend>{label}</legend>
              <label>
                <input
                  type="radio"
                  name={key}
                  checked={!theirs.has(key)}
                  onChange={() => choose(key, false)}
                />{' '}
                This device: {shown(field.mine)}
              </label>
              <label>
                <input
                  type="radio"
                  name={key}
                  checked={theirs.has(key)}
                  onChange={() => choose(key, true)}
                />{' '}
                {device}: {shown(field.theirs)}
              </label>
            </fieldset>
          );
        }),
      )}
      {failed && (
        <p className="mv-form-error" role="alert">
          The choices could not all be saved. Please try again.
        </p>
      )}
      <div className="mv-dialog-actions">
        <button type="button" className="mv-button mv-button-primary" onClick={() => void save()}>
          Save These Choices
        </button>
      </div>
    </Modal>
  );
}

/**
 * Outcomes reach the notes through the `onDeviceMerge` listener, not through the result of
 * `mergeFromFolder`, so a merge started elsewhere shows up here too.
 */
export function DeviceMerges() {
  const { isAuthenticated } = useCredentials();
  const [outcomes, setOutcomes] = useState<readonly DeviceMergeOutcome[]>([]);
  const [asked, setAsked] = useState<Extract<DeviceMergeOutcome, { kind: 'merged' }> | null>(null);

  useEffect(
    () =>
      onDeviceMerge((outcome) => {
        setOutcomes((current) => [...current, outcome]);
        // Only a merge with conflicts opens the dialog; others just add their note and leave an
        // open dialog alone.
        if (outcome.kind === 'merged' && outcome.conflicts.length > 0) setAsked(outcome);
      }),
    [],
  );

  useEffect(() => {
    // Only the folder checks depend on an open vault; the listener above stays registered as long
    // as the component is mounted.
    if (!isAuthenticated) return undefined;
    // The rejection is caught here, so a failed look is logged and the interval simply tries
    // again.
    const look = () => void mergeFromFolder().catch((error: unknown) => console.error(error));
    // The first look waits for a timer task, by which time the listener effect above has run and
    // can receive its outcome.
    const first = setTimeout(look, 0);
    const timer = setInterval(look, DEVICE_MERGE_CHECK_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [isAuthenticated]);

  return (
    <>
      {outcomes.map((outcome, index) => (
        <div
          key={index}
          className="mv-backup-note"
          role={outcome.kind === 'merged' ? 'status' : 'alert'}
          data-testid="device-merge"
        >
          <p>{outcome.kind === 'merged' ? outcome.summary : outcome.message}</p>
          <button
            type="button"
            className="mv-button"
            onClick={() => setOutcomes((current) => current.filter((_, at) => at !== index))}
          >
            Dismiss
          </button>
        </div>
      ))}
      {asked && (
        <ChangesDialog
          device={asked.device.name}
          conflicts={asked.conflicts}
          onDone={() => setAsked(null)}
        />
      )}
    </>
  );
}
