// Records are kept in ascending date order; undated ones after all dated ones.
import { asText } from '../stored-record';

/** A new list sorted by `recordDate` as text; ties and undated records keep their order. */
export function sortByRecordDate<T extends { recordDate?: unknown }>(records: readonly T[]): T[] {
  // Each date is read once, not once per comparison: sections hold thousands of records.
  const keyed = records.map((record) => ({ record, date: asText(record.recordDate) }));
  keyed.sort((a, b) => {
    if (a.date === '' || b.date === '') return (a.date === '' ? 1 : 0) - (b.date === '' ? 1 : 0);
    return a.date < b.date ? -1 : a.date > b.date ? 1 : 0;
  });
  return keyed.map(({ record }) => record);
}
