// Removing a member asks where their records go: to Self, or kept under All Members with the
// member's name on them, and says how many there are. Nothing is removed until the user chooses.
import { useState } from 'react';
import { memberRecordCount } from '../../domain';
import { useFamilyMembers } from '../../session';
import { Modal } from '../../ui/Modal';

export function RemoveMemberDialog({
  member,
  onClose,
}: {
  /** The member, named as the member bar names them. */
  member: { id: string; name: string };
  onClose: () => void;
}) {
  const { removeFamilyMember } = useFamilyMembers();
  const [problem, setProblem] = useState('');
  // Counted once as the dialog opens: the choice below is about these records.
  const [count] = useState(() => memberRecordCount(member.id));
  const held =
    count === 0
      ? `${member.name} holds no saved records.`
      : `${member.name} holds ${count} saved ${count === 1 ? 'record' : 'records'}.`;

  async function remove(records: 'move-to-self' | 'keep-with-name') {
    const outcome = await removeFamilyMember(member.id, records);
    if (outcome.saved) onClose();
    else
      setProblem(
        `"${member.name}" was not removed: ${outcome.reason}. Free some space and try again.`,
      );
  }

  return (
    <Modal title={`Remove "${member.name}"?`} onEscape={onClose}>
      <p>{held}</p>
      <p>
        Their saved records are kept. Choose where they are listed once {member.name} is removed:
      </p>
      {problem && (
        <p className="mv-form-error" role="alert">
          {problem}
        </p>
      )}
      <div className="mv-dialog-actions mv-remove-member-actions">
        <button
          type="button"
          className="mv-button mv-button-primary"
          onClick={() => remove('move-to-self')}
        >
          Move their records to Self
        </button>
        <button type="button" className="mv-button" onClick={() => remove('keep-with-name')}>
          Keep them under All Members as “{member.name}”
        </button>
        <button type="button" className="mv-button" onClick={onClose}>
          Cancel
        </button>
      </div>
    </Modal>
  );
}
