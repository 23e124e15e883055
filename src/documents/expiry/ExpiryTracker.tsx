// Every document grouped by how soon it expires: five counts, filters, a search and the list,
// with the viewer of a document's file.
import '../documents.css';
import { BellRing, CalendarClock, CalendarPlus, FolderOpen } from 'lucide-react';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useFamilyMembers } from '../../session';
import { useDocuments } from '../../session/use-vault-contents';
import {
  CALENDAR_MIME_TYPE,
  type DocumentEntry,
  documentsByDueDate,
  type DueDocument,
  EXPIRY_STATUS_KEYS,
  EXPIRY_STATUS_TEXT,
  expiryStatus,
  type ExpiryStatusKey,
  type FamilyMember,
  recordPersonName,
  RENEWALS_FILE_NAME,
  renewalsCalendar,
} from '../../domain';
import {
  askToAllowNotifications,
  notificationsAllowed,
  notificationsAvailable,
} from '../../platform/desktop-notifications';
import { offerFileForSaving } from '../../platform/file-handover';
import { TickBox } from '../../ui/TickBox';
import { documentKey, EmptyList } from '../list/DocumentListParts';
import { FoldingTable, type TableColumn } from '../../ui/FoldingTable';
import { DocumentViewer } from '../viewer/DocumentViewer';
import { StatusPill } from '../viewer/StatusPill';
import { statusCard, statusFilterCaption } from '../expiry-status-texts';
import { statusCounts, trackedDocuments } from './expiry-tracker';
import { paths } from '../../ui/routes';
import { i18n, useTexts } from '../../ui/i18n/i18n';
import { withPrintoutTexts } from '../../ui/i18n/printout-texts';
import { renewalEventTitle } from './due-texts';
import { folderTitle } from '../folder-title';

/**
 * Colours do not depend on the language, so they are worked out once, when the module loads.
 * Headings and captions do depend on it: the tracker adds them through statusCard while rendering,
 * so a change of language reaches the cards. The cards stand on the screen in the order of
 * EXPIRY_STATUS_KEYS.
 */
const CARD_COLOURS = EXPIRY_STATUS_KEYS.map((key) => ({
  key,
  colour: EXPIRY_STATUS_TEXT[key].cardColour,
}));

/** The filter buttons, with their captions in the current language. */
function filters(): { key: ExpiryStatusKey | 'all'; caption: string; colour: string }[] {
  // Built at each call and not kept in a constant, because i18n._ answers in the language active
  // at that moment. The 'all' entry comes first and is no real status: trackedDocuments skips its
  // status test for it.
  return [
    {
      key: 'all',
      caption: i18n._({ id: 'expiry.filter.all', message: 'All Documents' }),
      colour: 'var(--mv-primary)',
    },
    ...EXPIRY_STATUS_KEYS.flatMap((key) => {
      // A null caption means that the status gets no filter button. Its card can still select it,
      // and then no button in the filter row shows as pressed.
      const caption = statusFilterCaption(key);
      const colour = EXPIRY_STATUS_TEXT[key].cardColour;
      // flatMap lets a status give no entry: the empty list vanishes when the results are joined,
      // whereas map would leave a gap to filter out. The null test also narrows the caption to a
      // string, which the return type demands.
      return caption === null ? [] : [{ key, caption, colour }];
    }),
  ];
}

// About one row's height: the estimate until a drawn row is measured.
const ROW_HEIGHT_PX = 64;

/**
 * In a tracker row, expiryDate is the due date the row stands for, so two rows of one document can
 * have different days left. The result is undefined where expiryStatus gives no number, and
 * callers must tell that apart from 0.
 */
const daysLeft = (document: DueDocument) => expiryStatus(document.expiryDate).daysRemaining;

