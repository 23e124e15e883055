/*
 * Pins how stored values of older and irregular shapes are read into records, rows, sheets and
 * texts, and how new records, financial years, sort order and preview links are formed. Many cases
 * are rows of a table run through one shared assertion, so another stored shape is covered by
 * adding a row. Results are compared whole where no other member may appear, and in part where the
 * reader passes further stored members through. Generated ids are checked by pattern or
 * uniqueness, because their ending differs from call to call.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentPreviewUrl,
  currentFinancialYear,
  newRecordId,
  newSectionRecord,
  parseSubDetails,
  prepareRecord,
  readFreeTextValue,
  readNetWorthValue,
  readSectionRecords,
  sortByRecordDate,
} from '..';

describe('parseSubDetails', () => {
  // `value` defaults to `text` because both usually come from the same source. The third argument
  // is for rows where they part: `{ other: 1 }` has no known member, so its text falls back to its
  // JSON while its value stays empty.
  const row = (title: string, text: string, value = text) => ({ title, text, value });
  // JSON text is parsed and read again by the same function, so it gives the same rows as the
  // parsed value would. '[not json]' has the brackets but fails to parse, and falls through to a
  // single Detail row. In a list, an empty title is passed over for the next filled name, which is
  // how `{ title: '', label: 'L' }` becomes L.
  it.each<[string, unknown, ReturnType<typeof row>[]]>([
    ['absent', undefined, []],
    ['null', null, []],
    ['empty text', '', []],
    ['zero', 0, []],
    ['false', false, []],
    ['three spaces', '   ', []],
    ['JSON text of label and val', '[{"label":"Maturity","val":5}]', [row('Maturity', '5')]],
    ['plain text, trimmed', '  Kept in locker ', [row('Detail', 'Kept in locker')]],
    ['text that only looks like JSON', '[not json]', [row('Detail', '[not json]')]],
    ['object of one plain member', { Policy: 'A12' }, [row('Policy', 'A12')]],
    ['JSON object text', '{"Policy":"A12","Sum":null}', [row('Policy', 'A12'), row('Sum', '')]],
    [
      'object members holding objects',
      { a: { label: 'Bank', value: 'HDFC' }, b: { val: 7 }, c: { other: 1 } },
      [row('Bank', 'HDFC'), row('b', '7'), row('c', '{"other":1}', '')],
    ],
    [
      'list with the member names of each vintage',
      [
        { title: 'T', text: 'x', value: '10' },
        { key: 'K', value: 'v' },
        { name: 'N', text: 't' },
        { title: '', label: 'L' },
      ],
      [row('T', 'x', '10'), row('K', 'v'), row('N', 't'), row('L', '')],
    ],
    [
      'list of plain values',
      ['a', 3, null],
      [row('Detail', 'a'), row('Detail', '3'), row('Detail', '')],
    ],
    ['a number', 42, [row('Detail', '42')]],
    ['true', true, [row('Detail', 'true')]],
  ])('%s', (_case, stored, expected) => {
    expect(parseSubDetails(stored)).toEqual(expected);
  });
});

describe('prepareRecord', () => {
  it('gives a fresh editable record when nothing is stored', () => {
    // The classification comes from the argument, while the date stays empty here, unlike in
    // `newSectionRecord`, which fills in the day.
    expect(prepareRecord(undefined, 'Liability')).toEqual({
      id: expect.stringMatching(/^row-\d+-[0-9a-z]{1,9}$/),
      docId: '',
      title: '',
      text: '',
      value: '',
      recordDate: '',
      recordType: '',
      classification: 'Liability',
      subDetails: [],
      memberId: 'self',
    });
  });

  // A `value` that is present wins even when it is empty or null, so field3's '9' must not show
  // through; the number 60000 stays a number. The template record has no text of its own, so one
  // is built from its attributes: field1, field3 and field4 are left out, the empty field6 is
  // dropped, and 'field5: Asha' remains. `customFields` is read only because an empty `subDetails`
  // list counts as none.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an old flat record',
      { id: 'r1', field1: 'LIC', field2: 'Endowment', field3: '50000' },
      {
        title: 'LIC',
        text: 'Endowment',
        value: '50000',
        memberId: 'self',
        classification: 'Asset',
      },
    ],
    ['a stored empty value over field3', { id: 'r1', value: '', field3: '9' }, { value: '' }],
    ['a stored null value', { id: 'r1', value: null, field3: '9' }, { value: '' }],
    ['a computed sum', { id: 'r1', value: 60000 }, { value: 60000 }],
    [
      'a template record',
      {
        id: 'r1',
        assetType: 'Insurance Policy',
        attributes: {
          field1: 'LIC',
          field3: '12000',
          field4: '2030-01-01',
          field5: 'Asha',
          field6: '',
        },
      },
      { title: 'LIC', text: 'field5: Asha', value: '12000' },
    ],
    [
      'a template record with field2 and field4 only',
      { id: 'r1', attributes: { field2: 'Folio 9', field4: '5000' } },
      { text: 'Folio 9', value: '5000' },
    ],
    [
      'old sub-details in customFields',
      { id: 'r1', subDetails: [], customFields: [{ label: 'Branch', value: 'Naranpura' }] },
      { subDetails: [{ title: 'Branch', text: 'Naranpura', value: 'Naranpura' }] },
    ],
    [
      'a filed document with a text of sub-details',
      { id: 'r1', subDetails: 'Renew in May', memberId: 'Self', classification: 'Liability' },
      {
        subDetails: [{ title: 'Detail', text: 'Renew in May', value: 'Renew in May' }],
        memberId: 'Self',
        classification: 'Liability',
      },
    ],
  ])('reads %s', (_case, stored, expected) => {
    // A partial match, since old members such as field1 stay on the result beside the ones derived
    // from them.
    expect(prepareRecord(stored)).toMatchObject({ id: 'r1', ...expected });
  });

  it('keeps every stored member, attachment and document index fields included', () => {
    // `prepareRecord` names few of these members; the others survive only through its spread of
    // the stored record.
    const stored = {
      id: 'r1',
      title: 'Flat',
      bankName: 'HDFC',
      _archivedFile: 'C:\\v\\a.pdf',
      _archivedName: 'a.pdf',
      _scannedText: 'ocr',
      systemDocNo: 'DOC-2025-000001',
      stocksList: [{ stockName: 'TCS' }],
    };
    expect(prepareRecord(stored)).toMatchObject(stored);
  });

  it('gives a record without an id a new one', () => {
    expect(prepareRecord({ title: 'x' }).id).toMatch(/^row-/);
  });
});

describe('new records and identifiers', () => {
  it('takes the date in UTC: 01:00 in India is still the previous day', () => {
    // 01:00 at +05:30 is 19:30 UTC on 31 March, hence the expected date.
    const record = newSectionRecord(
      undefined,
      'income-tax',
      'all',
      new Date('2025-04-01T01:00:00+05:30'),
    );
    expect(record).toMatchObject({
      recordDate: '2025-03-31',
      // Added while the whole family is shown, it belongs to the whole family.
      memberId: 'all',
      classification: 'Asset',
      subDetails: [],
      recordType: '',
    });
    // Only the form is checked: this instant is 31 March or 1 April depending on the machine's
    // time zone, and the financial year turns between those days.
    expect(record.financialYear).toMatch(/^\d{4}-\d{2}$/);
  });

  it.each([
    [
      'medical-profile',
      'member-1',
      { recordType: 'Doctor Consultation Record', memberId: 'member-1', financialYear: '' },
    ],
    ['payables', 'self', { classification: 'Liability', financialYear: '' }],
  ])('fills %s defaults', (sectionId, member, expected) => {
    // The classification is taken from the section passed in, whereas the record type and
    // financial year follow from the section id.
    const section = {
      classification: sectionId === 'payables' ? ('Liability' as const) : ('Asset' as const),
    };
    expect(newSectionRecord(section, sectionId, member)).toMatchObject(expected);
  });

  // Months count from zero, so the first two rows are 31 March and 1 April, either side of the
  // year's turn. The closing year has two digits, which makes 2000 and 2100 both end in '00'.
  it.each([
    [new Date(2025, 2, 31), '2024-25'],
    [new Date(2025, 3, 1), '2025-26'],
    [new Date(2000, 0, 15), '1999-00'],
    [new Date(2099, 11, 31), '2099-00'],
  ])('currentFinancialYear(%s) is %s', (date, year) => {
    expect(currentFinancialYear(date)).toBe(year);
  });

  it('makes record ids of the documented form', () => {
    expect(newRecordId(1700000000000)).toMatch(/^row-1700000000000-[0-9a-z]{1,9}$/);
  });
});

describe('sortByRecordDate', () => {
  it('sorts by date as text, undated last, ties in their previous order', () => {
    // 'a' and 'e' share a date and must stay in that order; a missing date and an empty one count
    // alike, so 'b' stays before 'd'.
    const records = [
      { id: 'a', recordDate: '2024-05-01' },
      { id: 'b' },
      { id: 'c', recordDate: '2023-01-09' },
      { id: 'd', recordDate: '' },
      { id: 'e', recordDate: '2024-05-01' },
    ];
    expect(sortByRecordDate(records).map((r) => r.id)).toEqual(['c', 'a', 'e', 'b', 'd']);
    // The input list must keep its own order, as the sort returns a new one.
    expect(records[0]?.id).toBe('a');
  });
});

describe('attachmentPreviewUrl', () => {
  // A path starting with a slash gets four slashes after the scheme, because the prefix is put
  // before it unchanged. A data or blob preview wins over the archived file, but a `javascript:`
  // one is passed over.
  it.each([
    [
      { _archivedFile: 'C:\\Users\\a\\VaultDocuments\\x.pdf' },
      'file:///C:/Users/a/VaultDocuments/x.pdf',
    ],
    [{ _archivedFile: '/home/a/VaultDocuments/x.pdf' }, 'file:////home/a/VaultDocuments/x.pdf'],
    [{ _archivedFile: 'file:///x.pdf' }, 'file:///x.pdf'],
    [
      { _previewUrl: 'data:application/pdf;base64,AA', _archivedFile: 'x.pdf' },
      'data:application/pdf;base64,AA',
    ],
    [{ _previewUrl: 'blob:http://127.0.0.1/1' }, 'blob:http://127.0.0.1/1'],
    [{ _previewUrl: 'javascript:alert(1)', _archivedFile: 'x.pdf' }, 'file:///x.pdf'],
    [{ _previewUrl: '' }, ''],
    [{}, ''],
  ])('%o gives %s', (record, url) => {
    expect(attachmentPreviewUrl(record)).toBe(url);
  });
});

describe("reading a section's stored value", () => {
  const list = { classification: 'Asset' as const };

  it.each<[string, unknown, Record<string, unknown>[]]>([
    ['a list, unchanged', [{ id: 'a', title: 'A' }], [{ id: 'a', title: 'A' }]],
    ['a plain text', 'My old notes', [{ title: 'Imported Note', text: 'My old notes', value: '' }]],
    ['a text object', { text: 'Old' }, [{ title: 'Imported Note', text: 'Old', value: '' }]],
    ['an empty text object', { text: '' }, []],
    ['nothing', null, []],
    ['a number', 5, []],
  ])('reads %s', (_case, stored, expected) => {
    const records = readSectionRecords(stored, list);
    // The length is checked first because the loop below would pass on an empty result, and would
    // match a surplus record against `{}`.
    expect(records).toHaveLength(expected.length);
    records.forEach((record, index) => expect(record).toMatchObject(expected[index] ?? {}));
  });

  it('gives records without an id, or with a repeated one, ids of their own and keeps odd elements', () => {
    // Five elements give four records: the first 'a' keeps its id, the second 'a' and the record
    // without one get new ids, the text becomes a note and null is skipped.
    const records = readSectionRecords(
      [{ id: 'a', title: '1' }, { title: '2' }, { id: 'a', title: '3' }, 'stray text', null],
      list,
    );
    expect(records.map((r) => r.title)).toEqual(['1', '2', '3', 'Imported Note']);
    expect(new Set(records.map((r) => r.id)).size).toBe(4);
    expect(records[0]?.id).toBe('a');
    expect(records[3]?.text).toBe('stray text');
  });

  // An array is not a plain object, so it reads as zero totals; a stored sheet comes back with its
  // totals as stored, not added up again.
  it.each([
    [[1, 2], { assets: 0, liabilities: 0 }],
    ['text', { assets: 0, liabilities: 0 }],
    [
      { assets: 5, liabilities: 1, propVal: '5' },
      { assets: 5, liabilities: 1, propVal: '5' },
    ],
  ])('reads a net-worth sheet from %o', (stored, expected) => {
    expect(readNetWorthValue(stored)).toEqual(expected);
  });

  it.each([
    ['notes', { text: 'notes' }],
    [42, { text: '' }],
    [
      { text: 'kept', other: 1 },
      { text: 'kept', other: 1 },
    ],
  ])('reads a free-text page from %o', (stored, expected) => {
    expect(readFreeTextValue(stored)).toEqual(expected);
  });
});
