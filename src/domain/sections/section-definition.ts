// The shape of a section, and the two pseudo-sections that own a collection but are not listed.

/**
 * `list` for built-in sections, `dynamic` for custom ones, `calculator` for the net-worth sheet,
 * `text` for a page of free text (what any other stored type reads as).
 */
export type SectionType = 'list' | 'dynamic' | 'calculator' | 'text';

const RECORD_AND_SHEET_TYPES: readonly SectionType[] = ['list', 'dynamic', 'calculator'];

/** A stored custom entry's type: a custom section when it has none, free text when unknown. */
export function storedSectionType(stored: unknown): SectionType {
  if (typeof stored !== 'string') return 'dynamic';
  return RECORD_AND_SHEET_TYPES.find((type) => type === stored) ?? 'text';
}

import type { Classification } from '../stored-record';

export type { Classification };

/** A field of a custom section's template: `type` is `text`, `date` or `number`. */
export interface SchemaField {
  name: string;
  type: string;
  /** A date field whose date falls due: the tracker and the reminders show it. */
  remind?: boolean;
}

export interface SectionDefinition {
  id: string;
  /** The title without its number. */
  title: string;
  /** The place in the catalogue, from 1; the screens show it before the title. Never stored. */
  number?: number;
  type: SectionType;
  classification: Classification;
  /** Custom sections only: the fields defined with the template. */
  schema?: SchemaField[];
}

/** The queue of records not yet filed; its page shows the inbox notice. */
export const INBOX_SECTION_ID = 'inbox';
export const INBOX_TITLE = 'Inbox Queue';
/** Where documents filed without a section go. */
export const OTHER_DOCUMENTS_SECTION_ID = 'other-documents';
export const OTHER_DOCUMENTS_TITLE = 'Other Documents';

/** The definition the section page uses for the inbox, which the catalogue does not list. */
export const INBOX_SECTION: Readonly<SectionDefinition> = Object.freeze({
  id: INBOX_SECTION_ID,
  title: INBOX_TITLE,
  type: 'list',
  classification: 'Asset',
});

export const PSEUDO_SECTIONS: readonly { id: string; title: string }[] = Object.freeze([
  { id: INBOX_SECTION_ID, title: INBOX_TITLE },
  { id: OTHER_DOCUMENTS_SECTION_ID, title: OTHER_DOCUMENTS_TITLE },
]);
