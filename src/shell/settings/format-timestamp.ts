/** A stored timestamp in the user's local date-and-time format, "N/A" when absent or unreadable. */
export function formatTimestamp(value: string | null | undefined): string {
  if (!value) return 'N/A';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? 'N/A' : date.toLocaleString();
}
