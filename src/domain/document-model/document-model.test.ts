/*
 * Exercises the document model in two layers. The first tests feed records, paths, dates and
 * filters straight to the helpers and compare what comes back; some of them also touch the
 * document number counter in the local store. The collectDocuments tests then save collections
 * under a fresh key, open the vault contents with that key, and read the same records back as
 * documents. There the order matters: contents are opened first, collections saved next, and in
 * the numbering test permanent numbers are assigned before documents are collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateDEK } from '../../vault';
import { clearDecryptCache, getLocalStore, loadCollection, saveCollection } from '../../store';
import {
  categoryTitleOf,
  flattenDetails,
  normaliseDocument,
  toVaultRelativePath,
  type DocumentEntry,
} from './document-entry';
import {
  assignPermanentNumbers,
  collectDocuments,
  dueSoonDocuments,
  dueSoonSummary,
  filterDocuments,
  sortByExpiry,
} from './document-list';
import { nextSystemDocNo, openVaultContents } from '../contents';
import { calendarDayNumber, dayNumberOf, expiryStatus, parseCalendarDate } from './expiry-status';

/**
 * Builds test documents through normaliseDocument, so they carry the same derived fields as real
 * ones. The fixed systemDocNo keeps the cases independent of the stored counter, and the non-null
 * assertion holds because a record object is always passed.
 */
const entry = (fields: Partial<DocumentEntry>): DocumentEntry =>
  normaliseDocument({ id: 'x', systemDocNo: 'DOC-2026-000001', ...fields })!;

describe('nextSystemDocNo', () => {
  // The six digits are a minimum width, not a limit: 999999 is followed by the seven-digit
  // 1000000. A counter that cannot be read as a number starts again at 1, just like a missing one.
  it.each([
    [null, 'DOC-2026-000001', '1'],
    ['41', 'DOC-2026-000042', '42'],
    ['999999', 'DOC-2026-1000000', '1000000'],
    ['not a number', 'DOC-2026-000001', '1'],
  ])('a stored counter of %s gives %s', async (stored, number, next) => {
    // null stands for a counter that was never stored, so nothing is set for that case.
    if (stored !== null) getLocalStore().set('mv_system_doc_counter', stored);
    // Months count from zero, so this is 1 June 2026. The year of the given date goes into the
    // number.
    expect(nextSystemDocNo(new Date(2026, 5, 1))).toBe(number);
    // The counter holds the last number handed out, so it must move on together with the returned
    // number or the next call would repeat it.
    expect(getLocalStore().get('mv_system_doc_counter')).toBe(next);
  });
});

describe('toVaultRelativePath', () => {
  // The last known folder name in a path wins, with either kind of slash, so
  // '/x/VaultDocuments/old/VaultDocuments/a.pdf' loses everything before the second one. The
  // folder argument is used for a bare file name; a path through unknown folders stays as it is,
  // and a value that is not text gives an empty string.
  it.each([
    [
      'C:\\Users\\a\\AppData\\Merivane\\VaultDocuments\\scan.pdf',
      'VaultDocuments',
      'VaultDocuments/scan.pdf',
    ],
    ['/home/a/.config/Merivane/MedicalDocuments/x.jpg', 'VaultDocuments', 'MedicalDocuments/x.jpg'],
    ['scan.pdf', 'MedicalDocuments', 'MedicalDocuments/scan.pdf'],
    ['VaultDocuments/scan.pdf', 'MedicalDocuments', 'VaultDocuments/scan.pdf'],
    ['/x/VaultDocuments/old/VaultDocuments/a.pdf', 'VaultDocuments', 'VaultDocuments/a.pdf'],
    ['other/folder/a.pdf', 'VaultDocuments', 'other/folder/a.pdf'],
    ['', 'VaultDocuments', ''],
    [42, 'VaultDocuments', ''],
  ])('%s becomes %s', async (path, folder, expected) => {
    expect(toVaultRelativePath(path, folder)).toBe(expected);
    // Converting a result again must change nothing, because a stored path may already be relative
    // when it is read.
    expect(toVaultRelativePath(expected, folder)).toBe(expected);
  });
});

