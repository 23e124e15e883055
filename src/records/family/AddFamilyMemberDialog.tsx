// Adds a member to the family list. A click beside it, its close mark or Escape closes it
// without adding.
import { X } from 'lucide-react';
import { useId, useState } from 'react';
import { showAlert } from '../../platform/dialogs';
import { useSession } from '../../session';
import { Modal } from '../../ui/Modal';

export const FAMILY_RELATIONS = ['Spouse', 'Son', 'Daughter', 'Father', 'Mother', 'Other'] as const;

export function AddFamilyMemberDialog({ onClose }: { onClose: () => void }) {
  const { addFamilyMember } = useSession();
  const [name, setName] = useState('');
  const [relation, setRelation] = useState<string>(FAMILY_RELATIONS[0]);
  const nameId = useId();
  const relationId = useId();

  function add() {
    const trimmed = name.trim();
    if (!trimmed) {
      showAlert('Please enter a name');
      return;
    }
    addFamilyMember(trimmed, relation);
    setName('');
    setRelation(FAMILY_RELATIONS[0]);
    onClose();
  }

  return (
    <Modal
      title={
        <span className="mv-dialog-title-row">
          Add Family Member
          <button
            type="button"
            className="mv-icon-button"
            aria-label="Close"
            title="Close"
            onClick={onClose}
          >
            <X size={18} aria-hidden="true" />
          </button>
        </span>
      }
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
