// The names the vault gives members itself, "Self" and "All Members", in the current language;
// a name the family typed is shown as typed.
import { ALL_MEMBERS_ID, SELF_MEMBER_ID } from '../../domain';
import { i18n } from '../../ui/i18n/i18n';

export function shownMemberName(id: string, name: string): string {
  if (id === SELF_MEMBER_ID && name === 'Self')
    return i18n._({ id: 'family.self', message: 'Self' });
  if (id === ALL_MEMBERS_ID && name === 'All Members') {
    return i18n._({ id: 'family.allMembersName', message: 'All Members' });
  }
  return name;
}
