// A reminder as a person would write it: "{title} — {the fields that identify the record}",
// such as "Car Insurance — Policy Number 3001/123, Premium Due 2027-01-05". Ids, document
// numbers, timestamps and file types never appear.
import { UNTITLED_DOCUMENT } from './document-entry';
import type { DueDate } from './due-dates';
import { descriptorFor, recordFieldOf } from '../sections';
import type { SectionDescriptor } from '../sections';
import { asText, type SectionRecord } from '../stored-record';

/** Members older versions named a record by. */
const FORMER_TITLE_MEMBERS = ['itemName', 'itemDesc', 'caseName', 'creditorName', 'field1'];

function titleOf(record: SectionRecord, descriptor: SectionDescriptor | undefined): string {
  const own = [record.title, ...FORMER_TITLE_MEMBERS.map((member) => record[member])]
    .map((value) => asText(value).trim())
    // The document view's stand-in says less than the section's own title.
    .find((text) => text !== '' && text !== UNTITLED_DOCUMENT);
  if (own) return own;
  const fallback = descriptor?.defaultTitle?.(record, 'all');
  if (fallback) return fallback;
  return descriptor ? descriptor.title : 'Untitled';
}

/** The record's title, or its section's default title, or the section's own. */
export function reminderTitle(record: SectionRecord, sectionId: string): string {
  return titleOf(record, descriptorFor(sectionId));
}

/**
 * The fields that tell the record from others of its section, each "{label} {value}"
 * ("Policy Number 3001/123"): account, document and login numbers among them.
 */
export function identifyingParts(record: SectionRecord, sectionId: string): string[] {
  const descriptor = descriptorFor(sectionId);
  const title = titleOf(record, descriptor);
  const parts: string[] = [];
  for (const key of descriptor?.identifyingFields ?? []) {
    const value = asText(record[key]).trim();
    if (value === '' || value === title) continue;
    const field = descriptor ? recordFieldOf(descriptor, key) : undefined;
    parts.push(`${field?.label ?? key} ${value}`);
  }
  return parts;
}

/** The reminder line of a record of a section; with a due date, that date closes the line. */
export function reminderLine(
  record: SectionRecord,
  sectionId: string,
  due?: Pick<DueDate, 'label' | 'date'>,
): string {
  const title = reminderTitle(record, sectionId);
  const parts = identifyingParts(record, sectionId);
  if (due) parts.push(`${due.label} ${due.date}`);
  return parts.length === 0 ? title : `${title} — ${parts.join(', ')}`;
}
