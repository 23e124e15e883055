// The screen at /section/{id}: the bar with "Home" and the save status, the section's title, the
// privacy advisory where identity numbers are kept, the body by the section's type, and the
// button back to the top. A change of section builds the screen afresh, so its editor and form
// view start over. A refused write raises an alert that stays until the user acts.
import './page.css';
import { House } from 'lucide-react';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useNavigate, useParams, useSearchParams } from 'react-router-dom';
import {
  defaultSectionValue,
  INBOX_SECTION,
  INBOX_SECTION_ID,
  numberedTitle,
  readFreeTextValue,
  readNetWorthValue,
  sectionKind,
  type SectionValue,
  UNREADABLE_SECTION_NOTICE,
  updateSection,
} from '../../domain';
import { useSectionCatalogue, useSectionSnapshot } from '../../session/use-vault-contents';
import { ScrollToTopButton } from '../../ui/ScrollToTopButton';
import type { SectionDefinition } from '../../domain';
import { FreeTextPage } from './FreeTextPage';
import { InboxNotice } from './InboxNotice';
import { NetWorthSheet } from './NetWorthSheet';
import { PRIVACY_ADVISORY_SECTIONS, PrivacyAdvisory } from './PrivacyAdvisory';
import { RecordsBody } from './RecordsBody';
import {
  IDLE_SAVE_STATUS,
  refusalAlert,
  SAVING_STATUS,
  saveStatusOf,
  saveStatusText,
  type SaveStatus,
} from './save-status';
import type { SectionChange, SectionPageSlots } from './slots';
import { paths } from '../../ui/routes';
import { translatedSection, useTexts } from '../../ui/i18n/i18n';
import { SectionTextsScope } from './section-texts';

export function SectionPage(slots: SectionPageSlots) {
  const { id = '' } = useParams();
  const { i18n } = useTexts();
  const catalogue = useSectionCatalogue();
  const section =
    id === INBOX_SECTION_ID ? INBOX_SECTION : catalogue.find((entry) => entry.id === id);
  // Nothing is read or written for an id that names no section.
  if (!section)
    return (
      <p className="mv-section-not-found">
        {i18n._({ id: 'section.notFound', message: 'Section not found' })}
      </p>
    );
  return <SectionScreen key={section.id} section={section} slots={slots} />;
}

function SectionScreen({
  section,
  slots,
}: {
  section: Readonly<SectionDefinition>;
  slots: SectionPageSlots;
}) {
  const navigate = useNavigate();
  const { i18n } = useTexts();
  const { recordId } = useParams();
  const [search] = useSearchParams();
  const field = search.get('field');
  const headingId = useId();
  const heading = useRef<HTMLHeadingElement>(null);
  const snapshot = useSectionSnapshot(section.id);
  const collection = (snapshot.value ?? defaultSectionValue(section)) as SectionValue;
  const [saveStatus, setSaveStatus] = useState<SaveStatus>(IDLE_SAVE_STATUS);

  // Every change is applied to the section as stored at that moment, so what another tab or a
  // dialog wrote meanwhile stays.
  const change: SectionChange = useCallback(
    async (edit) => {
      setSaveStatus(SAVING_STATUS);
      const outcome = await updateSection(section.id, (stored) =>
        edit((stored ?? defaultSectionValue(section)) as SectionValue),
      );
      // In the frame that shows the saved records, not in a later one.
      flushSync(() => setSaveStatus(saveStatusOf(outcome)));
      return outcome;
    },
    [section],
  );
  const replace = useCallback((value: SectionValue) => change(() => value), [change]);

  useEffect(() => heading.current?.focus(), []);

  const kind = section.id === INBOX_SECTION_ID ? 'inbox' : sectionKind(section);
  let body;
  if (kind === 'inbox') {
    body = <InboxNotice />;
  } else if (kind === 'records') {
    body = (
      <RecordsBody
        section={section}
        collection={collection}
        change={change}
        reportOutcome={(outcome) => setSaveStatus(saveStatusOf(outcome))}
        onNothingSaved={() => setSaveStatus(IDLE_SAVE_STATUS)}
        slots={slots}
        addressed={recordId ? { recordId, field } : null}
      />
    );
  } else if (kind === 'net-worth') {
    body = <NetWorthSheet sheet={readNetWorthValue(collection)} onChange={replace} />;
  } else {
    body = (
      <FreeTextPage
        value={readFreeTextValue(collection)}
        onChange={replace}
        labelledBy={headingId}
      />
    );
  }

  return (
    <div className="mv-section-page">
      <div className="mv-section-bar">
        <button
          type="button"
          className="mv-button"
          // Unsaved editor work stays as a draft, offered back when the section opens again.
          onClick={() => navigate(paths.home())}
        >
          <House size={18} aria-hidden="true" /> {i18n._({ id: 'section.home', message: 'Home' })}
        </button>
        <span
          className={`mv-save-status${saveStatus.kind === 'refused' ? ' mv-save-failed' : ''}`}
          role="status"
        >
          {saveStatusText(saveStatus)}
        </span>
      </div>
      <h1 id={headingId} ref={heading} tabIndex={-1} className="mv-section-title">
        {numberedTitle(translatedSection(section))}
      </h1>
      {PRIVACY_ADVISORY_SECTIONS.includes(section.id) && <PrivacyAdvisory />}
      {saveStatus.kind === 'refused' && (
        <div className="mv-form-error mv-save-refused" role="alert">
          <p>{refusalAlert(numberedTitle(section), saveStatus)}</p>
          <button
            type="button"
            className="mv-button"
            onClick={() => setSaveStatus(IDLE_SAVE_STATUS)}
          >
            {i18n._({ id: 'section.dismiss', message: 'Dismiss' })}
          </button>
        </div>
      )}
      {snapshot.state === 'unreadable' && (
        <p className="mv-form-error" role="alert">
          {UNREADABLE_SECTION_NOTICE}
        </p>
      )}
      {/* Enter in a field never saves: the form's submission does nothing. */}
      <form onSubmit={(event) => event.preventDefault()}>
        <SectionTextsScope sectionId={section.id}>{body}</SectionTextsScope>
      </form>
      <ScrollToTopButton />
    </div>
  );
}