describe('flattenDetails', () => {
  // A row gives 'title: text', with value standing in when there is no text, and rows are joined
  // by a bullet. A row with one side gives that side alone, and an empty row leaves no stray
  // separator. Older customFields are read when subDetails is empty, nested objects become JSON,
  // and a bare number gives an empty line.
  it.each([
    [
      'two rows',
      {
        subDetails: [
          { title: 'Branch', text: 'Andheri' },
          { title: 'Locker', value: 42 },
        ],
      },
      'Branch: Andheri • Locker: 42',
    ],
    ['a text', { subDetails: 'Policy 123' }, 'Policy 123'],
    [
      'older custom fields',
      { subDetails: '', customFields: [{ label: 'Maturity', val: 5 }] },
      'Maturity: 5',
    ],
    [
      'one side only and empty rows',
      { subDetails: [{ title: 'Only' }, {}, 'plain', { text: 'T' }] },
      'Only • plain • T',
    ],
    ['an object', { subDetails: { Policy: 'A12', Meta: { a: 1 } } }, 'Policy: A12 • Meta: {"a":1}'],
    ['anything else', { subDetails: 7 }, ''],
  ])('%s', async (_case, record, line) => {
    expect(flattenDetails(record)).toBe(line);
  });
});

describe('normaliseDocument', () => {
  // A documentType wins over a recordType. 'Invoice / Bill' and 'Warranty card' are kept as types,
  // while 'Doctor Consultation Record' gives way to the type of the medical section. With neither
  // member, gold-jewellery falls back to 'General Document'.
  it.each([
    [{ documentType: 'Other', recordType: 'Invoice / Bill' }, 'bank-accounts', 'Other'],
    [{ recordType: 'Invoice / Bill' }, 'bank-accounts', 'Invoice / Bill'],
    [
      { recordType: 'Doctor Consultation Record' },
      'medical-profile',
      'Medical Record / Prescription',
    ],
    [{ recordType: 'Warranty card' }, 'gold-jewellery', 'Warranty card'],
    [{}, 'gold-jewellery', 'General Document'],
  ])('gives %j in %s the document type %j', (record, sectionId, type) => {
    expect(normaliseDocument({ id: 'r', ...record }, sectionId)?.documentType).toBe(type);
  });

  it('fills the document fields from the record and keeps every stored member', async () => {
    // Each document field is given here under an alternative name: docId for the number, itemDesc
    // for the title, renewalDate for the expiry, memberId for the person, text for the notes. The
    // bare file name gets its folder from the section, here MedicalDocuments.
    const document = normaliseDocument(
      {
        id: 'row-1',
        docId: 'VAULT_REF_123456',
        itemDesc: 'Gold chain',
        recordDate: '2024-01-02',
        renewalDate: '2027-01-01',
        memberId: 'member-9',
        text: 'In locker',
        _archivedFile: 'scan.pdf',
        value: 0,
        bankName: 'SBI',
      },
      'medical-profile',
    )!;
    expect(document).toMatchObject({
      id: 'row-1',
      systemDocNo: 'VAULT_REF_123456',
      title: 'Gold chain',
      categoryId: 'medical-profile',
      // Not filed with a type: its section's, so the index's type filter finds it.
      documentType: 'Medical Record / Prescription',
      docDate: '2024-01-02',
      expiryDate: '2027-01-01',
      personEntity: 'member-9',
      notes: 'In locker',
      _archivedFile: 'MedicalDocuments/scan.pdf',
      _archivedName: '',
      fileSize: 0,
      bankName: 'SBI',
    });
  });

  it('gives defaults to an empty record and nothing for a missing one', async () => {
    // With 7 stored, a record that has no number of its own must draw 8.
    getLocalStore().set('mv_system_doc_counter', '7');
    const document = normaliseDocument({})!;
    expect(document).toMatchObject({
      title: 'Untitled Document',
      categoryId: 'other-documents',
      personEntity: 'Self',
      systemDocNo: `DOC-${new Date().getFullYear()}-000008`,
    });
    // The id is generated, so its shape is checked instead of a fixed value. The last part may be
    // shorter than nine characters.
    expect(document.id).toMatch(/^row-\d+-[0-9a-z]{1,9}$/);
    expect(normaliseDocument(null)).toBeUndefined();
  });
});

