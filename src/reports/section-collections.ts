// The decrypted collection of every catalogue section, read once for a document or a screen.
import type { SectionDefinition } from '../domain';
import { loadCollection, sectionKey } from '../store';
import { errorMessage } from '../vault';

/** What the documents need of a catalogue section. */
export type CatalogueSection = Pick<SectionDefinition, 'id' | 'title'>;

export interface SectionCollection<S extends CatalogueSection = CatalogueSection> {
  section: S;
  /** The stored JSON value: a list of records, an object, or null when there is none. */
  value: unknown;
}

/**
 * The collections of `catalogue`, in its order. A collection that cannot be read or parsed is
 * left out with a log line, so the rest of a document or screen still appears.
 */
export function readSectionCollections<S extends CatalogueSection>(
  catalogue: readonly S[],
  dekHex: string | null,
): SectionCollection<S>[] {
  const collections: SectionCollection<S>[] = [];
  for (const section of catalogue) {
    try {
      collections.push({ section, value: loadCollection(sectionKey(section.id), dekHex) });
    } catch (error) {
      // The message names the key only, never decrypted content.
      console.error(`Error reading section collection ${section.id}:`, errorMessage(error));
    }
  }
  return collections;
}

/** The records of a list-shaped collection; none for anything else. */
export function listRecords(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
