/*
 * Covers sorting at two levels: the pure functions that order rows and choose the next direction,
 * then a rendered table whose header buttons drive them. The pure cases compare row order by
 * index, and the rendered case reads the title cells and `aria-sort` after each click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FoldingTable } from './FoldingTable';
import { nextSort, sortRows } from './table-sort';

describe('sorting a table', () => {
  // Rows 2 and 3 differ only in case, so they tie as texts; rows 0 and 3 tie on days; row 1 has no
  // value in either column.
  const rows = [
    { title: 'Policy 10', days: 40 },
    { title: '', days: undefined },
    { title: 'policy 9', days: -3 },
    { title: 'Policy 9', days: 40 },
  ];

  // Each last item lists indexes into `rows`. Descending texts give 0, 2, 3, 1: the direction
  // reverses 10 and 9, but neither the tied pair nor the empty row's last place.
  it.each([
    ['texts as read, ascending', (r: (typeof rows)[0]) => r.title, 'ascending', [2, 3, 0, 1]],
    [
      'texts, descending, empty still last',
      (r: (typeof rows)[0]) => r.title,
      'descending',
      [0, 2, 3, 1],
    ],
    [
      'numbers by size, ties in their order',
      (r: (typeof rows)[0]) => r.days,
      'ascending',
      [2, 0, 3, 1],
    ],
  ] as const)('%s', (_case, value, direction, order) => {
    expect(sortRows(rows, value, direction)).toEqual(order.map((index) => rows[index]));
  });

  it('turns round on a second click of the same column, and starts ascending on another', () => {
    const first = nextSort(null, 'Date');
    expect(first).toEqual({ column: 'Date', direction: 'ascending' });
    expect(nextSort(first, 'Date')).toEqual({ column: 'Date', direction: 'descending' });
    expect(nextSort(nextSort(first, 'Date'), 'Title')).toEqual({
      column: 'Title',
      direction: 'ascending',
    });
  });

  it('says on the header how the table is sorted, and reorders its rows', () => {
    render(
      <FoldingTable
        rows={['Beta', 'alpha', 'Gamma']}
        rowKey={(row) => row}
        estimatedRowHeight={40}
        columns={[
          { label: 'Name', isTitle: true, sortValue: (row) => row, cell: (row) => row },
          { label: 'Actions', cell: () => 'Delete' },
        ]}
      />,
    );
    const header = screen.getByRole('columnheader', { name: 'Name' });
    expect(header).toHaveAttribute('aria-sort', 'none');
    // A column without `sortValue` cannot be sorted, so its header carries no `aria-sort` at all.
    expect(screen.getByRole('columnheader', { name: 'Actions' })).not.toHaveAttribute('aria-sort');
    fireEvent.click(screen.getByRole('button', { name: 'Name' }));
    expect(header).toHaveAttribute('aria-sort', 'ascending');
    // A function, so that each call reads the cells afresh after a click.
    const names = () =>
      [...document.querySelectorAll('td.mv-cell-title')].map((cell) => cell.textContent);
    // Case is ignored here; by character code alpha would come last.
    expect(names()).toEqual(['alpha', 'Beta', 'Gamma']);
    fireEvent.click(screen.getByRole('button', { name: 'Name' }));
    expect(header).toHaveAttribute('aria-sort', 'descending');
    expect(names()).toEqual(['Gamma', 'Beta', 'alpha']);
    // Folded on a phone, every other cell is named by its column.
    expect(document.querySelector('td[data-label="Actions"]')).not.toBeNull();
  });
});