describe('categoryTitleOf', () => {
  // An empty id counts as other documents. An id that no section answers to, such as that of a
  // removed custom section, is shown as it stands instead of being left blank.
  it.each([
    ['', 'Other Documents'],
    ['bank-accounts', '1. Bank Accounts, FDs & Lockers'],
    ['inbox', 'Inbox Queue'],
    ['other-documents', 'Other Documents'],
    ['custom_gone', 'custom_gone'],
  ])('%s is %s', async (id, title) => expect(categoryTitleOf(id)).toBe(title));
});

describe('expiryStatus', () => {
  // Late evening on purpose: remaining days must be counted between calendar days, not from
  // elapsed hours, so 15 March still gives 0 half an hour before midnight.
  const now = new Date(2026, 2, 15, 23, 30);
  // The cases sit on both sides of each boundary: 30 and 31 days, 90 and 91 days. From 15 March,
  // 16 days remain in the month, so 14 April is 16 + 14 = 30. A blank date and an unreadable one
  // share the NO_EXPIRY key but differ in label, and slashed dates are read day first.
  it.each([
    ['', 'NO_EXPIRY', 'No Expiry Date', undefined],
    ['   ', 'NO_EXPIRY', 'No Expiry Date', undefined],
    ['next year', 'NO_EXPIRY', 'Invalid Date', undefined],
    ['2026-02-30', 'NO_EXPIRY', 'Invalid Date', undefined],
    ['2026-03-15', '0_30_DAYS', 'Expiring Soon (0d)', 0],
    ['2026-03-14', 'EXPIRED', 'Expired (1d ago)', -1],
    ['2026-03-10', 'EXPIRED', 'Expired (5d ago)', -5],
    ['2026-04-14', '0_30_DAYS', 'Expiring Soon (30d)', 30],
    ['2026-04-15', '31_90_DAYS', 'Expiring (31d)', 31],
    ['2026-06-13', '31_90_DAYS', 'Expiring (90d)', 90],
    ['2026-06-14', '90_PLUS_DAYS', 'Safe (91d)', 91],
    ['14/04/2026', '0_30_DAYS', 'Expiring Soon (30d)', 30],
  ])('%s is %s', async (date, statusKey, label, daysRemaining) => {
    const status = expiryStatus(date, now);
    expect(status).toMatchObject({ statusKey, label });
    // Checked apart from the other members, so that a missing daysRemaining and one set to
    // undefined both pass.
    expect(status.daysRemaining).toBe(daysRemaining);
  });
});

describe('parseCalendarDate and day numbers', () => {
  // Impossible days are refused, not rolled over into the next month. Century years follow the
  // Gregorian rule, so 1900 has no 29 February and 2000 has one. Dotted and slashed dates are day
  // first: ' 5/7/2025 ' is 5 July, with the spaces trimmed. A time after an ISO date is ignored.
  it.each([
    ['2024-02-29', [2024, 2, 29]],
    ['2023-02-29', null],
    ['1900-02-29', null],
    ['2000-02-29', [2000, 2, 29]],
    ['2025-04-31', null],
    ['2025-13-01', null],
    ['2025-00-10', null],
    ['0099-01-01', null],
    ['31.12.2025', [2025, 12, 31]],
    [' 5/7/2025 ', [2025, 7, 5]],
    ['2025-07-05T10:00', [2025, 7, 5]],
  ])('%s reads as %j', (text, parts) => {
    expect(parseCalendarDate(text)).toEqual(parts);
  });

  it('counts days across months, leap days and years by subtracting day numbers', () => {
    const day = (text: string) => calendarDayNumber(parseCalendarDate(text)!);
    // Day numbers count from 1 January 1970, so two of them can be subtracted without any time
    // zone or clock change entering the result.
    expect(day('1970-01-01')).toBe(0);
    // 2024 is a leap year: 28 February to 29 February to 1 March makes two days.
    expect(day('2024-03-01') - day('2024-02-28')).toBe(2);
    expect(day('2026-01-01') - day('31/12/2025')).toBe(1);
    // Late in the local evening is still that local day.
    expect(dayNumberOf(new Date(2026, 2, 15, 23, 30))).toBe(day('2026-03-15'));
  });
});

