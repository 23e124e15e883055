// What falls due, as the calendar file and the notification write it, in the current language.
// A date named by the family (a custom section's field) keeps its name as typed.
import type { DueDate, DueKind, EventTitleParts } from '../../domain';
import { namedByKind } from '../../domain';
import { shownMemberName } from '../../records/family/member-names';
import { i18n } from '../../ui/i18n/i18n';

const kindTexts: Record<DueKind, () => string> = {
  renewal: () => i18n._({ id: 'print.due.renewal', message: 'Renewal' }),
  expiry: () => i18n._({ id: 'print.due.expiry', message: 'Expiry' }),
  maturity: () => i18n._({ id: 'print.due.maturity', message: 'Maturity' }),
  premium: () => i18n._({ id: 'print.due.premium', message: 'Premium Due' }),
  rent: () => i18n._({ id: 'print.due.rent', message: 'Rent Due' }),
  warranty: () => i18n._({ id: 'print.due.warranty', message: 'Warranty Expiry' }),
  licence: () => i18n._({ id: 'print.due.licence', message: 'Licence Expiry' }),
  passport: () => i18n._({ id: 'print.due.passport', message: 'Passport Expiry' }),
  hearing: () => i18n._({ id: 'print.due.hearing', message: 'Next Hearing' }),
  reminder: () => i18n._({ id: 'print.due.reminder', message: 'Reminder' }),
};

/** What falls due on a date: its kind in the current language, or the family's own name for it. */
export function dueText(due: Pick<DueDate, 'kind' | 'label'>): string {
  return namedByKind(due) ? kindTexts[due.kind]() : due.label;
}

/** A calendar event's title: "{title}: {what falls due} — {whose}". */
export function renewalEventTitle({ title, due, person, memberId }: EventTitleParts): string {
  return i18n._({
    id: 'print.calendar.event',
    message: '{title}: {due} — {person}',
    values: { title, due: dueText(due), person: shownMemberName(memberId, person) },
  });
}
