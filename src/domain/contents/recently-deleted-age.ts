// How long "Recently deleted" has kept its entries and how much they take, so the owner can be
// offered to empty what is older than a month. Nothing here removes anything by itself.
import type { DeletedEntry } from './vault-contents';

/** Entries kept longer than this are offered for emptying. */
export const BIN_KEEP_DAYS = 30;
const DAY_MS = 86_400_000;

/** The entries deleted more than `days` days before `now`; an unreadable date is never old. */
export function entriesOlderThan(
  entries: readonly DeletedEntry[],
  days: number = BIN_KEEP_DAYS,
  now: Date = new Date(),
): DeletedEntry[] {
  const limit = now.getTime() - days * DAY_MS;
  return entries.filter((entry) => {
    const deleted = Date.parse(entry.deletedAt);
    return Number.isFinite(deleted) && deleted < limit;
  });
}

/** What the entries take: their records as stored text, and the files they keep. */
export function deletedEntriesBytes(entries: readonly DeletedEntry[]): number {
  let bytes = 0;
  for (const entry of entries) {
    bytes += new TextEncoder().encode(JSON.stringify(entry.record)).length;
    const fileSize = Number(entry.record.fileSize);
    if (Number.isFinite(fileSize) && fileSize > 0) bytes += fileSize;
  }
  return bytes;
}
