// The editor's field setter: the value goes under its key, and the section may give the record
// its title, value or date from it.
import { descriptorFor } from '../sections';
import type { SectionRecord } from '../stored-record';

/** A new record with `key` set to `value` and the members the section derives from it. */
export function deriveFields<T extends SectionRecord>(
  record: T,
  key: string,
  value: string,
  sectionId: string,
): T {
  // A computed key in a literal defines an own member even for names such as "__proto__".
  const next = { ...record, [key]: value } as T;
  const derived = descriptorFor(sectionId)?.derivedMembers;
  const derive = derived && Object.hasOwn(derived, key) ? derived[key] : undefined;
  return derive ? { ...next, ...derive(next, value) } : next;
}
