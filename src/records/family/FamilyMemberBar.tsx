// One line of chips choosing whose records the screens show, with adding and removing members.
import './family.css';
import { UserPlus, X } from 'lucide-react';
import { useState } from 'react';
import { memberLabel } from '../../domain';
import { ALL_MEMBERS_ID, SELF_MEMBER_ID, useFamilyMembers } from '../../session';
import { AddFamilyMemberDialog } from './AddFamilyMemberDialog';
import { RemoveMemberDialog } from './RemoveMemberDialog';
import { shownMemberName } from './member-names';
import { useTexts } from '../../ui/i18n/i18n';

/**
 * The selection lives in the session, not here: a click on a chip only calls setActiveMemberId,
 * and the pressed chip follows from the activeMemberId that comes back. The bar's own state is
 * just which of its two dialogs is open.
 */
export function FamilyMemberBar() {
  const { i18n } = useTexts();
  const { familyMembers, activeMemberId, setActiveMemberId } = useFamilyMembers();
  // The dialog is mounted only while this is true, so each opening starts with an empty form and
  // no old message.
  const [adding, setAdding] = useState(false);
  // Holds the id to remove and the label as the chip showed it at the click, so that the dialog
  // names namesakes the same way, as in "Priya Sharma (Daughter)". Null means no removal is being
  // asked about.
  const [removing, setRemoving] = useState<{ id: string; name: string } | null>(null);

  const chipClass = (active: boolean) => `mv-member-chip${active ? ' mv-member-chip-active' : ''}`;

  return (
    <div
      className="mv-member-bar"
      role="group"
      aria-label={i18n._({ id: 'family.familyMembers', message: 'Family members' })}
    >
      <button
        type="button"
        className={chipClass(activeMemberId === ALL_MEMBERS_ID)}
        aria-pressed={activeMemberId === ALL_MEMBERS_ID}
        onClick={() => setActiveMemberId(ALL_MEMBERS_ID)}
      >
        {i18n._({ id: 'family.allMembers', message: '🌍 All Members' })}
      </button>
      {familyMembers.map((member) => {
        const active = activeMemberId === member.id;
        // The owner's chip gets no remove button, so Self stays available as the place to which a
        // removed member's records can move.
        const isOwner = member.id === SELF_MEMBER_ID;
        // Two members of one name are told apart by their relation.
        const label = shownMemberName(member.id, memberLabel(familyMembers, member));
        // The chip is a span holding two buttons side by side, since HTML does not allow one
        // button inside another. Removing therefore does not also select the member.
        return (
          <span key={member.id} className={chipClass(active)}>
            <button
              type="button"
              className="mv-member-chip-select"
              aria-pressed={active}
              onClick={() => setActiveMemberId(member.id)}
            >
              {isOwner ? '👤' : '👥'} {label}
            </button>
            {!isOwner && (
              <button
                type="button"
                className="mv-member-chip-remove"
                title={i18n._({ id: 'family.removeFamilyMember', message: 'Remove family member' })}
                aria-label={i18n._({
                  id: 'family.removeNamed',
                  message: 'Remove family member {name}',
                  values: { name: label },
                })}
                onClick={() => setRemoving({ id: member.id, name: label })}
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
        <UserPlus size={16} aria-hidden="true" />{' '}
        {i18n._({ id: 'family.addMember', message: 'Add Member' })}
      </button>
      {adding && <AddFamilyMemberDialog onClose={() => setAdding(false)} />}
      {removing && <RemoveMemberDialog member={removing} onClose={() => setRemoving(null)} />}
    </div>
  );
}
