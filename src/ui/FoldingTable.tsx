// A long table drawn as the page scrolls to its rows, sorted by a click on a column's header
// (`aria-sort` says how), and folded on a narrow screen: each row becomes a card with its title
// first and every other cell below it under its column's name, actions included.
import './folding-table.css';
import { ArrowDown, ArrowUp, ArrowUpDown } from 'lucide-react';
import type { HTMLAttributes, ReactNode } from 'react';
import { useMemo, useState } from 'react';
import { nextSort, sortRows, type SortState, type SortValue } from './table-sort';
import { SpacerRow, useWindowRows } from './window-rows';

export interface TableColumn<T> {
  label: string;
  cell: (row: T) => ReactNode;
  /** What the column sorts by; a column without it does not sort. */
  sortValue?: (row: T) => SortValue;
  /** The column that names the row: first in a folded row, without its column's name. */
  isTitle?: boolean;
  className?: string;
}

export function FoldingTable<T>({
  rows,
  columns,
  rowKey,
  estimatedRowHeight,
  className = '',
  rowProps,
}: {
  rows: readonly T[];
  columns: readonly TableColumn<T>[];
  rowKey: (row: T, index: number) => string;
  /** About one row's height: the estimate until a drawn row is measured. */
  estimatedRowHeight: number;
  className?: string;
  rowProps?: (row: T) => HTMLAttributes<HTMLTableRowElement>;
}) {
  const [sort, setSort] = useState<SortState | null>(null);
  const sortColumn = columns.find((column) => column.label === sort?.column);
  const sorted = useMemo(
    () =>
      sort && sortColumn?.sortValue ? sortRows(rows, sortColumn.sortValue, sort.direction) : rows,
    [rows, sort, sortColumn],
  );
  const {
    listRef,
    rows: drawn,
    spaceBefore,
    spaceAfter,
    measureRow,
  } = useWindowRows<HTMLTableElement>(sorted.length, estimatedRowHeight, (index) => {
    const row = sorted[index];
    return row === undefined ? `#${index}` : rowKey(row, index);
  });
  return (
    <div className="mv-folding-table-wrap">
      <table
        ref={listRef}
        className={`mv-folding-table ${className}`.trim()}
        aria-rowcount={sorted.length + 1}
      >
        <thead>
          <tr aria-rowindex={1}>
            {columns.map((column) => {
              const direction = sort?.column === column.label ? sort.direction : undefined;
              return (
                <th
                  key={column.label}
                  scope="col"
                  className={column.sortValue ? 'mv-sortable' : 'mv-unsortable'}
                  aria-sort={column.sortValue ? (direction ?? 'none') : undefined}
                >
                  {column.sortValue ? (
                    <button
                      type="button"
                      className="mv-sort-button"
                      onClick={() => setSort((current) => nextSort(current, column.label))}
                    >
                      {column.label}
                      {direction === 'ascending' && <ArrowUp size={14} aria-hidden="true" />}
                      {direction === 'descending' && <ArrowDown size={14} aria-hidden="true" />}
                      {direction === undefined && <ArrowUpDown size={14} aria-hidden="true" />}
                    </button>
                  ) : (
                    column.label
                  )}
                </th>
              );
            })}
          </tr>
        </thead>
        <tbody>
          <SpacerRow height={spaceBefore} columns={columns.length} />
          {drawn.map(({ index, key }) => {
            const row = sorted[index];
            if (row === undefined) return null;
            return (
              <tr
                key={key}
                ref={measureRow}
                data-index={index}
                aria-rowindex={index + 2}
                {...rowProps?.(row)}
              >
                {columns.map((column) => (
                  <td
                    key={column.label}
                    data-label={column.isTitle ? undefined : column.label}
                    className={
                      [column.isTitle ? 'mv-cell-title' : '', column.className ?? '']
                        .join(' ')
                        .trim() || undefined
                    }
                  >
                    {column.cell(row)}
                  </td>
                ))}
              </tr>
            );
          })}
          <SpacerRow height={spaceAfter} columns={columns.length} />
        </tbody>
      </table>
    </div>
  );
}
