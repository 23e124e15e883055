// The choice before a printout: whose records and which sections go into the summary (printed or
// as a Word file) or the emergency binder. Everyone and every section are chosen at first.
import type { MessageDescriptor } from '@lingui/core';
import { useId, useState } from 'react';
import type { MemberChoice, PrintoutOptions, SummaryFormat } from '../reports';
import { exportSummary, printEmergencyBinder } from '../reports';
import { tellInPage } from '../platform/dialogs';
import { useFamilyMembers, usePreferences } from '../session';
import { useSectionCatalogue } from '../session/use-vault-contents';
import { Modal } from '../ui/Modal';
import { TickBox } from '../ui/TickBox';
import { sectionText, useTexts } from '../ui/i18n/i18n';

/**
 * Adding a purpose here makes the compiler ask for its title and prompt in the two records below.
 */
export type PrintoutPurpose = 'summary' | 'binder';

const TITLES: Record<PrintoutPurpose, MessageDescriptor> = {
  summary: /*i18n*/ { id: 'binder.summaryTitle', message: 'Export Summary Wizard' },
  binder: /*i18n*/ { id: 'binder.printEmergencyBinder', message: 'Print Emergency Binder' },
};

const PROMPTS: Record<PrintoutPurpose, MessageDescriptor> = {
  summary: /*i18n*/ {
    id: 'binder.summaryPrompt',
    message:
      'Select which categories you would like to include in your printed or exported summary document:',
  },
  binder: /*i18n*/ {
    id: 'binder.prompt',
    message: 'Select which categories you would like to include in the printed emergency binder:',
  },
};

/**
 * Works on a copy because React compares state by identity: changing the current set and returning
 * it would leave the tick box drawn as before. Adding an id already present, or deleting one that
 * is absent, changes nothing in the copy.
 */
function toggled(set: ReadonlySet<string>, id: string, ticked: boolean): ReadonlySet<string> {
  const next = new Set(set);
  if (ticked) next.add(id);
  else next.delete(id);
  return next;
}

/**
 * Holds three choices (members, sections, passwords) in its own state and passes them on only when
 * a print button is pressed. They start afresh with each mount, so the caller should mount the
 * wizard per opening and not merely hide it. The starting passwords tick is also taken from the
 * purpose just once, so a changed purpose on a mounted wizard would keep the old tick.
 */
