// The collection of every catalogue section as the vault holds it now, for a document or a screen.
import { readSection, type SectionDefinition } from '../domain';

/** What the documents need of a catalogue section. */
export type CatalogueSection = Pick<SectionDefinition, 'id' | 'title' | 'schema'>;

export interface SectionCollection<S extends CatalogueSection = CatalogueSection> {
  section: S;
  /** The stored JSON value: a list of records, an object, or null when there is none. */
  value: unknown;
}

/**
 * The collections of `catalogue`, in its order. A collection that cannot be read or parsed is
 * left out, so the rest of a document or screen still appears.
 */
export function readSectionCollections<S extends CatalogueSection>(
  catalogue: readonly S[],
): SectionCollection<S>[] {
  const collections: SectionCollection<S>[] = [];
  for (const section of catalogue) {
    const { value, state } = readSection(section.id);
    if (state !== 'unreadable') collections.push({ section, value });
  }
  return collections;
}
