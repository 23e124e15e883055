/*
 * Exports a small made-up vault and reads the result back, through JSON, CSV and zip, to show what
 * survives the trip. One `collect` helper turns a scope into the collected export, and the writers
 * then work from that object alone, without going back to the stored sections. The fixtures are
 * shared by the cases and are not changed by them, so the cases can run in any order.
 */
import { strFromU8, unzipSync } from 'fflate';
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import type { SectionSnapshot } from '../contents';
import {
  attachedFilePaths,
  collectExport,
  exportAsCsvZip,
  exportAsJson,
  exportAsJsonZip,
  exportFileName,
  zipPathOfFile,
  type ExportScope,
} from './vault-export';

/**
 * The export keeps this order. The last entry has nothing stored, so `read` answers "absent" for
 * it and it appears neither among the sections nor among the unreadable titles.
 */
const catalogue = [
  { id: 'personal-identity', title: '15. Personal Profile', schema: undefined },
  { id: 'stock-market', title: '17. Stock Market Investments', schema: undefined },
  { id: 'custom_1', title: '18. Net Worth', schema: undefined },
  { id: 'custom_2', title: '19. Broken', schema: undefined },
  { id: 'gold-jewellery', title: '5. Gold & Jewellery Register', schema: undefined },
];
const asha = {
  id: 'row-1',
  title: 'Asha',
  fullName: 'Asha Mehta, "Ashu"',
  aadhaarNo: '2341 2341 2346',
  memberId: 'member-1',
  _archivedFile: 'VaultDocuments/aadhaar.pdf',
  _archivedName: 'aadhaar.pdf',
};
/**
 * Has no `memberId`, which makes it the owner's record, found under "self" below. The line break
 * in the address checks that CSV quoting keeps a multi-line cell in one record.
 */
const self = { id: 'row-2', title: 'Ravi', panNo: 'ABCPE1234F', address: 'Line 1\nLine 2' };
const stocks = {
  id: 'row-3',
  title: 'Zerodha',
  memberId: 'member-1',
  stocksList: [{ stockName: 'TCS', quantity: '10' }],
};
/**
 * Covers the shapes a section can have: lists, which export as `records`; one object, which
 * exports as `value`; and a value that does not open, of which just the title is reported.
 */
const stored: Record<string, SectionSnapshot> = {
  'personal-identity': { value: [asha, self], state: 'readable' },
  'stock-market': { value: [stocks], state: 'readable' },
  custom_1: { value: { assets: 100, liabilities: 20 }, state: 'readable' },
  custom_2: { value: null, state: 'unreadable' },
};
const read = (id: string): SectionSnapshot => stored[id] ?? { value: null, state: 'absent' };
const members = [{ id: 'member-1', name: 'Asha', relation: 'Spouse' }];
const now = new Date('2026-12-21T10:00:00.000Z');
const collect = (scope: ExportScope) => collectExport(scope, catalogue, read, members, now);

