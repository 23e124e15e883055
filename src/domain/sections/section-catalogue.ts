// The catalogue: built-in sections then custom ones. It is built again whenever the stored custom
// section list changes (here or in another tab), and is the same object until then.
import { getLocalStore, type KeyValueStore } from '../../store';
import { readCustomSections, vaultContentsVersion } from '../contents';
import { parseCustomSections, type StoredCustomSection } from './custom-sections';
import {
  type Classification,
  type SchemaField,
  type SectionDefinition,
  storedSectionType,
} from './section-definition';
import { BUILT_IN_SECTIONS } from './registry';
import { titleWithoutNumber } from './section-titles';

export type SectionCatalogue = readonly Readonly<SectionDefinition>[];

let built: {
  version: number;
  store: KeyValueStore;
  custom: unknown;
  catalogue: SectionCatalogue;
} | null = null;

function schemaOf(stored: unknown): SchemaField[] | undefined {
  if (!Array.isArray(stored)) return undefined;
  return stored
    .filter(
      (field): field is { name: unknown; type: unknown; remind?: unknown } =>
        typeof field === 'object' && field !== null,
    )
    .map((field) => ({
      name: typeof field.name === 'string' ? field.name : '',
      type: typeof field.type === 'string' ? field.type : 'text',
      ...(field.remind === true ? { remind: true } : {}),
    }));
}

/** A stored entry as the screens can use it: hand-edited members of the wrong kind get defaults. */
function toDefinition(entry: StoredCustomSection, number: number): Readonly<SectionDefinition> {
  const classification: Classification =
    entry.classification === 'Liability' ? 'Liability' : 'Asset';
  const schema = schemaOf(entry.schema);
  return Object.freeze({
    id: entry.id,
    title: typeof entry.title === 'string' ? titleWithoutNumber(entry.title) : entry.id,
    type: storedSectionType(entry.type),
    classification,
    number,
    ...(schema ? { schema } : {}),
  });
}

function buildSectionCatalogue(custom: unknown): SectionCatalogue {
  const sections: Readonly<SectionDefinition>[] = [...BUILT_IN_SECTIONS];
  // A hand-edited entry repeating an id would show one collection twice: the first one counts.
  for (const entry of parseCustomSections(custom)) {
    if (!sections.some((section) => section.id === entry.id)) {
      sections.push(toDefinition(entry, sections.length + 1));
    }
  }
  return Object.freeze(sections);
}

/**
 * The catalogue as the stored custom section list makes it now. The list is read again only
 * after a change of the vault's contents (every write of it is one), so lookups per record cost
 * nothing; an unchanged list keeps the same catalogue object.
 */
export function getSectionCatalogue(): SectionCatalogue {
  const version = vaultContentsVersion();
  const store = getLocalStore();
  if (built?.version === version && built.store === store) return built.catalogue;
  // The owner hands out the same value until the stored list changes.
  const custom = readCustomSections();
  const catalogue =
    built !== null && built.custom === custom ? built.catalogue : buildSectionCatalogue(custom);
  built = { version, store, custom, catalogue };
  return catalogue;
}

/** The first catalogue section with that id. Pseudo-sections are not found here. */
export function findSection(id: string): Readonly<SectionDefinition> | undefined {
  return getSectionCatalogue().find((section) => section.id === id);
}
