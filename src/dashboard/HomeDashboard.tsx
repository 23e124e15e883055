// The home screen at "/": banners, the title row, the member bar, the search over every record,
// the reminders, the section tiles or the calendar, and the App Management card.
import './dashboard.css';
import { CalendarDays, FilePlus2, Layers, Printer, Users } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { Link, useSearchParams } from 'react-router-dom';
import { AddDocumentDialog } from '../documents';
import { ScrollToTopButton } from '../ui/ScrollToTopButton';
import { asText, numberedTitle, reminderLine, type SectionCatalogue } from '../domain';
import { CustomItemTypeDialog, FamilyMemberBar } from '../records';
import { printNomineeOverview } from '../reports';
import { useFamilyMembers, usePreferences, useProcessingPanel } from '../session';
import { useSectionCatalogue, useVaultContentsVersion } from '../session/use-vault-contents';
import { ActionCenter } from './ActionCenter';
import { CloudSyncPanel } from './CloudSyncPanel';
import { DashboardBanners } from './DashboardBanners';
import { DashboardCalendar } from './DashboardCalendar';
import { ExportSummaryWizard, type PrintoutPurpose } from './ExportSummaryWizard';
import { sortedForFolders } from './folder-order';
import { paths } from '../ui/routes';
import { whenIdle } from '../ui/when-idle';
import type { HomeData } from './home-data';
import { homeDataFor } from './home-data';
import { isSearching } from './search';
import { SearchResults } from './SearchResults';
import { SectionTiles } from './SectionTiles';
import { translatedSection, useTexts } from '../ui/i18n/i18n';

/**
 * Used for both reading and writing the address, so a link holding ?q=bank opens the screen with
 * "bank" already in the search box.
 */
const SEARCH_PARAM = 'q';

/** Everything shown, read again only when the vault's contents or the active member change. */
function useHomeData(activeMemberId: string): HomeData {
  // Called for its effect on rendering alone: the result is dropped, but without the call a change
  // in the vault would not bring this component to ask for its data again.
  useVaultContentsVersion();
  const { familyMembers } = useFamilyMembers();
  return homeDataFor(activeMemberId, reminderLine, familyMembers);
}

/**
 * The id on the list is the one the Folders button names in aria-controls, so the two must change
 * together. The list is drawn only while that button is pressed open, and it takes the same order
 * as the tiles by sorting with the same function.
 */
function FolderList({ catalogue }: { catalogue: SectionCatalogue }) {
  const { i18n } = useTexts();
  return (
    <ul
      id="mv-folder-list"
      className="mv-card mv-folder-list"
      aria-label={i18n._({ id: 'home.allFolders', message: 'All folders' })}
    >
      {sortedForFolders(catalogue).map((section) => (
        <li key={section.id}>
          <Link to={paths.section(section.id)}>{numberedTitle(translatedSection(section))}</Link>
        </li>
      ))}
    </ul>
  );
}

/**
 * Owns the state of the whole home screen: the query, the view below it and which dialog is open.
 * Data flows down from one HomeData object to the banners, reminders, tiles, calendar and search,
 * so they all show the same reading of the vault. A query that counts as searching replaces
 * everything from the reminders down to App Management, while the title row, member bar, search
 * box and dialogs stay.
 */
