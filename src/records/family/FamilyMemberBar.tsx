// One line of chips choosing whose records the screens show, with adding and removing members.
import './family.css';
import { UserPlus, X } from 'lucide-react';
import { useState } from 'react';
import { askConfirmation } from '../../platform/dialogs';
import { ALL_MEMBERS_ID, SELF_MEMBER_ID, useFamilyMembers } from '../../session';
import { AddFamilyMemberDialog } from './AddFamilyMemberDialog';

export function FamilyMemberBar() {
  const { familyMembers, activeMemberId, setActiveMemberId, removeFamilyMember } =
    useFamilyMembers();
  const [adding, setAdding] = useState(false);

  function remove(id: string, name: string) {
    const question = `Are you sure you want to remove "${name}"? Their saved records will NOT be deleted.`;
    if (askConfirmation(question)) removeFamilyMember(id);
  }

  const chipClass = (active: boolean) => `mv-member-chip${active ? ' mv-member-chip-active' : ''}`;

  return (
    <div className="mv-member-bar" role="group" aria-label="Family members">
      <button
        type="button"
        className={chipClass(activeMemberId === ALL_MEMBERS_ID)}
        aria-pressed={activeMemberId === ALL_MEMBERS_ID}
        onClick={() => setActiveMemberId(ALL_MEMBERS_ID)}
      >
        🌍 All Members
      </button>
      {familyMembers.map((member) => {
        const active = activeMemberId === member.id;
        const isOwner = member.id === SELF_MEMBER_ID;
        return (
          <span key={member.id} className={chipClass(active)}>
            <button
              type="button"
              className="mv-member-chip-select"
              aria-pressed={active}
              onClick={() => setActiveMemberId(member.id)}
            >
              {isOwner ? '👤' : '👥'} {member.name}
            </button>
            {!isOwner && (
              <button
                type="button"
                className="mv-member-chip-remove"
                title="Remove family member"
                aria-label={`Remove family member ${member.name}`}
                onClick={() => remove(member.id, member.name)}
              >
                <X size={14} aria-hidden="true" />
              </button>
            )}
          </span>
        );
      })}
      <button
        type="button"
        className="mv-member-chip mv-member-add"
        onClick={() => setAdding(true)}
      >
        <UserPlus size={16} aria-hidden="true" /> Add Member
      </button>
      {adding && <AddFamilyMemberDialog onClose={() => setAdding(false)} />}
    </div>
  );
}
