// The owner's own sections: a plain JSON list under mv_custom_sections, in order of creation.
// Every write starts from the filtered read, so excluded and unreadable entries go for good.
import { errorMessage } from '../../vault';
import {
  readCustomSectionsText,
  removeSectionCollection,
  writeCustomSectionsText,
} from '../vault-contents';
import { BUILT_IN_SECTIONS, PSEUDO_SECTIONS, type SectionDefinition } from './section-definition';

/** Ids of sections that older versions offered and this one never shows. Their collections stay. */
export const EXCLUDED_CUSTOM_SECTION_IDS: readonly string[] = Object.freeze([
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
  return parseCustomSections(readCustomSectionsText());
}

/** The custom sections of a stored list's text, by the rules of `listCustomSections`. */
export function parseCustomSections(text: string | null): StoredCustomSection[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (entry): entry is StoredCustomSection =>
      isStoredSection(entry) && !EXCLUDED_CUSTOM_SECTION_IDS.includes(entry.id),
  );
}

/** Appends a definition (classification `Asset` when it has none). A failed write is raised. */
export function addCustomSection(definition: SectionDefinition): void {
  const entry = { ...definition, classification: definition.classification || 'Asset' };
  const next = [...listCustomSections(), entry];
  writeCustomSectionsText(JSON.stringify(next));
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
export function removeCustomSection(id: string): void {
  if (isFixedSection(id)) {
    console.error('Error removing custom section:', `${id} is not a custom section`);
    return;
  }
  try {
    const next = listCustomSections().filter((entry) => entry.id !== id);
    writeCustomSectionsText(JSON.stringify(next));
    removeSectionCollection(id);
  } catch (error) {
    console.error('Error removing custom section:', errorMessage(error));
  }
}