export function HomeDashboard() {
  const { activeMemberId, familyMembers } = useFamilyMembers();
  // Needed here for the nominee overview alone, which prints straight from its button; the wizard
  // reads the language for itself.
  const { language } = usePreferences();
  const { i18n } = useTexts();
  const { showNotification } = useProcessingPanel();
  const data = useHomeData(activeMemberId);
  const catalogue = useSectionCatalogue();
  // The query lives in the address too (#/?q=…), so Back from a result finds it again.
  const [address, setAddress] = useSearchParams();
  // The address is read on the first render only. From then on the typed text leads and the
  // address follows, so a later change of the address while this screen stays mounted does not
  // reach the search box.
  const [query, setQuery] = useState(() => address.get(SEARCH_PARAM) ?? '');
  // This and the folder list's state are held here and not inside the part that a search replaces,
  // so clearing the search brings back the calendar or the open list as it was left.
  const [view, setView] = useState<'folders' | 'calendar'>('folders');
  // Independent of the view: the list can be open above the tiles and above the calendar alike.
  const [folderListOpen, setFolderListOpen] = useState(false);
  // One value serves both printouts, so the summary and the binder wizard cannot be open together.
  // Going back to null on close unmounts the wizard, which makes the next opening start with its
  // default choices and the right passwords tick for its purpose.
  const [printout, setPrintout] = useState<PrintoutPurpose | null>(null);
  // Unlike the wizard and the item type dialog, the document dialog is always mounted and is told
  // through isOpen whether to show, so closing it does not by itself reset what it holds.
  const [addDocumentOpen, setAddDocumentOpen] = useState(false);
  const [itemTypeOpen, setItemTypeOpen] = useState(false);
  // The heading carries tabIndex -1 so that code can focus it while the Tab key passes it by.
  // Without that attribute the focus call below would do nothing.
  const heading = useRef<HTMLHeadingElement>(null);
  // Decided by isSearching and not by whether the text is empty, so the box, the address and the
  // results can differ: typed text is kept in the first two even when it does not count as a
  // search.
  const searching = isSearching(query);

  // A new screen: the keyboard starts at its heading.
  useEffect(() => heading.current?.focus(), []);
  // The search list is ready before the first key press, built once the tiles are drawn.
  useEffect(() => whenIdle(() => void data.searchList), [data]);

  // Sorted once here for the tiles. Their position in this order also picks each tile's scheme, so
  // a change of order changes their looks as well.
  const sections = sortedForFolders(catalogue);

  return (
    <div className="mv-vault-screen mv-home">
      <DashboardBanners
        dueSoonCount={data.dueSoonCount}
        dueSoonWithinDays={data.dueSoonWithinDays}
        itrDue={data.itrDue}
      />
      <div className="mv-home-title-row">
        <h1 ref={heading} tabIndex={-1}>
          {i18n._({ id: 'home.merivaneHomePage', message: 'Merivane Home Page' })}
        </h1>
        <div className="mv-home-actions">
          <button
            type="button"
            className="mv-button mv-button-primary"
            onClick={() => setAddDocumentOpen(true)}
          >
            <FilePlus2 size={18} aria-hidden="true" />{' '}
            {i18n._({ id: 'home.addStructuredDocument', message: 'Add Structured Document' })}
          </button>
          <button type="button" className="mv-button" onClick={() => setPrintout('binder')}>
            <Printer size={18} aria-hidden="true" />{' '}
            {i18n._({ id: 'home.emergencyBinder', message: 'Emergency Binder' })}
          </button>
          <button
            type="button"
            className="mv-button"
            onClick={() => printNomineeOverview({ members: familyMembers }, language)}
          >
            <Users size={18} aria-hidden="true" />{' '}
            {i18n._({ id: 'home.nomineeOverview', message: 'Nominee Overview' })}
          </button>
          <button type="button" className="mv-button" onClick={() => setItemTypeOpen(true)}>
            <Layers size={18} aria-hidden="true" />{' '}
            {i18n._({ id: 'home.newItemType', message: 'New Item Type' })}
          </button>
        </div>
      </div>
      <FamilyMemberBar />
      <div className="mv-search">
        <label htmlFor="mv-global-search">
          {i18n._({ id: 'home.searchEveryRecord', message: 'Search every record' })}
        </label>
        <input
          id="mv-global-search"
          type="search"
          className="mv-input"
          placeholder={i18n._({
            id: 'home.globalSmartSearchName',
            message: 'Global Smart Search (Name, Contact, Number, Keywords)...',
          })}
          value={query}
          onChange={(event) => {
            // Read into a constant because both the state and the address need the same text.
            const typed = event.target.value;
            setQuery(typed);
            // With replace, typing "bank" rewrites one history entry four times instead of adding
            // four, so a single Back still leaves the screen. Emptying the box passes an empty
            // object, which removes the parameter rather than leaving a bare "q=" behind. The
            // object stands for the whole query string, so any other parameter put into this
            // address would be dropped at the next key press.
            setAddress(typed ? { [SEARCH_PARAM]: typed } : {}, { replace: true });
          }}
        />
      </div>

      {searching ? (
        <SearchResults searchList={data.searchList} query={query} />
      ) : (
        <>
          {data.reminders.length > 0 && <ActionCenter reminders={data.reminders} />}
          <section className="mv-home-files" aria-labelledby="mv-files-heading">
            <div className="mv-files-header">
              <h2 id="mv-files-heading">
                {view === 'folders' ? (
                  <>
                    <span aria-hidden="true">🗃️ </span>
                    {i18n._({ id: 'home.merivaneFiles', message: 'Merivane Files' })}
                  </>
                ) : (
                  <>
                    <span aria-hidden="true">📅 </span>
                    {i18n._({ id: 'home.dashboardCalendar', message: 'Dashboard Calendar' })}
                  </>
                )}
              </h2>
              <div className="mv-files-switches">
                <button
                  type="button"
                  className="mv-button"
                  aria-expanded={folderListOpen}
                  aria-controls="mv-folder-list"
                  onClick={() => setFolderListOpen((open) => !open)}
                >
                  {i18n._({ id: 'home.folders', message: 'Folders ▾' })}
                </button>
                <button
                  type="button"
                  className="mv-button"
                  onClick={() => setView((shown) => (shown === 'folders' ? 'calendar' : 'folders'))}
                >
                  <CalendarDays size={16} aria-hidden="true" />
                  {view === 'folders'
                    ? i18n._({ id: 'home.showCalendar', message: 'Show Calendar' })
                    : i18n._({ id: 'home.showFolders', message: 'Show Folders' })}
                </button>
              </div>
            </div>
            {folderListOpen && <FolderList catalogue={catalogue} />}
            {view === 'folders' ? (
              <SectionTiles sections={sections} statistics={data.statistics} />
            ) : (
              <DashboardCalendar calendarList={data.calendarList} />
            )}
          </section>
          <section
            className="mv-card mv-app-management"
            aria-labelledby="mv-app-management-heading"
          >
            <h2 id="mv-app-management-heading">
              {i18n._({ id: 'home.appManagement', message: 'App Management & Summary Exports' })}
            </h2>
            <p>
              {i18n._({
                id: 'home.compileAndPrintSelected',
                message:
                  'Compile and print selected categories into professionally styled summaries, or manage your secure local backup files.',
              })}
            </p>
            <button
              type="button"
              className="mv-button mv-button-primary"
              onClick={() => setPrintout('summary')}
            >
              {i18n._({
                id: 'home.exportPrintCompleteSummary',
                message: 'Export / Print Complete Summary',
              })}
            </button>
            <CloudSyncPanel />
          </section>
        </>
      )}

      {printout && <ExportSummaryWizard purpose={printout} onClose={() => setPrintout(null)} />}
      <AddDocumentDialog
        isOpen={addDocumentOpen}
        onClose={() => setAddDocumentOpen(false)}
        onSaveSuccess={(record) => {
          // The record's category title may be absent or blank. The fallback keeps the message a
          // whole sentence: a record titled "Lease" without a category gives 'Successfully saved
          // "Lease" to selected folder!'.
          const folder =
            asText(record.categoryTitle) ||
            i18n._({ id: 'home.selectedFolder', message: 'selected folder' });
          showNotification(
            i18n._({
              id: 'home.documentSaved',
              message: 'Successfully saved "{title}" to {folder}!',
              values: { title: asText(record.title), folder },
            }),
            'success',
          );
          // The dialog is closed from here, since its visibility follows this state. Nothing is
          // reloaded by hand: the new record shows up through the contents version that
          // useHomeData follows.
          setAddDocumentOpen(false);
        }}
      />
      {itemTypeOpen && <CustomItemTypeDialog onClose={() => setItemTypeOpen(false)} />}
      <ScrollToTopButton />
    </div>
  );
}
