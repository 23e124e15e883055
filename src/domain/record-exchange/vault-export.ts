// What leaves the vault when the owner exports it: a section, one member's records or the whole
// vault, as JSON with every stored member of every record, or as CSV with one file per section
// in one zip. Both are in the clear; the screen asks for the master password first.
import { formPartsOf, numberedTitle } from '../sections';
import { strToU8, zipSync } from 'fflate';
import Papa from 'papaparse';
import type { FamilyMember } from '../members';
import { recordMemberId } from '../members';
import { asText, type SectionRecord } from '../stored-record';
import type { SectionDefinition } from '../sections';
import type { SectionSnapshot } from '../contents';

export type ExportScope =
  { kind: 'vault' } | { kind: 'section'; sectionId: string } | { kind: 'member'; memberId: string };

export interface ExportedSection {
  id: string;
  title: string;
  /** The records of a list section; absent for a section kept as one object. */
  records?: SectionRecord[];
  /** The stored object of a net-worth sheet or a free-text page. */
  value?: unknown;
}

export interface VaultExport {
  exportedAt: string;
  members: readonly FamilyMember[];
  sections: ExportedSection[];
  /** Titles of sections whose stored value does not open: they are not in the export. */
  unreadableSections: string[];
}

type Section = Pick<SectionDefinition, 'id' | 'title' | 'schema'>;

/** The sections and records the scope covers, as stored now; sections with nothing are left out. */
export function collectExport(
  scope: ExportScope,
  catalogue: readonly Section[],
  read: (sectionId: string) => SectionSnapshot,
  members: readonly FamilyMember[],
  now: Date = new Date(),
): VaultExport {
  const sections: ExportedSection[] = [];
  const unreadableSections: string[] = [];
  const covered =
    scope.kind === 'section'
      ? catalogue.filter((section) => section.id === scope.sectionId)
      : catalogue;
  for (const section of covered) {
    const { value, state } = read(section.id);
    if (state === 'unreadable') {
      unreadableSections.push(numberedTitle(section));
      continue;
    }
    if (state === 'absent') continue;
    if (Array.isArray(value)) {
      const records = (value as SectionRecord[]).filter(
        (record) => scope.kind !== 'member' || recordMemberId(record) === scope.memberId,
      );
      if (records.length > 0)
        sections.push({ id: section.id, title: numberedTitle(section), records });
    } else if (scope.kind !== 'member') {
      // A sheet or a page of free text belongs to no member.
      sections.push({ id: section.id, title: numberedTitle(section), value });
    }
  }
  return { exportedAt: now.toISOString(), members, sections, unreadableSections };
}

export function exportAsJson(exported: VaultExport): string {
  return JSON.stringify(exported, null, 2);
}

/** The stored files the exported records name, each once. */
export function attachedFilePaths(exported: VaultExport): string[] {
  const paths = exported.sections.flatMap((section) =>
    (section.records ?? []).flatMap((record) =>
      typeof record._archivedFile === 'string' && record._archivedFile !== ''
        ? [record._archivedFile]
        : [],
    ),
  );
  return [...new Set(paths)];
}

/**
 * Where a stored file goes in the zip: under "files/", by its path in the vault, with no part
 * that could climb out of the folder it is unpacked into.
 */
export function zipPathOfFile(path: string): string {
  const parts = path.split(/[\\/]/).filter((part) => part !== '' && part !== '.' && part !== '..');
  return ['files', ...parts].join('/');
}

/** Attached files by their path in the vault, for the zip. */
export type AttachedFiles = ReadonlyMap<string, Uint8Array>;

function withFiles(entries: Record<string, Uint8Array>, files: AttachedFiles) {
  for (const [path, bytes] of files) entries[zipPathOfFile(path)] = bytes;
  return entries;
}

/** The JSON export in a zip with the attached files. */
export function exportAsJsonZip(exported: VaultExport, files: AttachedFiles): Uint8Array {
  return zipSync(withFiles({ 'merivane-export.json': strToU8(exportAsJson(exported)) }, files));
}

/** The columns of a section's CSV: id and title, the form's fields in order, then any other member. */
function columnsOf(section: Section, records: readonly SectionRecord[]): string[] {
  const held = new Set(records.flatMap((record) => Object.keys(record)));
  const ordered = [
    'id',
    'title',
    ...formPartsOf(section).flatMap((part) => (part.kind === 'field' ? [part.field.key] : [])),
  ];
  const columns = ordered.filter((key, index) => held.has(key) && ordered.indexOf(key) === index);
  for (const key of held) if (!columns.includes(key)) columns.push(key);
  return columns;
}

/** One section as CSV: a header of member names, one line per record; lists and objects as JSON. */
function sectionCsv(section: Section, records: readonly SectionRecord[]): string {
  const columns = columnsOf(section, records);
  return Papa.unparse({
    fields: columns,
    data: records.map((record) => columns.map((key) => asText(record[key]))),
  });
}

/** A section kept as one object, as a CSV of one line. */
function objectCsv(value: unknown): string {
  const members = value && typeof value === 'object' ? Object.entries(value) : [];
  return Papa.unparse({
    fields: members.map(([key]) => key),
    data: [members.map(([, member]) => asText(member))],
  });
}

/** Every exported section as its own CSV file, in one zip, with the attached files if given. */
export function exportAsCsvZip(
  exported: VaultExport,
  catalogue: readonly Section[],
  files: AttachedFiles = new Map(),
): Uint8Array {
  const entries: Record<string, Uint8Array> = {};
  for (const exportedSection of exported.sections) {
    const section = catalogue.find((entry) => entry.id === exportedSection.id) ?? exportedSection;
    const csv = exportedSection.records
      ? sectionCsv(section, exportedSection.records)
      : objectCsv(exportedSection.value);
    // A byte-order mark, so that spreadsheet programs read the rupee sign and Indian scripts.
    entries[`${exportedSection.id}.csv`] = strToU8(`\uFEFF${csv}`);
  }
  return zipSync(withFiles(entries, files));
}

/** "merivane-export-{date}.{extension}", with today's UTC date. */
export function exportFileName(extension: 'json' | 'zip', now: Date = new Date()): string {
  return `merivane-export-${now.toISOString().slice(0, 10)}.${extension}`;
}
