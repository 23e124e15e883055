// Pieces both document screens lay out the same way: the table of documents, drawn as the page
// scrolls to its rows, and the card shown when nothing matches.
import type { ReactNode } from 'react';
import { SpacerRow, useWindowRows } from '../../ui/window-rows';
import type { DocumentEntry } from '../../domain/document-model/document-entry';

// About one row's height: the estimate until a drawn row is measured.
const ROW_HEIGHT_PX = 64;

/** A document is known by its folder and its id together. */
export function documentKey(document: Pick<DocumentEntry, 'categoryId' | 'id'>): string {
  return `${document.categoryId}/${document.id}`;
}

export function DocumentTable<T extends DocumentEntry>({
  documents,
  columns,
  cells,
  rowKey = documentKey,
}: {
  documents: readonly T[];
  columns: readonly string[];
  /** The row's cells, one per column. */
  cells: (document: T) => ReactNode;
  /** What tells the rows apart: the document, unless one document has several rows. */
  rowKey?: (document: T) => string;
}) {
  const { listRef, rows, spaceBefore, spaceAfter, measureRow } = useWindowRows<HTMLTableElement>(
    documents.length,
    ROW_HEIGHT_PX,
    (index) => {
      const document = documents[index];
      return document ? rowKey(document) : `#${index}`;
    },
  );
  return (
    <div className="mv-doc-table-wrap">
      <table ref={listRef} className="mv-doc-table" aria-rowcount={documents.length + 1}>
        <thead>
          <tr aria-rowindex={1}>
            {columns.map((column) => (
              <th key={column} scope="col">
                {column}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          <SpacerRow height={spaceBefore} columns={columns.length} />
          {rows.map(({ index, key }) => {
            const document = documents[index];
            if (!document) return null;
            return (
              <tr key={key} ref={measureRow} data-index={index} aria-rowindex={index + 2}>
                {cells(document)}
              </tr>
            );
          })}
          <SpacerRow height={spaceAfter} columns={columns.length} />
        </tbody>
      </table>
    </div>
  );
}

export function EmptyList({
  sign,
  heading,
  hint,
}: {
  sign: string;
  heading: string;
  hint: string;
}) {
  return (
    <div className="mv-card mv-doc-empty">
      <p className="mv-doc-empty-sign" aria-hidden="true">
        {sign}
      </p>
      <p>
        <strong>{heading}</strong>
      </p>
      <p>{hint}</p>
    </div>
  );
}