describe('an export', () => {
  it('of the whole vault holds every stored member of every record, read back from its JSON', () => {
    const parsed = JSON.parse(exportAsJson(collect({ kind: 'vault' })));
    expect(parsed.sections).toEqual([
      { id: 'personal-identity', title: '15. Personal Profile', records: [asha, self] },
      { id: 'stock-market', title: '17. Stock Market Investments', records: [stocks] },
      { id: 'custom_1', title: '18. Net Worth', value: { assets: 100, liabilities: 20 } },
    ]);
    expect(parsed.members).toEqual(members);
    expect(parsed.exportedAt).toBe('2026-12-21T10:00:00.000Z');
    // Named, not silently left out.
    expect(parsed.unreadableSections).toEqual(['19. Broken']);
  });

  it('of a member holds only that member’s records; of a section only that section', () => {
    expect(collect({ kind: 'member', memberId: 'member-1' }).sections).toEqual([
      { id: 'personal-identity', title: '15. Personal Profile', records: [asha] },
      { id: 'stock-market', title: '17. Stock Market Investments', records: [stocks] },
    ]);
    // The stock section drops out because filtering leaves it no records, and the net-worth object
    // because it belongs to no member.
    expect(collect({ kind: 'member', memberId: 'self' }).sections).toEqual([
      { id: 'personal-identity', title: '15. Personal Profile', records: [self] },
    ]);
    expect(collect({ kind: 'section', sectionId: 'stock-market' }).sections).toHaveLength(1);
  });

  it('as CSV is one file per section in a zip, each reading back to its records', () => {
    const files = unzipSync(exportAsCsvZip(collect({ kind: 'vault' }), catalogue));
    expect(Object.keys(files).sort()).toEqual([
      'custom_1.csv',
      'personal-identity.csv',
      'stock-market.csv',
    ]);
    expect([...files['personal-identity.csv']!.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The decoder drops the byte-order mark.
    const text = strFromU8(files['personal-identity.csv']!);
    const rows = Papa.parse<Record<string, string>>(text, { header: true }).data;
    expect(rows[0]).toMatchObject({
      fullName: 'Asha Mehta, "Ashu"',
      aadhaarNo: '2341 2341 2346',
      _archivedName: 'aadhaar.pdf',
    });
    // The columns are the union of the keys of both records, so a record without `memberId` still
    // gets that column, with an empty cell.
    expect(rows[1]).toMatchObject({ panNo: 'ABCPE1234F', address: 'Line 1\nLine 2', memberId: '' });
    // The form's order: id and title first, then the fields as the form shows them.
    expect(Papa.parse<string[]>(text).data[0]!.slice(0, 4)).toEqual([
      'id',
      'title',
      'fullName',
      'aadhaarNo',
    ]);
    const stockRows = Papa.parse<Record<string, string>>(strFromU8(files['stock-market.csv']!), {
      header: true,
    }).data;
    // A list inside a record fills one cell as JSON text, so it has to be parsed a second time
    // after the CSV.
    expect(JSON.parse(stockRows[0]!.stocksList!)).toEqual(stocks.stocksList);
  });

  it('carries the attached files it names in its zip, none outside the files folder', () => {
    const exported = collect({ kind: 'vault' });
    expect(attachedFilePaths(exported)).toEqual(['VaultDocuments/aadhaar.pdf']);
    // The caller supplies the bytes, keyed by vault path; the zip writers add what this map holds
    // and do not look for files themselves.
    const files = new Map([['VaultDocuments/aadhaar.pdf', new Uint8Array([37, 80, 68, 70])]]);
    const json = unzipSync(exportAsJsonZip(exported, files));
    expect(Object.keys(json).sort()).toEqual([
      'files/VaultDocuments/aadhaar.pdf',
      'merivane-export.json',
    ]);
    expect([...json['files/VaultDocuments/aadhaar.pdf']!]).toEqual([37, 80, 68, 70]);
    expect(JSON.parse(strFromU8(json['merivane-export.json']!)).sections).toHaveLength(3);
    expect(Object.keys(unzipSync(exportAsCsvZip(exported, catalogue, files)))).toContain(
      'files/VaultDocuments/aadhaar.pdf',
    );
    expect(zipPathOfFile('../../etc/passwd')).toBe('files/etc/passwd');
    // Both kinds of slash split the path, and ".." is dropped rather than resolved, so the folder
    // before it stays: the result is files/VaultDocuments/scan.pdf, not files/scan.pdf.
    expect(zipPathOfFile('/VaultDocuments\\..\\scan.pdf')).toBe('files/VaultDocuments/scan.pdf');
  });

  it('is named with the date', () => {
    // The day is cut from the UTC time, so the name does not depend on the time zone of the
    // machine running the test.
    expect(exportFileName('zip', now)).toBe('merivane-export-2026-12-21.zip');
  });
});
