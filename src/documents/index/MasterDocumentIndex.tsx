// Every document of the vault in one searchable, filterable table or grid, with the viewer,
// export, editing through the Add Document dialog, and deletion.
import '../documents.css';
import { Download, Eye, FolderOpen, Pencil, Trash2, type LucideIcon } from 'lucide-react';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { askInPage, tellInPage } from '../../platform/dialogs';
import { offerUndo } from '../../ui/UndoToasts';
import {
  documentFileRows,
  type DocumentEntry,
  type DocumentFileRow,
  DocumentTypes,
  EXPIRY_STATUS_KEYS,
  expiryStatus,
  type ExpiryStatusKey,
  filterDocuments,
  getSectionCatalogue,
  numberedTitle,
  OTHER_DOCUMENTS_SECTION_ID,
  OTHER_DOCUMENTS_TITLE,
  restoreDeleted,
  sortByExpiry,
} from '../../domain';
import { useDocuments } from '../../session/use-vault-contents';
import { AddDocumentDialog } from '../add-document/AddDocumentDialog';
import { EmptyList } from '../list/DocumentListParts';
import { FileThumbnail } from '../../records';
import { FoldingTable, type TableColumn } from '../../ui/FoldingTable';
import {
  deleteDocumentOfRecord,
  deleteDocumentRecords,
  documentDeletionOf,
  exportDocument,
  viewerMessages,
} from '../viewer/document-viewer';
import { DocumentViewer } from '../viewer/DocumentViewer';
import { StatusPill } from '../viewer/StatusPill';
import { useCardColumns, useWindowRows } from '../../ui/window-rows';
import { paths } from '../../ui/routes';
import { i18n, useTexts } from '../../ui/i18n/i18n';
import { statusChoiceCaption } from '../expiry-status-texts';
import type { MessageDescriptor } from '@lingui/core';
import { folderTitle } from '../folder-title';

/** The status choices, with their captions in the current language. */
function statusChoices(): { value: ExpiryStatusKey | 'all'; caption: string }[] {
  // Built at each call so that the captions follow the current language. The value 'all' is no
  // status but stands for "do not filter", and it is also the state the screen starts with.
  return [
    { value: 'all', caption: i18n._({ id: 'docs.allStatuses', message: 'All Statuses' }) },
    ...EXPIRY_STATUS_KEYS.map((key) => ({ value: key, caption: statusChoiceCaption(key) })),
  ];
}

/**
 * The screen makes one set of these and hands it down through the table or the grid to the
 * buttons, so both views behave alike. The functions are typed to return nothing: the buttons
 * start them and do not wait, so whatever comes later, such as a question or an error, is handled
 * inside the function.
 */
interface DocumentActions {
  /**
   * Takes the row and not just the record, because the viewer is keyed by the row's rowKey: two
   * files of one record are two different views.
   */
  view: (document: DocumentFileRow) => void;
  exportFile: (document: DocumentEntry) => void;
  edit: (document: DocumentEntry) => void;
  remove: (document: DocumentEntry) => void;
}

/**
 * The captions are message descriptors, not finished texts, because this list is made once when
 * the module loads. ActionButtons translates them with i18n._ while rendering. The i18n marks let
 * Lingui's extraction find messages that stand outside a call.
 */
const ICON_ACTIONS: {
  caption: MessageDescriptor;
  Icon: LucideIcon;
  /**
   * Names the function in DocumentActions that the button calls. 'view' is excluded because it has
   * its own button, with a visible caption, in front of these.
   */
  run: Exclude<keyof DocumentActions, 'view'>;
  className?: string;
}[] = [
  {
    caption: /*i18n*/ { id: 'docs.exportFile', message: 'Export File' },
    Icon: Download,
    run: 'exportFile',
  },
  { caption: /*i18n*/ { id: 'docs.edit', message: 'Edit' }, Icon: Pencil, run: 'edit' },
  {
    caption: /*i18n*/ { id: 'section.delete', message: 'Delete' },
    Icon: Trash2,
    run: 'remove',
    className: 'mv-doc-delete',
  },
];

