// Whom the entry belongs to: a member, or the whole family. Changing it moves the record to that
// member when it is saved.
import { useId } from 'react';
import { memberChoices, recordMemberId } from '../../domain';
import { useFamilyMembers } from '../../session';
import type { PreparedRecord } from '../../domain';
import { useTexts } from '../../ui/i18n/i18n';
import { shownMemberName } from '../family/member-names';

export function MemberField({
  record,
  onChange,
}: {
  record: PreparedRecord;
  onChange: (memberId: string) => void;
}) {
  const { familyMembers } = useFamilyMembers();
  const { i18n } = useTexts();
  const id = useId();
  return (
    <div className="mv-field mv-member-field">
      <label htmlFor={id}>{i18n._({ id: 'section.belongsTo', message: 'Belongs To' })}</label>
      <select
        id={id}
        className="mv-input"
        value={recordMemberId(record)}
        onChange={(event) => onChange(event.target.value)}
      >
        {memberChoices(familyMembers, record).map((choice) => (
          <option key={choice.id} value={choice.id}>
            {shownMemberName(choice.id, choice.label)}
          </option>
        ))}
      </select>
    </div>
  );
}
