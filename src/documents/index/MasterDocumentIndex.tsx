// Every document of the vault in one searchable, filterable table or grid, with the viewer,
// export, editing through the Add Document dialog, and deletion.
import '../documents.css';
import { Download, Eye, FolderOpen, Pencil, Trash2, type LucideIcon } from 'lucide-react';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { askInPage, tellInPage } from '../../platform/dialogs';
import { offerUndo } from '../../ui/UndoToasts';
import {
  categoryTitleOf,
  documentFileRows,
  type DocumentEntry,
  type DocumentFileRow,
  DocumentTypes,
  EXPIRY_STATUS_KEYS,
  EXPIRY_STATUS_TEXT,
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

const STATUS_CHOICES: { value: ExpiryStatusKey | 'all'; caption: string }[] = [
  { value: 'all', caption: 'All Statuses' },
  ...EXPIRY_STATUS_KEYS.map((key) => ({
    value: key,
    caption: EXPIRY_STATUS_TEXT[key].choiceCaption,
  })),
];

interface DocumentActions {
  view: (document: DocumentFileRow) => void;
  exportFile: (document: DocumentEntry) => void;
  edit: (document: DocumentEntry) => void;
  remove: (document: DocumentEntry) => void;
}

const ICON_ACTIONS: {
  caption: string;
  Icon: LucideIcon;
  run: Exclude<keyof DocumentActions, 'view'>;
  className?: string;
}[] = [
  { caption: 'Export File', Icon: Download, run: 'exportFile' },
  { caption: 'Edit', Icon: Pencil, run: 'edit' },
  { caption: 'Delete', Icon: Trash2, run: 'remove', className: 'mv-doc-delete' },
];

function ActionButtons({
  document,
  actions,
}: {
  document: DocumentFileRow;
  actions: DocumentActions;
}) {
  // A record with several files has a row for each: the file's name tells the rows apart.
  const named = (action: string) =>
    document.files.length > 1 && document.shownFile
      ? `${action}: ${document.title} · ${document.shownFile.name}`
      : `${action}: ${document.title}`;
  return (
    <div className="mv-doc-actions">
      <button
        type="button"
        className="mv-button"
        title="View Document"
        aria-label={named('View Document')}
        onClick={() => actions.view(document)}
      >
        <Eye size={16} aria-hidden="true" /> View
      </button>
      {ICON_ACTIONS.map(({ caption, Icon, run, className }) => (
        <button
          key={caption}
          type="button"
          className={className ? `mv-icon-button ${className}` : 'mv-icon-button'}
          title={caption}
          aria-label={named(caption)}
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
  return [
    {
      label: 'Document No.',
      sortValue: (document) => document.systemDocNo,
      cell: (document) => document.systemDocNo,
    },
    {
      label: 'Title',
      isTitle: true,
      sortValue: (document) => document.title,
      cell: (d) => d.title,
    },
    {
      label: 'Category',
      sortValue: (document) => categoryTitleOf(document.categoryId),
      cell: (document) => (
        <>
          <FolderOpen size={14} aria-hidden="true" /> {categoryTitleOf(document.categoryId)}
        </>
      ),
    },
    {
      label: 'Type',
      sortValue: (document) => document.documentType,
      cell: (document) => document.documentType,
    },
    {
      label: 'Document Date',
      sortValue: (document) => document.docDate,
      cell: (document) => document.docDate || '-',
    },
    {
      label: 'Expiry',
      sortValue: (document) => document.expiryDate,
      cell: (document) => document.expiryDate || '-',
    },
    {
      label: 'File Name',
      className: 'mv-doc-file-name',
      sortValue: (document) => document._archivedName,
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
      label: 'Status',
      sortValue: (document) => expiryStatus(document.expiryDate).daysRemaining,
      cell: (document) => <StatusPill status={expiryStatus(document.expiryDate)} />,
    },
    {
      label: 'Actions',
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
  const [gridRef, columns] = useCardColumns<HTMLDivElement>();
  const lineCount = Math.ceil(documents.length / columns);
  const lineOf = (line: number) => documents.slice(line * columns, (line + 1) * columns);
  const { listRef, rows, spaceBefore, spaceAfter, measureRow } = useWindowRows<HTMLDivElement>(
    lineCount,
    CARD_LINE_HEIGHT_PX,
    (line) =>
      lineOf(line)
        .map((row) => row.rowKey)
        .join('|'),
  );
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
                  <FolderOpen size={14} aria-hidden="true" /> {categoryTitleOf(document.categoryId)}
                </p>
                <p>{document.documentType}</p>
                {document.docDate && <p>Date: {document.docDate}</p>}
                {document.expiryDate && <p>Expiry: {document.expiryDate}</p>}
                {document.shownFile && (
                  <p className="mv-doc-file-name">
                    <FileThumbnail file={document.shownFile} size={40} /> File:{' '}
                    {document._archivedName}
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
  const navigate = useNavigate();
  const heading = useRef<HTMLHeadingElement>(null);
  const documents = useDocuments();
  const [query, setQuery] = useState('');
  const [categoryId, setCategoryId] = useState('all');
  const [documentType, setDocumentType] = useState('all');
  const [status, setStatus] = useState<ExpiryStatusKey | 'all'>('all');
  const [viewMode, setViewMode] = useState<'table' | 'grid'>('table');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [editedDocument, setEditedDocument] = useState<DocumentEntry | null>(null);
  const [viewedDocument, setViewedDocument] = useState<DocumentFileRow | null>(null);
  // What the last save through the dialog did, said until the next one.
  const [savedNote, setSavedNote] = useState('');
  const ids = { search: useId(), folder: useId(), type: useId(), status: useId() };

  useEffect(() => heading.current?.focus(), []);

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
      void exportDocument(document);
    },
    edit: (document) => {
      setEditedDocument(document);
      setDialogOpen(true);
    },
    // A document filed on its own goes with its record; any other record keeps its own fields
    // and loses only its document. Either comes back with "Undo" or from "Recently deleted".
    remove: async (document) => {
      const deletion = documentDeletionOf(document);
      if (deletion === 'nothing') {
        void tellInPage({
          title: 'Nothing to delete',
          message: viewerMessages.noDocument(document),
        });
        return;
      }
      const question =
        deletion === 'record'
          ? viewerMessages.deleteQuestion(document)
          : viewerMessages.deleteDocumentQuestion(document);
      const sure = await askInPage({
        title: deletion === 'record' ? 'Delete record?' : 'Delete document?',
        message: question,
        confirmLabel: 'Delete',
      });
      if (!sure) return;
      try {
        const outcome =
          deletion === 'record'
            ? await deleteDocumentRecords(document)
            : await deleteDocumentOfRecord(document);
        if (!outcome.saved || outcome.binIds.length === 0) return;
        const message =
          deletion === 'record'
            ? viewerMessages.recordDeleted(document)
            : viewerMessages.documentDeleted(document);
        offerUndo(message, async () => {
          for (const binId of [...outcome.binIds].reverse()) {
            const restored = await restoreDeleted(binId);
            if (!restored.saved) {
              void tellInPage({
                title: 'Not put back',
                message: viewerMessages.restoreFailed(restored.reason),
              });
            }
          }
        });
      } catch (error) {
        void tellInPage({
          title: 'Nothing deleted',
          message: viewerMessages.deleteFailed(error instanceof Error ? error.message : ''),
        });
      }
    },
  };

  return (
    <div className="mv-doc-screen">
      <div className="mv-doc-header">
        <button type="button" className="mv-button" onClick={() => navigate(paths.home())}>
          Home
        </button>
        <h1 ref={heading} tabIndex={-1}>
          <FolderOpen size={26} aria-hidden="true" /> Master Document Index
        </h1>
        <button
          type="button"
          className="mv-button mv-button-primary"
          onClick={() => {
            setEditedDocument(null);
            setDialogOpen(true);
          }}
        >
          + Add Document
        </button>
      </div>
      <p className="mv-form-success mv-doc-saved-note" role="status">
        {savedNote}
      </p>

      <section className="mv-card mv-doc-filters" aria-label="Search and filters">
        <div className="mv-field mv-doc-search">
          <label htmlFor={ids.search}>Search</label>
          <div className="mv-doc-search-row">
            <input
              id={ids.search}
              type="search"
              className="mv-input"
              placeholder="Search documents by title, doc number, category, person, filename, details..."
              value={query}
              onChange={(event) => setQuery(event.target.value)}
            />
            {query && (
              <button
                type="button"
                className="mv-button"
                title="Clear search"
                onClick={() => setQuery('')}
              >
                Clear
              </button>
            )}
          </div>
        </div>
        <div className="mv-field">
          <label htmlFor={ids.folder}>Folder / Category</label>
          <select
            id={ids.folder}
            className="mv-input"
            value={categoryId}
            onChange={(event) => setCategoryId(event.target.value)}
          >
            <option value="all">All Folders / Categories</option>
            {getSectionCatalogue().map((section) => (
              <option key={section.id} value={section.id}>
                {numberedTitle(section)}
              </option>
            ))}
            <option value={OTHER_DOCUMENTS_SECTION_ID}>{OTHER_DOCUMENTS_TITLE}</option>
          </select>
        </div>
        <div className="mv-field">
          <label htmlFor={ids.type}>Document Type</label>
          <select
            id={ids.type}
            className="mv-input"
            value={documentType}
            onChange={(event) => setDocumentType(event.target.value)}
          >
            <option value="all">All Document Types</option>
            {DocumentTypes.map((type) => (
              <option key={type}>{type}</option>
            ))}
          </select>
        </div>
        <div className="mv-field">
          <label htmlFor={ids.status}>Expiry Status</label>
          <select
            id={ids.status}
            className="mv-input"
            value={status}
            onChange={(event) => setStatus(event.target.value as ExpiryStatusKey | 'all')}
          >
            {STATUS_CHOICES.map((choice) => (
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
          {viewMode === 'table' ? 'Grid View' : 'Table View'}
        </button>
      </section>

      {shown.length === 0 ? (
        <EmptyList
          sign="📭"
          heading="No documents match the search or filter criteria"
          hint='Click "+ Add Document" to file a new document record.'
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
          backLabel="← Back to Document Index"
          withMetadata
          onClose={() => setViewedDocument(null)}
          onExport={(shownFile) => actions.exportFile(shownFile)}
        />
      )}
      <AddDocumentDialog
        isOpen={dialogOpen}
        initialDoc={editedDocument}
        onSaveSuccess={(record, edited) => {
          const title =
            typeof record.title === 'string' && record.title ? record.title : 'The document';
          setSavedNote(
            `"${title}" was ${edited ? 'saved' : 'filed'} in ${categoryTitleOf(String(record.categoryId ?? ''))}.`,
          );
        }}
        onClose={() => {
          setDialogOpen(false);
          setEditedDocument(null);
        }}
      />
    </div>
  );
}
