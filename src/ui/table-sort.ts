// Sorting a table by one column: a click on a column's header sorts by it, ascending, a second
// click turns it round. Rows that compare equal keep their order, so a sort never shuffles them.

export type SortDirection = 'ascending' | 'descending';

export interface SortState {
  column: string;
  direction: SortDirection;
}

/** A value a column sorts by: numbers by size, texts as a person reads them ("10" after "9"). */
export type SortValue = string | number | undefined;

const collator = new Intl.Collator('en-IN', { numeric: true, sensitivity: 'base' });

const isEmpty = (value: SortValue) => value === undefined || value === '';

function compareValues(a: string | number, b: string | number): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return collator.compare(String(a), String(b));
}

/** The rows in the order of the sort; rows without a value go last whichever way it runs. */
export function sortRows<T>(
  rows: readonly T[],
  sortValue: (row: T) => SortValue,
  direction: SortDirection,
): T[] {
  const sign = direction === 'ascending' ? 1 : -1;
  const keyed = rows.map((row, index) => ({ row, index, value: sortValue(row) }));
  keyed.sort((a, b) => {
    let order: number;
    if (isEmpty(a.value) || isEmpty(b.value)) {
      order = Number(isEmpty(a.value)) - Number(isEmpty(b.value));
    } else {
      order = sign * compareValues(a.value as string | number, b.value as string | number);
    }
    return order !== 0 ? order : a.index - b.index;
  });
  return keyed.map(({ row }) => row);
}

/** The sort after a click on `column`'s header. */
export function nextSort(current: SortState | null, column: string): SortState {
  if (current?.column !== column) return { column, direction: 'ascending' };
  return { column, direction: current.direction === 'ascending' ? 'descending' : 'ascending' };
}