/**
 * The same buttons serve the table's last column and the foot of a grid card. The row decides how
 * they are named, the actions what they do.
 */
function ActionButtons({
  document,
  actions,
}: {
  document: DocumentFileRow;
  actions: DocumentActions;
}) {
  const { i18n } = useTexts();
  // A record with several files has a row for each: the file's name tells the rows apart.
  const named = (action: string) =>
    document.files.length > 1 && document.shownFile
      ? i18n._({
          id: 'docs.actionNamedFile',
          message: '{action}: {title} · {file}',
          values: { action, title: document.title, file: document.shownFile.name },
        })
      : i18n._({
          id: 'docs.actionNamed',
          message: '{action}: {title}',
          values: { action, title: document.title },
        });
  // The tooltip stays short while the aria-label names the target, for example "Delete: Car
  // Insurance", or "Delete: Car Insurance · policy.pdf" when the record has several files. The
  // icon buttons have no text and their icons are hidden from screen readers, so the aria-label is
  // what names them.
  return (
    <div className="mv-doc-actions">
      <button
        type="button"
        className="mv-button"
        title={i18n._({ id: 'docs.viewDocument', message: 'View Document' })}
        aria-label={named(i18n._({ id: 'docs.viewDocument', message: 'View Document' }))}
        onClick={() => actions.view(document)}
      >
        <Eye size={16} aria-hidden="true" /> {i18n._({ id: 'docs.view', message: 'View' })}
      </button>
      {ICON_ACTIONS.map(({ caption, Icon, run, className }) => (
        <button
          key={caption.id}
          type="button"
          className={className ? `mv-icon-button ${className}` : 'mv-icon-button'}
          title={i18n._(caption)}
          aria-label={named(i18n._(caption))}
          onClick={() => actions[run](document)}
        >
          <Icon size={18} aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}

// About one row's height: the estimate until a drawn row is measured.
const ROW_HEIGHT_PX = 64;

function documentColumns(actions: DocumentActions): TableColumn<DocumentFileRow>[] {
  // Built during rendering, so the captions follow the language. Sort values are the plain data;
  // the dashes and icons in the cells are for the reader and do not affect the order.
  return [
    {
      label: i18n._({ id: 'docs.column.number', message: 'Document No.' }),
      sortValue: (document) => document.systemDocNo,
      cell: (document) => document.systemDocNo,
    },
    {
      label: i18n._({ id: 'docs.column.title', message: 'Title' }),
      isTitle: true,
      sortValue: (document) => document.title,
      cell: (d) => d.title,
    },
    {
      label: i18n._({ id: 'section.column.category', message: 'Category' }),
      // Sorts by the folder's title in the current language, as the cell shows it, not by the
      // stored id. A record without a folder sorts under "Other Documents", because folderTitle
      // gives it that title.
      sortValue: (document) => folderTitle(document.categoryId),
      cell: (document) => (
        <>
          <FolderOpen size={14} aria-hidden="true" /> {folderTitle(document.categoryId)}
        </>
      ),
    },
    {
      label: i18n._({ id: 'docs.column.type', message: 'Type' }),
      sortValue: (document) => document.documentType,
      cell: (document) => document.documentType,
    },
    {
      label: i18n._({ id: 'docs.column.date', message: 'Document Date' }),
      sortValue: (document) => document.docDate,
      // "||" and not "??", so that an empty string from a cleared field also shows as a dash.
      cell: (document) => document.docDate || '-',
    },
    {
      label: i18n._({ id: 'docs.column.expiry', message: 'Expiry' }),
      sortValue: (document) => document.expiryDate,
      cell: (document) => document.expiryDate || '-',
    },
    {
      label: i18n._({ id: 'docs.column.file', message: 'File Name' }),
      className: 'mv-doc-file-name',
      sortValue: (document) => document._archivedName,
      // The picture comes from shownFile, the text from _archivedName. Without a shownFile the
      // cell is a dash.
      cell: (document) =>
        document.shownFile ? (
          <span className="mv-doc-file">
            <FileThumbnail file={document.shownFile} size={40} />
            {document._archivedName}
          </span>
        ) : (
          '-'
        ),
    },
    {
      label: i18n._({ id: 'expiry.column.status', message: 'Status' }),
      // Sorted by days left, so the pills line up by urgency and not by the wording of their
      // captions.
      sortValue: (document) => expiryStatus(document.expiryDate).daysRemaining,
      cell: (document) => <StatusPill status={expiryStatus(document.expiryDate)} />,
    },
    {
      label: i18n._({ id: 'section.column.actions', message: 'Actions' }),
      cell: (document) => <ActionButtons document={document} actions={actions} />,
    },
  ];
}

function DocumentRows({
  documents,
  actions,
}: {
  documents: DocumentFileRow[];
  actions: DocumentActions;
}) {
  // The key comes from the row, because a record with several files fills several rows and its own
  // id would repeat. The height is only a starting guess, used until a drawn row has been
  // measured.
  return (
    <FoldingTable
      rows={documents}
      rowKey={(row) => row.rowKey}
      estimatedRowHeight={ROW_HEIGHT_PX}
      className="mv-doc-table"
      columns={documentColumns(actions)}
    />
  );
}

// About one line of cards' height: the estimate until a drawn line is measured.
const CARD_LINE_HEIGHT_PX = 260;

/** The cards in lines as wide as the screen allows, each line drawn as the page scrolls to it. */
function DocumentGrid({
  documents,
  actions,
}: {
  documents: DocumentFileRow[];
  actions: DocumentActions;
}) {
  const { i18n } = useTexts();
  // gridRef goes on the outer element, from which the hook works out how many cards fit side by
  // side. The number can change with the window, and the lines below are then cut anew.
  const [gridRef, columns] = useCardColumns<HTMLDivElement>();
  // Rounded up so that a last, partly filled line counts: 10 cards in 4 columns make 3 lines. An
  // empty list does not get here, since the screen shows its "no documents" panel instead.
  const lineCount = Math.ceil(documents.length / columns);
  const lineOf = (line: number) => documents.slice(line * columns, (line + 1) * columns);
  // The unit of scrolling is a line, not a card. A line's key joins the keys of its cards, so when
  // a filter or a new column count puts other cards into a line, React sees a different line and
  // does not reuse the old element. The key function runs lineOf again, so both must use the same
  // column count.
  const { listRef, rows, spaceBefore, spaceAfter, measureRow } = useWindowRows<HTMLDivElement>(
    lineCount,
    CARD_LINE_HEIGHT_PX,
    (line) =>
      lineOf(line)
        .map((row) => row.rowKey)
        .join('|'),
  );
  // The padding above and below stands in for the lines that are not drawn, which keeps the page's
  // height and scroll position. data-index tells the measuring code which line an element is. The
  // line elements have role "none" so that the cards count as items of the list itself.
  return (
    <div ref={gridRef}>
      <div
        ref={listRef}
        role="list"
        className="mv-doc-grid-view"
        style={{ paddingTop: spaceBefore, paddingBottom: spaceAfter }}
      >
        {rows.map(({ index: line, key }) => (
          <div
            key={key}
            ref={measureRow}
            data-index={line}
            role="none"
            className="mv-doc-grid-line"
            style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
          >
            {lineOf(line).map((document) => (
              <div key={document.rowKey} role="listitem" className="mv-card mv-doc-card">
                <div className="mv-doc-card-top">
                  <span>{document.systemDocNo}</span>
                  <StatusPill status={expiryStatus(document.expiryDate)} />
                </div>
                <h3>{document.title}</h3>
                <p>
                  <FolderOpen size={14} aria-hidden="true" /> {folderTitle(document.categoryId)}
                </p>
                <p>{document.documentType}</p>
                {document.docDate && (
                  <p>
                    {i18n._({
                      id: 'docs.dateLine',
                      message: 'Date: {date}',
                      values: { date: document.docDate },
                    })}
                  </p>
                )}
                {document.expiryDate && (
                  <p>
                    {i18n._({
                      id: 'docs.expiryLine',
                      message: 'Expiry: {date}',
                      values: { date: document.expiryDate },
                    })}
                  </p>
                )}
                {document.shownFile && (
                  <p className="mv-doc-file-name">
                    <FileThumbnail file={document.shownFile} size={40} />{' '}
                    {i18n._({
                      id: 'docs.fileLine',
                      message: 'File: {name}',
                      values: { name: document._archivedName },
                    })}
                  </p>
                )}
                <ActionButtons document={document} actions={actions} />
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

export function MasterDocumentIndex() {
  const { i18n } = useTexts();
  const navigate = useNavigate();
  const heading = useRef<HTMLHeadingElement>(null);
  const documents = useDocuments();
  const [query, setQuery] = useState('');
  const [categoryId, setCategoryId] = useState('all');
  const [documentType, setDocumentType] = useState('all');
  const [status, setStatus] = useState<ExpiryStatusKey | 'all'>('all');
  // Both views get the same rows and the same actions, so switching keeps the search, the filters
  // and the order.
  const [viewMode, setViewMode] = useState<'table' | 'grid'>('table');
  // Kept apart from editedDocument because an open dialog has two meanings: with a document it
  // edits that one, with null it files a new one.
  const [dialogOpen, setDialogOpen] = useState(false);
  const [editedDocument, setEditedDocument] = useState<DocumentEntry | null>(null);
  // Holds the whole row, so the viewer opens on the file whose row was pressed, and its rowKey
  // gives a fresh viewer for another row.
  const [viewedDocument, setViewedDocument] = useState<DocumentFileRow | null>(null);
  // What the last save through the dialog did, said until the next one.
  const [savedNote, setSavedNote] = useState('');
  // Four useId calls, run in the same order in each render as React's hooks require. The ids join
  // the labels to their fields and stay unique if the page holds other forms.
  const ids = { search: useId(), folder: useId(), type: useId(), status: useId() };

  // Moves the focus to the heading once, after the first render, so that keyboard and screen
  // reader users start at the top of the new screen. The heading can take it because of its
  // tabIndex of -1.
  useEffect(() => heading.current?.focus(), []);

  // The order matters: records are filtered and sorted first and only then spread into one row per
  // file. A matching record with two files thus gives two neighbouring rows, and the filters
  // decide about the record as a whole. Everything the filter reads is in the dependency list; a
  // new filter has to be added there too, or the list would not follow it.
  const shown = useMemo(
    () =>
      documentFileRows(
        sortByExpiry<DocumentEntry>(
          filterDocuments(documents, { query, categoryId, documentType, expiryStatus: status }),
        ),
      ),
    [documents, query, categoryId, documentType, status],
  );

  const actions: DocumentActions = {
    view: setViewedDocument,
    exportFile: (document) => {
      // Started without waiting; "void" marks that as intended. The viewer's export button ends
      // here as well.
      void exportDocument(document);
    },
    edit: (document) => {
      // React applies both updates in one render, so the dialog does not open for a moment with
      // the previous document or an empty form.
      setEditedDocument(document);
      setDialogOpen(true);
    },
    // A document filed on its own goes with its record; any other record keeps its own fields
    // and loses only its document. Either comes back with "Undo" or from "Recently deleted".
    remove: async (document) => {
      // Decided once, before the question, and used for the question, the title, the deletion and
      // the undo message. They therefore agree on whether the record or just its document goes,
      // even if the data changes while the question is open.
      const deletion = documentDeletionOf(document);
      if (deletion === 'nothing') {
        // Reached when there is neither a record nor a document to remove. The user gets an
        // explanation instead of a question, and nothing is changed.
        void tellInPage({
          title: i18n._({ id: 'docs.nothingToDelete', message: 'Nothing to delete' }),
          message: viewerMessages.noDocument(document),
        });
        return;
      }
      const question =
        deletion === 'record'
          ? viewerMessages.deleteQuestion(document)
          : viewerMessages.deleteDocumentQuestion(document);
      // The function pauses here until the user answers. Nothing has been deleted so far, so a
      // refusal can simply return.
      const sure = await askInPage({
        title:
          deletion === 'record'
            ? i18n._({ id: 'docs.deleteRecordTitle', message: 'Delete record?' })
            : i18n._({ id: 'docs.deleteDocumentTitle', message: 'Delete document?' }),
        message: question,
        confirmLabel: i18n._({ id: 'section.delete', message: 'Delete' }),
      });
      if (!sure) return;
      try {
        // Both calls answer in the same form: whether the change was saved, and the ids under
        // which the deleted parts lie in "Recently deleted". The code after this needs no further
        // case for them except the wording.
        const outcome =
          deletion === 'record'
            ? await deleteDocumentRecords(document)
            : await deleteDocumentOfRecord(document);
        // "Undo" works from the bin ids, so it is offered only when the deletion was saved and
        // left at least one of them.
        if (!outcome.saved || outcome.binIds.length === 0) return;
        const message =
          deletion === 'record'
            ? viewerMessages.recordDeleted(document)
            : viewerMessages.documentDeleted(document);
        offerUndo(message, async () => {
          // Puts things back in the opposite order of their deletion: ids a, b, c are restored as
          // c, b, a. The list is copied first because reverse changes an array in place. Each
          // restore is awaited, so one is finished before the next begins.
          for (const binId of [...outcome.binIds].reverse()) {
            const restored = await restoreDeleted(binId);
            // A part that cannot be put back is reported with its reason, and the loop goes on, so
            // the remaining parts still return.
            if (!restored.saved) {
              void tellInPage({
                title: i18n._({ id: 'docs.notPutBack', message: 'Not put back' }),
                message: viewerMessages.restoreFailed(restored.reason),
              });
            }
          }
        });
      } catch (error) {
        // Catches what the deletion throws, since the button that started it does not wait for a
        // result. JavaScript can throw any value, so the message is read only from a real Error
        // and is otherwise empty.
        void tellInPage({
          title: i18n._({ id: 'docs.nothingDeleted', message: 'Nothing deleted' }),
          message: viewerMessages.deleteFailed(error instanceof Error ? error.message : ''),
        });
      }
    },
  };

  return (
    <div className="mv-doc-screen">
      <div className="mv-doc-header">
        <button type="button" className="mv-button" onClick={() => navigate(paths.home())}>
          {i18n._({ id: 'docs.home', message: 'Home' })}
        </button>
        <h1 ref={heading} tabIndex={-1}>
          <FolderOpen size={26} aria-hidden="true" />{' '}
          {i18n._({ id: 'docs.masterDocumentIndex', message: 'Master Document Index' })}
        </h1>
        <button
          type="button"
          className="mv-button mv-button-primary"
          onClick={() => {
            // Clears the edited document first, so that the dialog opens for a new record. Edit
            // uses the same dialog with a document set.
            setEditedDocument(null);
            setDialogOpen(true);
          }}
        >
          {i18n._({ id: 'docs.addDocument', message: '+ Add Document' })}
        </button>
      </div>
      <p className="mv-form-success mv-doc-saved-note" role="status">
        {savedNote}
      </p>

      <section
        className="mv-card mv-doc-filters"
        aria-label={i18n._({ id: 'docs.searchAndFilters', message: 'Search and filters' })}
      >
        <div className="mv-field mv-doc-search">
          <label htmlFor={ids.search}>{i18n._({ id: 'docs.search', message: 'Search' })}</label>
          <div className="mv-doc-search-row">
            <input
              id={ids.search}
              type="search"
              className="mv-input"
              placeholder={i18n._({
                id: 'docs.searchDocumentsByTitle',
                message:
                  'Search documents by title, doc number, category, person, filename, details...',
              })}
              value={query}
              onChange={(event) => setQuery(event.target.value)}
            />
            {query && (
              <button
                type="button"
                className="mv-button"
                title={i18n._({ id: 'docs.clearSearch', message: 'Clear search' })}
                onClick={() => setQuery('')}
              >
                {i18n._({ id: 'docs.clear', message: 'Clear' })}
              </button>
            )}
          </div>
        </div>
        <div className="mv-field">
          <label htmlFor={ids.folder}>
            {i18n._({ id: 'docs.folderCategory', message: 'Folder / Category' })}
          </label>
          <select
            id={ids.folder}
            className="mv-input"
            value={categoryId}
            onChange={(event) => setCategoryId(event.target.value)}
          >
            <option value="all">
              {i18n._({ id: 'docs.allFoldersCategories', message: 'All Folders / Categories' })}
            </option>
            {getSectionCatalogue().map((section) => (
              <option key={section.id} value={section.id}>
                {numberedTitle(section)}
              </option>
            ))}
            <option value={OTHER_DOCUMENTS_SECTION_ID}>{OTHER_DOCUMENTS_TITLE}</option>
          </select>
        </div>
        <div className="mv-field">
          <label htmlFor={ids.type}>
            {i18n._({ id: 'docs.documentType', message: 'Document Type' })}
          </label>
          <select
            id={ids.type}
            className="mv-input"
            value={documentType}
            onChange={(event) => setDocumentType(event.target.value)}
          >
            <option value="all">
              {i18n._({ id: 'docs.allDocumentTypes', message: 'All Document Types' })}
            </option>
            {DocumentTypes.map((type) => (
              <option key={type}>{type}</option>
            ))}
          </select>
        </div>
        <div className="mv-field">
          <label htmlFor={ids.status}>
            {i18n._({ id: 'docs.expiryStatus', message: 'Expiry Status' })}
          </label>
          <select
            id={ids.status}
            className="mv-input"
            value={status}
            onChange={(event) => setStatus(event.target.value as ExpiryStatusKey | 'all')}
          >
            {statusChoices().map((choice) => (
              <option key={choice.value} value={choice.value}>
                {choice.caption}
              </option>
            ))}
          </select>
        </div>
        <button
          type="button"
          className="mv-button mv-doc-view-toggle"
          onClick={() => setViewMode((mode) => (mode === 'table' ? 'grid' : 'table'))}
        >
          {viewMode === 'table'
            ? i18n._({ id: 'docs.gridView', message: 'Grid View' })
            : i18n._({ id: 'docs.tableView', message: 'Table View' })}
        </button>
      </section>

      {shown.length === 0 ? (
        <EmptyList
          sign="📭"
          heading={i18n._({
            id: 'docs.noDocumentsMatchThe',
            message: 'No documents match the search or filter criteria',
          })}
          hint={i18n._({
            id: 'docs.emptyHint',
            message: 'Click "+ Add Document" to file a new document record.',
          })}
        />
      ) : viewMode === 'table' ? (
        <DocumentRows documents={shown} actions={actions} />
      ) : (
        <DocumentGrid documents={shown} actions={actions} />
      )}

      {viewedDocument && (
        <DocumentViewer
          key={viewedDocument.rowKey}
          document={viewedDocument}
          backLabel={i18n._({ id: 'docs.back', message: '← Back to Document Index' })}
          withMetadata
          onClose={() => setViewedDocument(null)}
          onExport={(shownFile) => actions.exportFile(shownFile)}
        />
      )}
      <AddDocumentDialog
        isOpen={dialogOpen}
        initialDoc={editedDocument}
        onSaveSuccess={(record, edited) => {
          // The title is checked to be a string with content before it is put into the sentence.
          // Otherwise the note would show quotation marks around nothing, so it says "The
          // document" instead.
          const title =
            typeof record.title === 'string' && record.title
              ? record.title
              : i18n._({ id: 'docs.theDocument', message: 'The document' });
          // Names the folder the saved record is in now, which may differ from the one it had
          // before an edit. A record without a folder is said to be in "Other Documents".
          const values = { title, folder: folderTitle(record.categoryId) };
          // An edit reads "was saved in", a new record "was filed in". The text goes into the
          // status paragraph near the top, which is on the page from the start, so screen readers
          // announce the change.
          setSavedNote(
            edited
              ? i18n._({ id: 'docs.savedIn', message: '"{title}" was saved in {folder}.', values })
              : i18n._({ id: 'docs.filedIn', message: '"{title}" was filed in {folder}.', values }),
          );
        }}
        onClose={() => {
          // The dialog component stays mounted and is steered by isOpen, so closing it has to
          // reset both states. A document left in editedDocument would still be handed to the
          // closed dialog.
          setDialogOpen(false);
          setEditedDocument(null);
        }}
      />
    </div>
  );
}
