// Adds a member to the family list. A click beside it, its close mark or Escape closes it
// without adding.
import { useId, useState } from 'react';
import { showAlert } from '../../platform/dialogs';
import { useFamilyMembers } from '../../session';
import { ClosableTitle, Modal } from '../../ui/Modal';

const FAMILY_RELATIONS = ['Spouse', 'Son', 'Daughter', 'Father', 'Mother', 'Other'] as const;

export function AddFamilyMemberDialog({ onClose }: { onClose: () => void }) {
  const { addFamilyMember } = useFamilyMembers();
  const [name, setName] = useState('');
  const [relation, setRelation] = useState<string>(FAMILY_RELATIONS[0]);
  const nameId = useId();
  const relationId = useId();

  async function add() {
    const trimmed = name.trim();
    if (!trimmed) {
      showAlert('Please enter a name');
      return;
    }
    const outcome = await addFamilyMember(trimmed, relation);
    if (!outcome.saved) {
      showAlert(`"${trimmed}" was not added: ${outcome.reason}.`);
      return;
    }
    setName('');
    setRelation(FAMILY_RELATIONS[0]);
    onClose();
  }

  return (
    <Modal
      title={<ClosableTitle onClose={onClose}>Add Family Member</ClosableTitle>}
      onEscape={onClose}
      onOutsideClick={onClose}
    >
      <form
        onSubmit={(event) => {
          event.preventDefault();
          add();
        }}
      >
        <div className="mv-field">
          <label htmlFor={nameId}>Member Name</label>
          <input
            id={nameId}
            className="mv-input"
            placeholder="e.g. Priya Sharma"
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
        </div>
        <div className="mv-field">
          <label htmlFor={relationId}>Relation</label>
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
            Cancel
          </button>
          <button type="submit" className="mv-button mv-button-primary">
            Add Member
          </button>
        </div>
      </form>
    </Modal>
  );
}
