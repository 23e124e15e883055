// The table an import reads, from a CSV file (the header on the first line) or from the first
// sheet of a spreadsheet, every cell as text.
import Papa from 'papaparse';
import type { ImportTable } from './record-import';

function tableOf(lines: readonly (readonly string[])[]): ImportTable {
  const [headers = [], ...rows] = lines;
  return { headers: headers.map((header) => header.trim()), rows: rows.map((row) => [...row]) };
}

export function tableFromCsv(text: string): ImportTable {
  const parsed = Papa.parse<string[]>(text.replace(/^\uFEFF/, ''), { skipEmptyLines: 'greedy' });
  return tableOf(parsed.data);
}

/** A spreadsheet cell as text: a date cell as yyyy-mm-dd, a number as written by JavaScript. */
function cellText(cell: unknown): string {
  if (cell === null || cell === undefined || (typeof cell === 'object' && !(cell instanceof Date)))
    return '';
  if (cell instanceof Date)
    return Number.isNaN(cell.getTime()) ? '' : cell.toISOString().slice(0, 10);
  return String(cell);
}

export function tableFromSheet(rows: readonly (readonly unknown[])[]): ImportTable {
  return tableOf(rows.map((row) => row.map(cellText)));
}
