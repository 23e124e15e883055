// Every document grouped by how soon it expires: five counts, filters, a search and the list,
// with the viewer of a document's file.
import '../documents.css';
import { CalendarClock, FolderOpen } from 'lucide-react';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useDocuments, useSession } from '../../session';
import { categoryTitleOf, type DocumentEntry } from '../../domain/document-model/document-entry';
import { DocumentTable, documentKey, EmptyList } from '../list/DocumentListParts';
import { expiryStatus, type ExpiryStatusKey } from '../../domain/document-model/expiry-status';
import { DocumentViewer } from '../viewer/DocumentViewer';
import { StatusPill } from '../viewer/StatusPill';
import { statusCounts, trackedDocuments } from './expiry-tracker';

const CARDS: { key: ExpiryStatusKey; heading: string; caption: string; colour: string }[] = [
  {
    key: 'EXPIRED',
    heading: 'EXPIRED',
    caption: 'Action Overdue',
    colour: 'var(--mv-status-expired)',
  },
  {
    key: '0_30_DAYS',
    heading: '0–30 DAYS',
    caption: 'Expiring Soon',
    colour: 'var(--mv-status-soon)',
  },
  {
    key: '31_90_DAYS',
    heading: '31–90 DAYS',
    caption: 'Upcoming Renewal',
    colour: 'var(--mv-status-upcoming)',
  },
  {
    key: '90_PLUS_DAYS',
    heading: '90+ DAYS',
    caption: 'Safe / Active',
    colour: 'var(--mv-status-safe)',
  },
  {
    key: 'NO_EXPIRY',
    heading: 'NO EXPIRY DATE',
    caption: 'Permanent Records',
    colour: 'var(--mv-text)',
  },
];

const FILTERS: { key: ExpiryStatusKey | 'all'; caption: string; colour: string }[] = [
  { key: 'all', caption: 'All Documents', colour: 'var(--mv-primary)' },
  { key: 'EXPIRED', caption: 'Expired', colour: 'var(--mv-status-expired)' },
  { key: '0_30_DAYS', caption: '0–30 Days', colour: 'var(--mv-status-soon)' },
  { key: '31_90_DAYS', caption: '31–90 Days', colour: 'var(--mv-status-upcoming)' },
  { key: '90_PLUS_DAYS', caption: '90+ Days', colour: 'var(--mv-status-safe)' },
];

const COLUMNS = [
  'Expiry / Renewal Date',
  'Days Left',
  'System Ref',
  'Document / Item Title',
  'Folder / Category',
  'Person / Holder',
  'Status',
  'Action',
];

export function ExpiryTracker() {
  const { encryptionKeyHex } = useSession();
  const navigate = useNavigate();
  const heading = useRef<HTMLHeadingElement>(null);
  const searchId = useId();
  const documents = useDocuments();
  const [query, setQuery] = useState('');
  const [status, setStatus] = useState<ExpiryStatusKey | 'all'>('all');
  const [viewed, setViewed] = useState<DocumentEntry | null>(null);

  useEffect(() => heading.current?.focus(), []);

  const counts = useMemo(() => statusCounts(documents), [documents]);
  const shown = useMemo(
    () => trackedDocuments(documents, status, query),
    [documents, status, query],
  );

  return (
    <main className="mv-doc-screen">
      <div className="mv-doc-header">
        <button type="button" className="mv-button" onClick={() => navigate('/')}>
          Home
        </button>
        <h1 ref={heading} tabIndex={-1}>
          <CalendarClock size={26} aria-hidden="true" /> Expiry &amp; Renewal Tracker
        </h1>
        <button type="button" className="mv-button" onClick={() => navigate('/gallery')}>
          Document Index
        </button>
      </div>

      <div className="mv-expiry-cards">
        {CARDS.map((card) => (
          <button
            key={card.key}
            type="button"
            className="mv-card mv-expiry-card"
            aria-pressed={status === card.key}
            style={{
              borderColor: status === card.key ? card.colour : undefined,
              color: card.colour,
            }}
            onClick={() => setStatus((current) => (current === card.key ? 'all' : card.key))}
          >
            <span className="mv-expiry-card-heading">{card.heading}</span>
            <span className="mv-expiry-card-count">{counts[card.key]}</span>
            <span className="mv-expiry-card-caption">{card.caption}</span>
          </button>
        ))}
      </div>

      <section className="mv-card mv-doc-filters" aria-label="Search and filters">
        <div className="mv-field mv-doc-search">
          <label htmlFor={searchId}>Search</label>
          <input
            id={searchId}
            type="search"
            className="mv-input"
            placeholder="Search expiries by title, doc ref, folder, or person..."
            value={query}
            onChange={(event) => setQuery(event.target.value)}
          />
        </div>
        <div className="mv-expiry-filters" role="group" aria-label="Expiry status">
          {FILTERS.map((filter) => (
            <button
              key={filter.key}
              type="button"
              className={`mv-button${status === filter.key ? ' mv-expiry-filter-on' : ''}`}
              aria-pressed={status === filter.key}
              style={
                status === filter.key
                  ? {
                      background: filter.colour,
                      borderColor: filter.colour,
                      color: 'var(--mv-card)',
                    }
                  : undefined
              }
              onClick={() => setStatus(filter.key)}
            >
              {filter.key === 'all' ? `${filter.caption} (${documents.length})` : filter.caption}
            </button>
          ))}
        </div>
      </section>

      {shown.length === 0 ? (
        <EmptyList
          sign="🎉"
          heading="No expiries found in this category"
          hint="Expiries entered in document records automatically display here."
        />
      ) : (
        <DocumentTable
          documents={shown}
          columns={COLUMNS}
          cells={(document) => {
            const documentStatus = expiryStatus(document.expiryDate);
            const folderTitle = categoryTitleOf(document.categoryId);
            return (
              <>
                <td>{document.expiryDate || 'N/A'}</td>
                <td>
                  {documentStatus.daysRemaining === undefined
                    ? 'N/A'
                    : `${documentStatus.daysRemaining} days`}
                </td>
                <td>{document.systemDocNo}</td>
                <td>
                  {document.title}
                  {document.subDetails && (
                    <span className="mv-expiry-details">{document.subDetails}</span>
                  )}
                </td>
                <td>
                  {folderTitle && (
                    <>
                      <FolderOpen size={14} aria-hidden="true" /> {folderTitle}
                    </>
                  )}
                </td>
                <td>{document.personEntity || 'Self'}</td>
                <td>
                  <StatusPill status={documentStatus} />
                </td>
                <td>
                  <button
                    type="button"
                    className="mv-button"
                    aria-label={`View: ${document.title}`}
                    onClick={() => setViewed(document)}
                  >
                    View
                  </button>
                </td>
              </>
            );
          }}
        />
      )}

      {viewed && (
        <DocumentViewer
          key={documentKey(viewed)}
          document={viewed}
          dekHex={encryptionKeyHex}
          backLabel="← Back to Expiry Tracker"
          withMetadata={false}
          onClose={() => setViewed(null)}
        />
      )}
    </main>
  );
}