/** The tracker's columns; folded on a phone, the title comes first. */
function trackerColumns(
  members: readonly FamilyMember[],
  view: (document: DueDocument) => void,
): TableColumn<DueDocument>[] {
  // Captions are read here during rendering, so they follow the language. The sort value and the
  // cell are given separately, so a column can show a text for the reader and still sort by the
  // plain value behind it.
  return [
    {
      label: i18n._({ id: 'expiry.column.date', message: 'Expiry / Renewal Date' }),
      // Sorts by the stored date, so the "N/A" shown for a row without one takes no part in the
      // order.
      sortValue: (document) => document.expiryDate,
      // The small line under the date says which of the document's dates this is. A row may have
      // no _due, hence the guard; "||" gives "N/A" for an empty date as well as a missing one.
      cell: (document) => (
        <>
          {document.expiryDate || i18n._({ id: 'common.notAvailable', message: 'N/A' })}
          {document._due && <span className="mv-expiry-details">{document._due.label}</span>}
        </>
      ),
    },
    {
      label: i18n._({ id: 'expiry.column.daysLeft', message: 'Days Left' }),
      sortValue: daysLeft,
      // Compared with undefined and not tested for truth: a date falling due today has 0 days left
      // and must read "0 days", not "N/A". In English the plural rule turns 1 into "1 day" and 12
      // into "12 days".
      cell: (document) => {
        const days = daysLeft(document);
        return days === undefined
          ? i18n._({ id: 'common.notAvailable', message: 'N/A' })
          : i18n._({
              id: 'expiry.days',
              message: '{days, plural, one {{days} day} other {{days} days}}',
              values: { days },
            });
      },
    },
    {
      label: i18n._({ id: 'expiry.column.ref', message: 'System Ref' }),
      sortValue: (document) => document.systemDocNo,
      cell: (d) => d.systemDocNo,
    },
    {
      label: i18n._({ id: 'expiry.column.title', message: 'Document / Item Title' }),
      isTitle: true,
      sortValue: (document) => document.title,
      cell: (document) => (
        <>
          {document.title}
          {document.subDetails && <span className="mv-expiry-details">{document.subDetails}</span>}
        </>
      ),
    },
    {
      label: i18n._({ id: 'expiry.column.folder', message: 'Folder / Category' }),
      // Sorts by the title in the current language, the same text the cell shows, so the order
      // looks right to the reader. The stored folder id would give another order.
      sortValue: (document) => folderTitle(document.categoryId),
      cell: (document) => (
        <>
          <FolderOpen size={14} aria-hidden="true" /> {folderTitle(document.categoryId)}
        </>
      ),
    },
    {
      label: i18n._({ id: 'expiry.column.person', message: 'Person / Holder' }),
      // A holder's name is looked up among the family members, which is why the columns need the
      // members and have to be rebuilt when they change.
      sortValue: (document) => recordPersonName(members, document),
      cell: (document) => recordPersonName(members, document),
    },
    {
      label: i18n._({ id: 'expiry.column.status', message: 'Status' }),
      sortValue: daysLeft,
      // The pill sorts by days left, like the "Days Left" column, so statuses line up by urgency
      // and not by the alphabet of their captions.
      cell: (document) => <StatusPill status={expiryStatus(document.expiryDate)} />,
    },
    {
      label: i18n._({ id: 'expiry.column.action', message: 'Action' }),
      // No sortValue here: buttons have no order. The button's visible text is the same in each
      // row, so its aria-label adds the title to tell a screen reader which document it opens.
      cell: (document) => (
        <button
          type="button"
          className="mv-button"
          aria-label={i18n._({
            id: 'expiry.viewNamed',
            message: 'View: {title}',
            values: { title: document.title },
          })}
          onClick={() => view(document)}
        >
          {i18n._({ id: 'expiry.view', message: 'View' })}
        </button>
      ),
    },
  ];
}

/** A row stands for one due date of a document. */
const rowKey = (row: DueDocument) => `${documentKey(row)}/${row._due?.key ?? ''}`;

