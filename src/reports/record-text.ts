// Reading the members of a stored record as the printed documents show them. Records are
// schemaless JSON, so every member may hold anything.

export type StoredRecord = Record<string, unknown>;

/** A list element as a record; anything that is not an object reads as an empty record. */
export function asRecord(value: unknown): StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as StoredRecord)
    : {};
}

/** A member's value as text: numbers and booleans written out, nothing as the empty text. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? '';
}

/** The detail rows of a record whose `subDetails` is a non-empty list; none for a text. */
export function detailRows(record: StoredRecord): StoredRecord[] {
  const rows = record.subDetails;
  return Array.isArray(rows) ? rows.map(asRecord) : [];
}