export function ExportSummaryWizard({
  purpose = 'summary',
  onClose,
}: {
  purpose?: PrintoutPurpose;
  onClose: () => void;
}) {
  const { i18n } = useTexts();
  const catalogue = useSectionCatalogue();
  const { familyMembers } = useFamilyMembers();
  const { language } = usePreferences();
  const membersHeading = useId();
  // Paper for the family carries what they need to sign in; a summary often ends up as a file.
  const [includePasswords, setIncludePasswords] = useState(purpose === 'binder');
  // The initialiser runs on the first render only. A section that joins the catalogue while the
  // wizard is open appears unticked, until it is ticked or Select None and then Select All are
  // pressed.
  const [selected, setSelected] = useState<ReadonlySet<string>>(
    () => new Set(catalogue.map((section) => section.id)),
  );
  // Kept as ids, not member objects, so a member whose name changes meanwhile stays ticked.
  const [chosenMembers, setChosenMembers] = useState<ReadonlySet<string>>(
    () => new Set(familyMembers.map((member) => member.id)),
  );

  /** Everyone ticked covers every record, also those of members removed since. */
  function memberChoice(): MemberChoice | null {
    // Starts from the present members, not from the ticked ids, so the id of a member who has gone
    // since the wizard opened is not counted. With self and asha ticked and asha gone, chosen
    // holds one of one member, which counts as everyone.
    const chosen = familyMembers.filter((member) => chosenMembers.has(member.id));
    // Must come before the length comparison: with no members at all, 0 equals 0 and would
    // otherwise pass as everyone.
    if (chosen.length === 0) return null;
    // Leaving out chosen means no restriction by member. For two members with one ticked, 1
    // differs from 2, so the result carries a set with that one id; the full member list goes
    // along in both cases.
    return chosen.length === familyMembers.length
      ? { members: familyMembers }
      : { members: familyMembers, chosen: new Set(chosen.map((member) => member.id)) };
  }

  // The shared path of all the print buttons: settle the members, stop with a message if there are
  // none, and otherwise call the given report function with the options every printout takes. The
  // caller's function adds what differs, such as the sections and the format.
  function run(print: (members: MemberChoice, options: PrintoutOptions) => boolean) {
    const members = memberChoice();
    if (!members) {
      void tellInPage({
        title: i18n._({ id: 'binder.noMemberTitle', message: 'No member chosen' }),
        message: i18n._({
          id: 'binder.noMemberChosen',
          message: 'Please select at least one family member.',
        }),
      });
      // Returns without closing, so the wizard stays open with its other choices intact and a
      // member can be ticked.
      return;
    }
    // The report function answers whether it succeeded. On false the wizard stays open and the
    // choices are kept for another try.
    if (print(members, { includePasswords, language })) onClose();
  }

  // The date is taken when the button is pressed, not when the wizard opened, so a wizard left
  // open past midnight still passes the current day.
  const exportAs = (format: SummaryFormat) =>
    run((members, options) => exportSummary(selected, format, new Date(), members, options));

  return (
    <Modal title={i18n._(TITLES[purpose])} wide onEscape={onClose}>
      <section aria-labelledby={membersHeading}>
        <h3 id={membersHeading} className="mv-wizard-heading">
          {i18n._({ id: 'binder.familyMembersToInclude', message: 'Family members to include:' })}
        </h3>
        <div className="mv-wizard-choices">
          {familyMembers.map((member) => (
            <TickBox
              key={member.id}
              checked={chosenMembers.has(member.id)}
              onChange={(ticked) =>
                setChosenMembers((current) => toggled(current, member.id, ticked))
              }
            >
              {member.name}
            </TickBox>
          ))}
        </div>
      </section>
      <p>{i18n._(PROMPTS[purpose])}</p>
      <div className="mv-wizard-choices">
        {catalogue.map((section) => (
          <TickBox
            key={section.id}
            checked={selected.has(section.id)}
            onChange={(ticked) => setSelected((current) => toggled(current, section.id, ticked))}
          >
            {sectionText(section.id, 'title', section.title)}
          </TickBox>
        ))}
      </div>
      <TickBox checked={includePasswords} onChange={setIncludePasswords}>
        {i18n._({ id: 'binder.includePasswords', message: 'Include passwords' })}
      </TickBox>
      <div className="mv-dialog-actions mv-wizard-actions">
        {selected.size > 0 ? (
          <button type="button" className="mv-button" onClick={() => setSelected(new Set())}>
            {i18n._({ id: 'binder.selectNone', message: 'Select None' })}
          </button>
        ) : (
          <button
            type="button"
            className="mv-button"
            onClick={() => setSelected(new Set(catalogue.map((section) => section.id)))}
          >
            {i18n._({ id: 'binder.selectAll', message: 'Select All' })}
          </button>
        )}
        {purpose === 'summary' ? (
          <>
            <button
              type="button"
              className="mv-button mv-button-primary"
              onClick={() => exportAs('doc')}
            >
              {i18n._({ id: 'binder.exportWord', message: 'Export as Word (.doc)' })}
            </button>
            <button
              type="button"
              className="mv-button mv-button-primary"
              onClick={() => exportAs('pdf')}
            >
              {i18n._({ id: 'binder.printSaveAsPdf', message: 'Print / Save as PDF' })}
            </button>
          </>
        ) : (
          <button
            type="button"
            className="mv-button mv-button-primary"
            onClick={() =>
              run((members, options) => printEmergencyBinder(members, selected, options))
            }
          >
            {i18n._({ id: 'binder.printEmergencyBinder', message: 'Print Emergency Binder' })}
          </button>
        )}
        <button type="button" className="mv-button" onClick={onClose}>
          {i18n._({ id: 'common.cancel', message: 'Cancel' })}
        </button>
      </div>
    </Modal>
  );
}
