// The catalogue of the run: built-in sections then custom ones, built once at start. Adding or
// removing a custom section shows only after the UI layer restarts.
import { listCustomSections, type StoredCustomSection } from './custom-sections';
import {
  BUILT_IN_SECTIONS,
  type Classification,
  type SchemaField,
  type SectionDefinition,
} from './section-definition';

export type SectionCatalogue = readonly Readonly<SectionDefinition>[];

let catalogue: SectionCatalogue | null = null;

function schemaOf(stored: unknown): SchemaField[] | undefined {
  if (!Array.isArray(stored)) return undefined;
  return stored
    .filter(
      (field): field is { name: unknown; type: unknown } =>
        typeof field === 'object' && field !== null,
    )
    .map((field) => ({
      name: typeof field.name === 'string' ? field.name : '',
      type: typeof field.type === 'string' ? field.type : 'text',
    }));
}

/** A stored entry as the screens can use it: hand-edited members of the wrong kind get defaults. */
function toDefinition(entry: StoredCustomSection): Readonly<SectionDefinition> {
  const classification: Classification =
    entry.classification === 'Liability' ? 'Liability' : 'Asset';
  const schema = schemaOf(entry.schema);
  return Object.freeze({
    id: entry.id,
    title: typeof entry.title === 'string' ? entry.title : entry.id,
    type: typeof entry.type === 'string' ? entry.type : 'dynamic',
    classification,
    ...(schema ? { schema } : {}),
  });
}

/** Reads the custom sections and fixes the catalogue for the run; the start sequence calls it once. */
export function buildSectionCatalogue(): SectionCatalogue {
  const sections: Readonly<SectionDefinition>[] = [...BUILT_IN_SECTIONS];
  // A hand-edited entry repeating an id would show one collection twice: the first one counts.
  for (const entry of listCustomSections()) {
    if (!sections.some((section) => section.id === entry.id)) sections.push(toDefinition(entry));
  }
  catalogue = Object.freeze(sections);
  return catalogue;
}

/** The catalogue of this run (built on first use if the start sequence has not built it). */
export function getSectionCatalogue(): SectionCatalogue {
  return catalogue ?? buildSectionCatalogue();
}

/** The first catalogue section with that id. Pseudo-sections are not found here. */
export function findSection(id: string): Readonly<SectionDefinition> | undefined {
  return getSectionCatalogue().find((section) => section.id === id);
}
