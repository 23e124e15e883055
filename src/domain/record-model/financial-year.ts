// The Indian financial year runs from 1 April to 31 March.

/** "2025-26" for any local date from 1 April 2025 to 31 March 2026. */
export function currentFinancialYear(date: Date = new Date()): string {
  const year = date.getFullYear();
  const start = date.getMonth() >= 3 ? year : year - 1;
  return `${start}-${String((start + 1) % 100).padStart(2, '0')}`;
}
