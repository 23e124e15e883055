// Records are kept in ascending date order; undated ones after all dated ones.
import { asText } from './section-record';

/** A new list sorted by `recordDate` as text; ties and undated records keep their order. */
export function sortByRecordDate<T extends { recordDate?: unknown }>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => {
    const left = asText(a.recordDate);
    const right = asText(b.recordDate);
    if (left === '' || right === '') return (left === '' ? 1 : 0) - (right === '' ? 1 : 0);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}