/** "Export renewals", with the choice to put account and document numbers into the file. */
function RenewalsExport({
  rows,
  members,
}: {
  /**
   * The tracker passes its full list of due dates here, not the filtered one: a search or a chosen
   * status does not shorten the exported calendar.
   */
  rows: readonly DueDocument[];
  members: readonly FamilyMember[];
}) {
  const { i18n } = useTexts();
  // Off at first, so the numbers enter the file only after a deliberate tick. The choice lives in
  // this component's state and is gone when the screen is left.
  const [includeNumbers, setIncludeNumbers] = useState(false);
  // Ties the note below to the export button through aria-describedby, so a screen reader reads
  // what the file will contain together with the button. The note changes with the tick box.
  const warningId = useId();
  // The calendar is built at the click, inside the withPrintoutTexts callback, so it has the rows,
  // the tick and the time of that moment. Keep it inside: renewalEventTitle writes its titles with
  // the printout messages.
  return (
    <div className="mv-expiry-export">
      <button
        type="button"
        className="mv-button"
        aria-describedby={warningId}
        onClick={() =>
          withPrintoutTexts(() =>
            offerFileForSaving({
              name: RENEWALS_FILE_NAME,
              content: renewalsCalendar(rows, new Date(), {
                members,
                includeNumbers,
                eventTitle: renewalEventTitle,
              }),
              type: CALENDAR_MIME_TYPE,
            }),
          )
        }
      >
        <CalendarPlus size={16} aria-hidden="true" />{' '}
        {i18n._({ id: 'expiry.exportRenewals', message: 'Export renewals' })}
      </button>
      <TickBox checked={includeNumbers} onChange={setIncludeNumbers}>
        {i18n._({
          id: 'expiry.includeAccountAndDocument',
          message: 'Include account and document numbers',
        })}
      </TickBox>
      <p id={warningId} className="mv-expiry-export-note">
        {includeNumbers
          ? i18n._({
              id: 'expiry.export.numbersWarning',
              message:
                'Calendars are often synced to the cloud and shared: anyone who sees this calendar will read these numbers.',
            })
          : i18n._({
              id: 'expiry.export.noNumbers',
              message:
                'Each event names the record, whose it is and what falls due; no account or document numbers.',
            })}
      </p>
    </div>
  );
}

/** "Notify me at unlock": asks for the desktop's permission, then says what it will do. */
function UnlockNotificationSetting() {
  const { i18n } = useTexts();
  // The function itself is passed, not its result, so React calls it once for the first render.
  // After that, only the answer to the button's question changes this state.
  const [allowed, setAllowed] = useState(notificationsAllowed);
  // Starts false even if permission was refused on an earlier visit: the refusal text appears only
  // after a question asked from here.
  const [refused, setRefused] = useState(false);
  // Must stay below the hooks. React matches hooks by their order, so the same ones have to run in
  // each render, also where notifications are not available.
  if (!notificationsAvailable()) return null;
  // The status paragraph is drawn even while empty, because screen readers announce changes inside
  // a live region that is already on the page.
  return (
    <div className="mv-expiry-notify">
      {!allowed && (
        <button
          type="button"
          className="mv-button"
          onClick={() => {
            // The click handler does not wait for the answer. When it comes, the two states are
            // set as opposites: a yes removes the button and shows what will happen at unlock, a
            // no keeps the button for another try and shows the refusal text.
            void askToAllowNotifications().then((granted) => {
              setAllowed(granted);
              setRefused(!granted);
            });
          }}
        >
          <BellRing size={16} aria-hidden="true" />{' '}
          {i18n._({ id: 'expiry.notifyMeAtUnlock', message: 'Notify me at unlock' })}
        </button>
      )}
      <p role="status" className="mv-expiry-notify-status">
        {allowed &&
          i18n._({
            id: 'expiry.notify.allowed',
            message: 'At each unlock, a desktop notification lists what falls due this week.',
          })}
        {refused &&
          i18n._({
            id: 'expiry.notify.refused',
            message:
              'Notifications are turned off for this application in the browser or system settings.',
          })}
      </p>
    </div>
  );
}

