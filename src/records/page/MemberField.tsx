// Whom the entry belongs to: a member, or the whole family. Changing it moves the record to that
// member when it is saved.
import { useId } from 'react';
import { memberChoices, recordMemberId } from '../../domain';
import { useFamilyMembers } from '../../session';
import type { PreparedRecord } from '../../domain';

export const MEMBER_FIELD_LABEL = 'Belongs To';

export function MemberField({
  record,
  onChange,
}: {
  record: PreparedRecord;
  onChange: (memberId: string) => void;
}) {
  const { familyMembers } = useFamilyMembers();
  const id = useId();
  return (
    <div className="mv-field mv-member-field">
      <label htmlFor={id}>{MEMBER_FIELD_LABEL}</label>
      <select
        id={id}
        className="mv-input"
        value={recordMemberId(record)}
        onChange={(event) => onChange(event.target.value)}
      >
        {memberChoices(familyMembers, record).map((choice) => (
          <option key={choice.id} value={choice.id}>
            {choice.label}
          </option>
        ))}
      </select>
    </div>
  );
}
