// Adds a member to the family list. A click beside it, its close mark or Escape closes it
// without adding.
import { useId, useState } from 'react';
import { newMemberProblem } from '../../domain';
import { useFamilyMembers } from '../../session';
import { ClosableTitle, Modal } from '../../ui/Modal';
import { useTexts } from '../../ui/i18n/i18n';
import { refusalReason } from '../refusal-reason';

/**
 * The order matters: the first entry, 'Spouse', is preselected when the dialog opens and again
 * after a member is added. The options have no separate value, so these exact words are what the
 * session receives as the relation.
 */
const FAMILY_RELATIONS = ['Spouse', 'Son', 'Daughter', 'Father', 'Mother', 'Other'] as const;

/**
 * Submitting the form, by its button or by Enter in the name field, runs add(), which checks the
 * entry against the current members, writes it through the session and closes only once the write
 * is saved.
 */
export function AddFamilyMemberDialog({ onClose }: { onClose: () => void }) {
  const { i18n } = useTexts();
  const { addFamilyMember, familyMembers } = useFamilyMembers();
  const [name, setName] = useState('');
  // Null means there is nothing to report. A text is shown under the name field and marks the
  // input invalid until the next submit replaces it.
  const [problem, setProblem] = useState<string | null>(null);
  const [relation, setRelation] = useState<string>(FAMILY_RELATIONS[0]);
  const nameId = useId();
  const relationId = useId();
  const problemId = useId();

  async function add() {
    // Two members who cannot be told apart would be one name twice in every picker.
    const refusal = newMemberProblem(familyMembers, name, relation);
    // Set even when the check passes, so that an earlier message disappears before the write
    // starts.
    setProblem(refusal);
    if (refusal) return;
    // The check takes the name as typed, while the session and the refusal message get it without
    // outer spaces: "  Grandma  " is added as "Grandma".
    const trimmed = name.trim();
    const outcome = await addFamilyMember(trimmed, relation);
    // A refused write keeps the dialog open with the name and relation still filled in, so the
    // user can submit again.
    if (!outcome.saved) {
      setProblem(
        i18n._({
          id: 'family.notAdded',
          message: '"{name}" was not added: {reason}.',
          values: { name: trimmed, reason: refusalReason(outcome) },
        }),
      );
      return;
    }
    setName('');
    setRelation(FAMILY_RELATIONS[0]);
    onClose();
  }

  return (
    <Modal
      title={
        <ClosableTitle onClose={onClose}>
          {i18n._({ id: 'family.addFamilyMember', message: 'Add Family Member' })}
        </ClosableTitle>
      }
      onEscape={onClose}
      onOutsideClick={onClose}
    >
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          add();
        }}
      >
        <div className="mv-field">
          <label htmlFor={nameId}>
            {i18n._({ id: 'family.memberName', message: 'Member Name' })}
          </label>
          <input
            id={nameId}
            className="mv-input"
            placeholder={i18n._({ id: 'family.eGPriyaSharma', message: 'e.g. Priya Sharma' })}
            value={name}
            aria-invalid={problem ? true : undefined}
            aria-describedby={problem ? problemId : undefined}
            onChange={(event) => setName(event.target.value)}
          />
          {problem && (
            <p id={problemId} className="mv-form-error" role="alert">
              {problem}
            </p>
          )}
        </div>
        <div className="mv-field">
          <label htmlFor={relationId}>
            {i18n._({ id: 'family.relation', message: 'Relation' })}
          </label>
          <select
            id={relationId}
            className="mv-input"
            value={relation}
            onChange={(event) => setRelation(event.target.value)}
          >
            {FAMILY_RELATIONS.map((choice) => (
              <option key={choice}>{choice}</option>
            ))}
          </select>
        </div>
        <div className="mv-dialog-actions">
          <button type="button" className="mv-button" onClick={onClose}>
            {i18n._({ id: 'common.cancel', message: 'Cancel' })}
          </button>
          <button type="submit" className="mv-button mv-button-primary">
            {i18n._({ id: 'family.addMember', message: 'Add Member' })}
          </button>
        </div>
      </form>
    </Modal>
  );
}