export function ExpiryTracker() {
  const { i18n } = useTexts();
  const { familyMembers } = useFamilyMembers();
  const navigate = useNavigate();
  const heading = useRef<HTMLHeadingElement>(null);
  const searchId = useId();
  const documents = useDocuments();
  const [query, setQuery] = useState('');
  // One status shared by the cards and the filter buttons, so both show the same choice. They act
  // differently: pressing the chosen card again goes back to 'all', while pressing a chosen filter
  // button leaves it chosen.
  const [status, setStatus] = useState<ExpiryStatusKey | 'all'>('all');
  // Null while no viewer is open. The document's key is also the viewer's React key, so opening
  // another document starts a fresh viewer without the state of the previous one.
  const [viewed, setViewed] = useState<DocumentEntry | null>(null);

  // Runs once, after the first render, so that keyboard and screen reader users start at the
  // heading of the new screen. The heading's tabIndex of -1 makes this focus possible without
  // adding a Tab stop.
  useEffect(() => heading.current?.focus(), []);

  // One document can give several rows, for example a policy with both a premium and a renewal
  // date. Counts, list and export all start from these rows, so they speak of due dates, not of
  // documents.
  const rows = useMemo(() => documentsByDueDate(documents), [documents]);
  // Counted before filtering, so the numbers on the cards stay the same while the user types or
  // picks a status. A row adds 1 to a single status, so the five counts add up to the number on
  // the "All Documents" button.
  const counts = useMemo(() => statusCounts(rows), [rows]);
  // Status and search both have to match. trackedDocuments trims the query and ignores case, so "
  // LOCKERS " finds a record by its folder's title, and a query of spaces alone keeps the rows of
  // the chosen status.
  const shown = useMemo(() => trackedDocuments(rows, status, query), [rows, status, query]);

  return (
    <div className="mv-doc-screen">
      <div className="mv-doc-header">
        <button type="button" className="mv-button" onClick={() => navigate(paths.home())}>
          {i18n._({ id: 'expiry.home', message: 'Home' })}
        </button>
        <h1 ref={heading} tabIndex={-1}>
          <CalendarClock size={26} aria-hidden="true" />{' '}
          {i18n._({ id: 'expiry.title', message: 'Expiry & Renewal Tracker' })}
        </h1>
        <button type="button" className="mv-button" onClick={() => navigate(paths.documentIndex())}>
          {i18n._({ id: 'expiry.documentIndex', message: 'Document Index' })}
        </button>
      </div>
      <div className="mv-expiry-actions">
        <RenewalsExport rows={rows} members={familyMembers} />
        <UnlockNotificationSetting />
      </div>

      <div className="mv-expiry-cards">
        {CARD_COLOURS.map((card) => ({ ...card, ...statusCard(card.key) })).map((card) => (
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

      <section
        className="mv-card mv-doc-filters"
        aria-label={i18n._({ id: 'expiry.searchAndFilters', message: 'Search and filters' })}
      >
        <div className="mv-field mv-doc-search">
          <label htmlFor={searchId}>{i18n._({ id: 'expiry.search', message: 'Search' })}</label>
          <input
            id={searchId}
            type="search"
            className="mv-input"
            placeholder={i18n._({
              id: 'expiry.searchExpiriesByTitle',
              message: 'Search expiries by title, doc ref, folder, or person...',
            })}
            value={query}
            onChange={(event) => setQuery(event.target.value)}
          />
        </div>
        <div
          className="mv-expiry-filters"
          role="group"
          aria-label={i18n._({ id: 'expiry.expiryStatus', message: 'Expiry status' })}
        >
          {filters().map((filter) => (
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
              {filter.key === 'all'
                ? i18n._({
                    id: 'expiry.filter.allCount',
                    message: '{caption} ({count})',
                    values: { caption: filter.caption, count: rows.length },
                  })
                : filter.caption}
            </button>
          ))}
        </div>
      </section>

      {shown.length === 0 ? (
        <EmptyList
          sign="🎉"
          heading={i18n._({
            id: 'expiry.noExpiriesFoundIn',
            message: 'No expiries found in this category',
          })}
          hint={i18n._({
            id: 'expiry.emptyHint',
            message: 'Expiries entered in document records automatically display here.',
          })}
        />
      ) : (
        <FoldingTable
          rows={shown}
          rowKey={rowKey}
          estimatedRowHeight={ROW_HEIGHT_PX}
          className="mv-doc-table"
          columns={trackerColumns(familyMembers, setViewed)}
        />
      )}
      {viewed && (
        <DocumentViewer
          key={documentKey(viewed)}
          document={viewed}
          backLabel={i18n._({ id: 'expiry.back', message: '← Back to Expiry Tracker' })}
          withMetadata={false}
          onClose={() => setViewed(null)}
        />
      )}
    </div>
  );
}
