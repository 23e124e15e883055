// Reading a stored record's members as the printed documents show them. Records are schemaless
// JSON, so every member may hold anything.
import type { SectionRecord } from '../domain';
import { isPlainObject } from '../vault';

/** A list element as a record; anything that is not an object reads as an empty record. */
export function asRecord(value: unknown): SectionRecord {
  return isPlainObject(value) ? value : {};
}

/** The detail rows of a record whose `subDetails` is a list; none for a text. */
export function detailRows(record: SectionRecord): SectionRecord[] {
  const rows = record.subDetails;
  return Array.isArray(rows) ? rows.map(asRecord) : [];
}