describe('filterDocuments', () => {
  // The first document has no expiry and the second has an unreadable one, so both must fall under
  // NO_EXPIRY. The third expired in 2020, which stays true whatever day the tests run.
  const documents = [
    entry({ id: 'a', title: 'Locker key', categoryId: 'bank-accounts' }),
    entry({
      id: 'b',
      title: 'Passport',
      documentType: 'Identity Card / Passport',
      expiryDate: 'next year',
    }),
    entry({
      id: 'c',
      title: 'Deed',
      categoryId: 'property-details',
      expiryDate: '2020-01-01',
      _archivedName: 'Sale.PDF',
    }),
  ];
  // Queries are trimmed and ignore case. 'lockers' is not in the title 'Locker key'; it finds that
  // document through its category title, '1. Bank Accounts, FDs & Lockers'. 'sale.pdf' matches the
  // archived file name, and filters given together must both hold.
  it.each([
    [{ query: '  PASSPORT ' }, ['b']],
    [{ query: 'lockers' }, ['a']],
    [{ query: 'sale.pdf' }, ['c']],
    [{ categoryId: 'property-details' }, ['c']],
    [{ documentType: 'Identity Card / Passport' }, ['b']],
    [{ expiryStatus: 'NO_EXPIRY' as const }, ['a', 'b']],
    [{ expiryStatus: 'EXPIRED' as const, query: 'deed' }, ['c']],
    [{}, ['a', 'b', 'c']],
  ])('%o', async (filter, ids) => {
    expect(filterDocuments(documents, filter).map((document) => document.id)).toEqual(ids);
  });
  it('answers an empty list for anything but a list', async () => {
    expect(filterDocuments('nope')).toEqual([]);
  });
});

describe('sortByExpiry', () => {
  it('puts dated entries first, soonest first, then the rest newest first, undated last', async () => {
    // The input is shuffled, and one expiry is a single space, which must count as undated. The
    // two entries without any date show that ties keep their input order.
    const list = [
      { id: 'undated-old', expiryDate: '', docDate: '2023-01-01' },
      { id: 'no-dates', expiryDate: '', docDate: '' },
      { id: 'next-week', expiryDate: '2026-03-22', docDate: '' },
      { id: 'undated-new', expiryDate: ' ', docDate: '2025-05-05' },
      { id: 'last-year', expiryDate: '2025-03-01', docDate: '' },
      { id: 'no-dates-2', expiryDate: '', docDate: '' },
    ];
    expect(sortByExpiry<(typeof list)[number]>(list).map((item) => item.id)).toEqual([
      'last-year',
      'next-week',
      'undated-new',
      'undated-old',
      'no-dates',
      'no-dates-2',
    ]);
    // A missing list sorts to an empty one, so callers need no check of their own.
    expect(sortByExpiry(undefined)).toEqual([]);
  });
});

