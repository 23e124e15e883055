import { vaultDateTime } from '../../ui/vault-dates';

/** A stored timestamp as the vault writes dates and times, "N/A" when absent or unreadable. */
export function formatTimestamp(value: string | null | undefined): string {
  if (!value) return 'N/A';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? 'N/A' : vaultDateTime(date);
}
