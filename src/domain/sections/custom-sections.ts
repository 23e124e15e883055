// The owner's own sections: a list under mv_custom_sections, in order of creation, encrypted
// like the sections since their titles and field names tell what a family keeps (earlier
// versions stored it as plain JSON, which still reads and is encrypted with the next change).
// Every write starts from the filtered read of the list as committed, so excluded and
// unreadable entries go for good, and a section another tab added stays.
import { errorMessage } from '../../vault';
import {
  readCustomSections,
  removeSectionCollection,
  type SaveOutcome,
  updateCustomSections,
} from '../contents';
import { BUILT_IN_SECTIONS } from './registry';
import { PSEUDO_SECTIONS, type SectionDefinition } from './section-definition';

/** Ids of sections that older versions offered and this one never shows. Their collections stay. */
const EXCLUDED_CUSTOM_SECTION_IDS: readonly string[] = Object.freeze([
  'net-worth',
  'govt-schemes',
  'post-office',
  'receivables',
  'vehicles-insurance',
  'will-location',
  'personal-notes',
  'passport-details',
]);

/** A stored custom entry as written: a definition, possibly with members of older versions. */
export type StoredCustomSection = SectionDefinition & Record<string, unknown>;

function isStoredSection(entry: unknown): entry is StoredCustomSection {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    !Array.isArray(entry) &&
    typeof (entry as { id?: unknown }).id === 'string'
  );
}

/**
 * The stored custom sections without the excluded ids; empty when the entry is absent or not
 * a JSON list. Entries that are not objects with a text id cannot be shown and are left out.
 */
export function listCustomSections(): StoredCustomSection[] {
  return parseCustomSections(readCustomSections());
}

/** The custom sections of a stored list, by the rules of `listCustomSections`. */
export function parseCustomSections(parsed: unknown): StoredCustomSection[] {
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (entry): entry is StoredCustomSection =>
      isStoredSection(entry) && !EXCLUDED_CUSTOM_SECTION_IDS.includes(entry.id),
  );
}

/** Appends a definition (classification `Asset` when it has none). */
export function addCustomSection(definition: SectionDefinition): Promise<SaveOutcome> {
  const entry = { ...definition, classification: definition.classification || 'Asset' };
  return updateCustomSections((current) => [...parseCustomSections(current), entry]);
}

/** Sections whose collections removing a custom section must never touch. */
function isFixedSection(id: string): boolean {
  return [...BUILT_IN_SECTIONS, ...PSEUDO_SECTIONS].some((section) => section.id === id);
}

/**
 * Drops the section from the list and removes its record collection. Files saved in the vault
 * folders for its records stay on disk. Failures are logged and otherwise ignored. The id of a
 * built-in section or of the inbox or "Other Documents" removes nothing: their records are not
 * a custom section's to delete.
 */
export async function removeCustomSection(id: string): Promise<void> {
  if (isFixedSection(id)) {
    console.error('Error removing custom section:', `${id} is not a custom section`);
    return;
  }
  try {
    const outcome = await updateCustomSections((current) =>
      parseCustomSections(current).filter((entry) => entry.id !== id),
    );
    if (!outcome.saved) throw new Error(outcome.reason);
    await removeSectionCollection(id);
  } catch (error) {
    console.error('Error removing custom section:', errorMessage(error));
  }
}
