// The tracker's counts and list: every document by how soon it expires.
import {
  categoryTitleOf,
  type DocumentEntry,
  EXPIRY_STATUS_KEYS,
  expiryStatus,
  type ExpiryStatusKey,
  sortByExpiry,
} from '../../domain';

export function statusCounts(documents: readonly DocumentEntry[]): Record<ExpiryStatusKey, number> {
  const counts = Object.fromEntries(EXPIRY_STATUS_KEYS.map((key) => [key, 0])) as Record<
    ExpiryStatusKey,
    number
  >;
  for (const document of documents) counts[expiryStatus(document.expiryDate).statusKey] += 1;
  return counts;
}

const lower = (value: unknown) =>
  (value === undefined || value === null ? '' : String(value)).toLowerCase();

/**
 * The documents of a status (or all) that contain the query in their number, title, folder's
 * title, person or details, soonest first.
 */
export function trackedDocuments<T extends DocumentEntry>(
  documents: readonly T[],
  status: ExpiryStatusKey | 'all',
  query: string,
): T[] {
  const text = query.toLowerCase().trim();
  return sortByExpiry<T>(
    documents.filter((document) => {
      if (status !== 'all' && expiryStatus(document.expiryDate).statusKey !== status) return false;
      if (text === '') return true;
      return [
        document.systemDocNo,
        document.title,
        // The folder's title as the catalogue has it: records made on a section page store none.
        categoryTitleOf(document.categoryId),
        document.personEntity,
        document.subDetails,
      ].some((field) => lower(field).includes(text));
    }),
  );
}