describe('collectDocuments', () => {
  let dek: string;
  // Each test gets its own key. The decrypt cache is cleared so that collections decrypted in an
  // earlier test cannot be served again, and the contents are opened with the key the tests save
  // under, since collectDocuments takes no key itself.
  beforeEach(async () => {
    dek = generateDEK();
    clearDecryptCache();
    await openVaultContents(dek);
  });
  // Removes the spy on the store, which would otherwise keep recording calls in later tests.
  afterEach(() => vi.restoreAllMocks());

  it('writes only the missing permanent numbers back, once, and keeps sub-detail lists as lists', async () => {
    // Each row leaves one of text and value empty, so flattening has to pick the filled one.
    const rows = [
      { title: 'Branch', text: 'Andheri', value: '' },
      { title: 'Locker', text: '', value: '42' },
    ];
    // r1 already has a number under docId and must keep it; r2 has none and needs one.
    saveCollection(
      'mv_section_bank-accounts',
      [
        { id: 'r1', title: 'SBI', docId: 'VAULT_REF_123456', subDetails: rows },
        { id: 'r2', title: 'HDFC' },
      ],
      dek,
    );
    await assignPermanentNumbers();
    const first = collectDocuments();
    // The number ending in 000001 also shows that r1 drew nothing from the counter.
    expect(first.map((document) => [document.systemDocNo, document.subDetails])).toEqual([
      ['VAULT_REF_123456', 'Branch: Andheri • Locker: 42'],
      [expect.stringMatching(/^DOC-\d{4}-000001$/), ''],
    ]);
    // Read back from the store, because the collected document holds sub-details as one line while
    // the stored record must still hold the list.
    const stored = loadCollection('mv_section_bank-accounts', dek) as Record<string, unknown>[];
    expect(stored[0]?.subDetails).toEqual(rows);
    // Checks for the member itself: an empty subDetails written back would change a record that
    // never had one.
    expect('subDetails' in stored[1]!).toBe(false);
    expect(stored[1]?.systemDocNo).toBe(first[1]?.systemDocNo);
    // Derived members are never written into the record.
    expect(stored[0]).not.toHaveProperty('_archivedFile');
    expect(stored[0]).not.toHaveProperty('expiryDate');

    // Nothing left to write: the second pass keeps the numbers and writes nothing.
    const save = vi.spyOn(getLocalStore(), 'set');
    await assignPermanentNumbers();
    const second = collectDocuments();
    expect(second.map((document) => document.systemDocNo)).toEqual(first.map((d) => d.systemDocNo));
    expect(getLocalStore().get('mv_system_doc_counter')).toBe('1');
    expect(save).not.toHaveBeenCalled();
  });

  it('passes over collections that are not lists, and lists due-soon documents', async () => {
    // The real current day, because dueSoonDocuments is called below without a date.
    const today = new Date();
    const inDays = (days: number) => {
      // The Date constructor carries extra days into the following months, so adding 40 needs no
      // month arithmetic. The local parts are then printed, since a UTC string could name the
      // neighbouring day.
      const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
      return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    };
    // This section holds one object instead of a list, and collecting must skip it without
    // failing.
    saveCollection('mv_section_final-wish', { text: 'free text' }, dek);
    // 40 days is beyond the usual 30-day lead, so 'a' stays out. 'b' is overdue and still counts
    // as due soon, ahead of 'c'. 'c' has no stored category title, yet its row must show the
    // section's.
    saveCollection(
      'mv_section_other-documents',
      [
        { id: 'a', systemDocNo: 'D1', expiryDate: inDays(40) },
        { id: 'b', systemDocNo: 'D2', expiryDate: inDays(-3), categoryTitle: 'Other Documents' },
        { id: 'c', systemDocNo: 'D3', expiryDate: inDays(10) },
      ],
      dek,
    );
    expect(
      dueSoonDocuments().map((document) => [
        document.id,
        document._daysRemaining,
        document._sectionTitle,
      ]),
    ).toEqual([
      ['b', -3, 'Other Documents'],
      ['c', 10, 'Other Documents'],
    ]);
  });

  it("counts for the banner exactly the tracker's due-soon rows, from the stored records of every folder", async () => {
    const today = new Date();
    const inDays = (days: number) => {
      const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
      return `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
    };
    // 'p' is 150 days away but inside its 180-day lead. 'q' is 5 days away and stays out, because
    // its own reminderDays of 3 is shorter. 'r' stays out as well: its renewalDate is unreadable,
    // although its expiryDate is tomorrow. 's' has no date.
    saveCollection(
      'mv_section_other-documents',
      [
        // Filed under the identity folder, whose passport dates are due 180 days ahead.
        {
          id: 'p',
          categoryId: 'identity-docs',
          documentType: 'Identity Card / Passport',
          expiryDate: inDays(150),
        },
        { id: 'q', expiryDate: inDays(5), reminderDays: '3' },
        { id: 'r', renewalDate: 'soon', expiryDate: inDays(1) },
        { id: 's' },
      ],
      dek,
    );
    saveCollection('mv_section_health-insurance', [{ id: 't', renewalDate: inDays(-1) }], dek);
    const rows = dueSoonDocuments();
    const summary = dueSoonSummary();
    expect(summary.count).toBe(rows.length);
    // withinDays is the longest lead time among the listed rows, here the 180 of 'p' against the
    // 30 of 't'. The banner's period must cover each row it counts.
    expect(summary.withinDays).toBe(Math.max(...rows.map((row) => row._due?.leadDays ?? 0)));
    expect(rows.map((row) => row.id)).toEqual(['t', 'p']);
  });
});
