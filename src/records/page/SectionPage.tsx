// The screen at /section/{id}: the bar with "Home" and the save status, the section's title, the
// privacy advisory where identity numbers are kept, the body by the section's type, and the
// button back to the top. A change of section builds the screen afresh, so its binding, editor
// and form view start over under the new section's key.
import './page.css';
import { House } from 'lucide-react';
import { useEffect, useId, useRef } from 'react';
import { useNavigate, useParams } from 'react-router-dom';
import { usePersistedCollection } from '../../session';
import { NOT_SAVED_STATUS, sectionKey } from '../../store';
import { ScrollToTopButton } from '../../ui/ScrollToTopButton';
import type { SectionDefinition } from '../../domain/sections/section-definition';
import { INBOX_SECTION, INBOX_SECTION_ID } from '../../domain/sections/section-definition';
import { findSection } from '../../domain/sections/section-catalogue';
import {
  defaultSectionValue,
  readFreeTextValue,
  readNetWorthValue,
  sectionKind,
  type SectionValue,
  UNREADABLE_SECTION_NOTICE,
} from '../../domain/record-model/stored-section-value';
import { FreeTextPage } from './FreeTextPage';
import { InboxNotice } from './InboxNotice';
import { NetWorthSheet } from './NetWorthSheet';
import { PRIVACY_ADVISORY_SECTIONS, PrivacyAdvisory } from './PrivacyAdvisory';
import { RecordsBody } from './RecordsBody';
import type { SectionPageSlots } from './slots';

const SECTION_NOT_FOUND = 'Section not found';

export function SectionPage(slots: SectionPageSlots) {
  const { id = '' } = useParams();
  const section = id === INBOX_SECTION_ID ? INBOX_SECTION : findSection(id);
  // Nothing is read or written for an id that names no section.
  if (!section) return <p className="mv-section-not-found">{SECTION_NOT_FOUND}</p>;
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
  const headingId = useId();
  const heading = useRef<HTMLHeadingElement>(null);
  const [collection, setCollection, status, unreadable] = usePersistedCollection<SectionValue>(
    sectionKey(section.id),
    defaultSectionValue(section),
  );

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
        setCollection={setCollection}
        status={status}
        slots={slots}
      />
    );
  } else if (kind === 'net-worth') {
    body = <NetWorthSheet sheet={readNetWorthValue(collection)} onChange={setCollection} />;
  } else {
    body = (
      <FreeTextPage
        value={readFreeTextValue(collection)}
        onChange={setCollection}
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
          // Leaving drops unsaved editor changes; a pending list write is made as the page closes.
          onClick={() => navigate('/')}
        >
          <House size={18} aria-hidden="true" /> Home
        </button>
        <span
          className={`mv-save-status${status.startsWith(NOT_SAVED_STATUS) ? ' mv-save-failed' : ''}`}
          role="status"
        >
          {status}
        </span>
      </div>
      <h1 id={headingId} ref={heading} tabIndex={-1} className="mv-section-title">
        {section.title}
      </h1>
      {PRIVACY_ADVISORY_SECTIONS.includes(section.id) && <PrivacyAdvisory />}
      {unreadable && (
        <p className="mv-form-error" role="alert">
          {UNREADABLE_SECTION_NOTICE}
        </p>
      )}
      {/* Enter in a field never saves: the form's submission does nothing. */}
      <form onSubmit={(event) => event.preventDefault()}>{body}</form>
      <ScrollToTopButton />
    </div>
  );
}
