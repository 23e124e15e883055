import { i18n } from '../../ui/i18n/i18n';
import { vaultDateTime } from '../../ui/vault-dates';

/** A stored timestamp as the vault writes dates and times, "N/A" when absent or unreadable. */
export function formatTimestamp(value: string | null | undefined): string {
  const absent = i18n._({ id: 'common.notAvailable', message: 'N/A' });
  if (!value) return absent;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? absent : vaultDateTime(date);
}
