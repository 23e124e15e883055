// Removing a member asks where their records go: to Self, or kept under All Members with the
// member's name on them, and says how many there are. Nothing is removed until the user chooses.
import { useState } from 'react';
import { memberRecordCount } from '../../domain';
import { useFamilyMembers } from '../../session';
import { Modal } from '../../ui/Modal';
import { useTexts } from '../../ui/i18n/i18n';
import { refusalReason } from '../refusal-reason';

export function RemoveMemberDialog({
  member,
  onClose,
}: {
  /** The member, named as the member bar names them. */
  member: { id: string; name: string };
  onClose: () => void;
}) {
  const { i18n } = useTexts();
  const { removeFamilyMember } = useFamilyMembers();
  const [problem, setProblem] = useState('');
  // Counted once as the dialog opens: the choice below is about these records.
  const [count] = useState(() => memberRecordCount(member.id));
  const held = i18n._({
    id: 'family.holds',
    message:
      '{count, plural, =0 {{name} holds no saved records.} one {{name} holds {count} saved record.} other {{name} holds {count} saved records.}}',
    values: { count, name: member.name },
  });

  async function remove(records: 'move-to-self' | 'keep-with-name') {
    const outcome = await removeFamilyMember(member.id, records);
    if (outcome.saved) onClose();
    else
      setProblem(
        i18n._({
          id: 'family.notRemoved',
          message: '"{name}" was not removed: {reason}. Free some space and try again.',
          values: { name: member.name, reason: refusalReason(outcome) },
        }),
      );
  }

  return (
    <Modal
      title={i18n._({
        id: 'family.removeTitle',
        message: 'Remove "{name}"?',
        values: { name: member.name },
      })}
      onEscape={onClose}
    >
      <p>{held}</p>
      <p>
        {i18n._({
          id: 'family.removeQuestion',
          message:
            'Their saved records are kept. Choose where they are listed once {name} is removed:',
          values: { name: member.name },
        })}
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
          {i18n._({ id: 'family.moveTheirRecordsTo', message: 'Move their records to Self' })}
        </button>
        <button type="button" className="mv-button" onClick={() => remove('keep-with-name')}>
          {i18n._({
            id: 'family.keepUnderAll',
            message: 'Keep them under All Members as “{name}”',
            values: { name: member.name },
          })}
        </button>
        <button type="button" className="mv-button" onClick={onClose}>
          {i18n._({ id: 'common.cancel', message: 'Cancel' })}
        </button>
      </div>
    </Modal>
  );
}
