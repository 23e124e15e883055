/*
 * Checks the editor rules, field derivation, net-worth sheet and custom templates through the
 * domain's public index, so a rule that loses its export there fails here too. Records go in as
 * plain objects and the returned value is compared. Where a step builds on an earlier one, as with
 * sub-detail rows or the net-worth sheet, the test feeds the returned object into the next call,
 * because the change is in the result. Tables of cases pair an input with the title, answer or
 * order it must give.
 */
import { describe, expect, it } from 'vitest';
import {
  addSubDetailRow,
  BUILT_IN_DESCRIPTORS,
  customSectionFromTemplate,
  defaultTitle,
  deleteRecord,
  deriveFields,
  editorMayReset,
  groupByFinancialYear,
  netWorthTotals,
  removeSubDetailRow,
  saveRecordInto,
  setNetWorthMember,
  setSubDetail,
  visibleRecords,
  type SectionRecord,
  memberName,
} from '..';

describe('deriveFields', () => {
  it.each<[string, SectionRecord, string, string, SectionRecord]>([
    ['bizName sets the title', {}, 'bizName', 'Shah Textiles', { title: 'Shah Textiles' }],
    ['itemDesc sets the title', {}, 'itemDesc', 'Necklace', { title: 'Necklace' }],
    ['estValue sets the value', {}, 'estValue', '90000', { value: '90000' }],
    ['a brand alone', {}, 'itemBrandModel', 'Sony', { title: 'Sony' }],
    [
      'a category before the brand',
      { itemBrandModel: 'Sony' },
      'itemCategory',
      'TV',
      { title: 'TV - Sony' },
    ],
    [
      'a cleared category',
      { itemCategory: 'TV', itemBrandModel: 'Sony' },
      'itemCategory',
      '',
      { title: 'Sony' },
    ],
    ['purchaseDate sets the date', {}, 'purchaseDate', '2024-01-02', { recordDate: '2024-01-02' }],
    [
      'a court after an old case number',
      { caseNumber: 'C/1' },
      'courtName',
      'High Court',
      { title: 'C/1 - High Court' },
    ],
    [
      'a court without a case number',
      { caseNo: 'CMA/1' },
      'courtName',
      'High Court',
      { title: 'High Court' },
    ],
    ['a passport number', {}, 'passportNo', 'Z1234567', { title: 'Passport: Z1234567' }],
    ['a licence number', {}, 'dlNo', 'DL-1', { title: 'DL: DL-1' }],
    [
      'a full name after a passport',
      { title: 'Passport: Z1' },
      'fullName',
      'Asha Patel',
      { title: 'Asha Patel' },
    ],
    ['a date of birth', {}, 'dob', '1980-05-05', { recordDate: '1980-05-05' }],
    [
      'any other key alone',
      { title: 'Keep' },
      'bankName',
      'HDFC',
      { title: 'Keep', bankName: 'HDFC' },
    ],
  ])('%s', (_case, record, key, value, expected) => {
    // The section whose form has the field; any other for a field no section derives from.
    const section =
      BUILT_IN_DESCRIPTORS.find((d) => d.derivedMembers && Object.hasOwn(d.derivedMembers, key))
        ?.id ?? 'bank-accounts';
    // The lookup goes by key, so a row names no section and follows a field if it moves to another
    // descriptor. `bankName` is derived from by none and falls back to `bank-accounts`, which
    // leaves the title "Keep" alone.
    const next = deriveFields(record, key, value, section);
    // A partial match: the typed value must be stored under its own key as well as the derived
    // member, while members already in the input, such as `itemBrandModel`, may stay beside them.
    expect(next).toMatchObject({ [key]: value, ...expected });
    // A new object is due even when nothing is derived, as in the `bankName` row, because the
    // setter spreads the record before it looks for a rule.
    expect(next).not.toBe(record);
  });

  it("derives only from its own section's fields", () => {
    // `bizName` gives a title in the section that derives from it, but under `gold-jewellery` the
    // same key is stored as an ordinary member and the old title stays.
    expect(deriveFields({ title: 'Keep' }, 'bizName', 'Shah', 'gold-jewellery').title).toBe('Keep');
    // The exact comparison shows that no title is added: the passport rule does not reach a custom
    // section.
    expect(deriveFields({}, 'passportNo', 'Z1', 'custom_1')).toEqual({ passportNo: 'Z1' });
  });

  it('stores an odd key as a member of the record, not its prototype', () => {
    // Assigning `next['__proto__'] = 'x'` would run the inherited setter, which ignores a string,
    // and the typed value would be lost. The own-member check on the section's rules matters too:
    // a plain lookup of this key would find `Object.prototype` and try to call it.
    const next = deriveFields({}, '__proto__', 'x', 'business-holdings');
    expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
    expect(Object.hasOwn(next, '__proto__')).toBe(true);
  });
});

describe('saving, deleting and resetting', () => {
  // The view counts for `final-wish`, where "will" has its own title and "wish" and "all" share
  // one. `property-details` ends with an empty title, and the last row shows that a title of the
  // record's own wins over the section default.
  it.each([
    ['final-wish', 'will', {}, 'Will Location & Succession Details'],
    ['final-wish', 'wish', {}, 'My Final Wishes'],
    ['final-wish', 'all', {}, 'My Final Wishes'],
    ['gold-jewellery', 'all', { itemDesc: 'Ring' }, 'Ring'],
    ['gold-jewellery', 'all', {}, 'Gold & Jewellery Entry'],
    ['household-assets', 'all', { itemName: 'Fridge' }, 'Fridge'],
    ['household-assets', 'all', {}, 'Household Asset'],
    ['income-tax', 'all', { taxYear: '2021' }, 'Tax Year 2021'],
    ['income-tax', 'all', {}, 'Income Tax Record'],
    ['legal-suits', 'all', { caseName: 'Patel vs Shah' }, 'Patel vs Shah'],
    ['legal-suits', 'all', {}, 'Legal Suit Record'],
    ['medical-profile', 'all', { healthIssue: 'Asthma' }, 'Asthma'],
    ['medical-profile', 'all', {}, 'Medical Record'],
    ['property-details', 'all', {}, ''],
    ['medical-profile', 'all', { title: 'Own' }, 'Own'],
  ])('%s in view %s with %o saves the title %s', (sectionId, view, record, title) => {
    expect(defaultTitle(record, sectionId, view)).toBe(title);
  });

  it('replaces a stored record in place, appends a new one, and keeps date order', () => {
    const records = [
      { id: 'a', recordDate: '2024-01-01', title: 'A' },
      { id: 'b', recordDate: '2025-01-01', title: 'B' },
    ];
    // The section id "x" has no effect here: the record has a title, so no section default is
    // looked up.
    const edited = saveRecordInto(
      records,
      { id: 'b', recordDate: '2023-01-01', title: 'B2' },
      'x',
      'all',
    );
    // "b" is replaced at its index and the list is then sorted, so its new 2023 date moves it
    // ahead of "a" from 2024.
    expect(edited.map((r) => `${r.id}:${r.title}`)).toEqual(['b:B2', 'a:A']);
    // The id "c" is not in the list, so the record is appended. Its empty title becomes the
    // medical default, and with no date it stays after the dated records.
    const added = saveRecordInto(
      records,
      { id: 'c', recordDate: '', title: '' },
      'medical-profile',
      'all',
    );
    expect(added.map((r) => `${r.id}:${r.title}`)).toEqual(['a:A', 'b:B', 'c:Medical Record']);
    // Both saves started from this same list. It still has two records because saving builds a new
    // array, so a caller must keep the returned one.
    expect(records).toHaveLength(2);
  });

  it('deletes by id only', () => {
    expect(deleteRecord([{ id: 'a' }, { id: 'b' }], 'a')).toEqual([{ id: 'b' }]);
  });

  // The only stored id is "s", so each record with the id "n" is judged by its content alone.
  // Blank text does not count, but 0 does, and so does a sub-detail row whose cells are all empty,
  // since rows are counted rather than read. Lists such as `nominees` are searched down to their
  // values, and members a new entry starts with are skipped.
  it.each<[string, SectionRecord, boolean]>([
    ['a new, empty record', { id: 'n', title: ' ', text: '', value: '', subDetails: [] }, false],
    ['a stored record', { id: 's' }, true],
    ['a title', { id: 'n', title: 'x' }, true],
    ['a value of 0', { id: 'n', value: 0 }, true],
    ['a sub-detail row', { id: 'n', subDetails: [{ title: '', text: '', value: '' }] }, true],
    ['an attached file', { id: 'n', _archivedFile: 'a.pdf' }, true],
    ['a blood group on a new medical entry', { id: 'n', title: '', bloodGroup: 'A+ve' }, true],
    ['a list row with a name typed', { id: 'n', nominees: [{ name: 'Asha', share: '' }] }, true],
    [
      'only what a new entry starts with',
      { id: 'n', recordDate: '2026-01-01', memberId: 'self', classification: 'Asset', city: ' ' },
      false,
    ],
  ])('Escape resets the editor for %s: %s', (_case, record, resets) => {
    expect(editorMayReset([{ id: 's' }], record)).toBe(resets);
  });

  it('edits sub-detail rows', () => {
    let record: SectionRecord = { id: 'r', subDetails: [] };
    // Each helper returns a copy, so the result is assigned back every time. After two additions
    // the value goes to index 1; removing index 0 then shifts that row to the front, which is why
    // one row with "500" remains.
    record = addSubDetailRow(addSubDetailRow(record));
    record = setSubDetail(record, 1, 'value', '500');
    record = removeSubDetailRow(record, 0);
    expect(record.subDetails).toEqual([{ title: '', text: '', value: '500' }]);
  });
});

describe('members and years', () => {
  // Record 2 has no `memberId` and is expected under "self", so records without a member belong to
  // the owner and are not hidden.
  const records = [
    { id: '1', memberId: 'self' },
    { id: '2' },
    { id: '3', memberId: 'member-1' },
    { id: '4', memberId: 'Self' },
  ];

  it.each([
    ['all', ['1', '2', '3', '4']],
    // "Self" is how the Add Document dialog once stored the owner.
    ['self', ['1', '2', '4']],
    ['member-1', ['3']],
  ])('member %s sees %o', (member, ids) => {
    expect(visibleRecords(records, member).map((r) => r.id)).toEqual(ids);
  });

  it('names the badge by member, "Self" when no member has the id', () => {
    const members = [
      { id: 'self', name: 'Self' },
      { id: 'member-1', name: 'Asha' },
    ];
    expect(memberName(members, 'member-1')).toBe('Asha');
    expect(memberName(members, 'member-gone')).toBe('Self');
    expect(memberName(members, undefined)).toBe('Self');
  });

  it('groups by financial year, latest first, Unspecified last, stored order within', () => {
    // Years compare as text in descending order. By that rule alone "Unspecified" would come
    // first, as "U" sorts after the digits, so the sort handles it separately. The empty year of
    // "b" falls into that group, and "a" and "d" keep their stored order.
    const groups = groupByFinancialYear([
      { id: 'a', financialYear: '2023-24' },
      { id: 'b', financialYear: '' },
      { id: 'c', financialYear: '2025-26' },
      { id: 'd', financialYear: '2023-24' },
    ]);
    expect(groups.map((g) => [g.header, g.records.map((r) => r.id)])).toEqual([
      ['📅 Financial Year: 2025-26 (1 entry)', ['c']],
      ['📅 Financial Year: 2023-24 (2 entries)', ['a', 'd']],
      ['📅 Financial Year: Unspecified (1 entry)', ['b']],
    ]);
  });
});

describe('net-worth sheet', () => {
  it('keeps the typed text and renews the total the member belongs to', () => {
    // The sheet starts with both totals at 0. The first call sets `assets` to 100, the second
    // `liabilities` to 40, and the net worth is 100 - 40 = 60. Members keep the typed text while
    // the totals are numbers.
    let sheet = setNetWorthMember({ assets: 0, liabilities: 0 }, 'propVal', '100');
    sheet = setNetWorthMember(sheet, 'homeLoan', '40');
    expect(sheet).toEqual({ assets: 100, liabilities: 40, propVal: '100', homeLoan: '40' });
    expect(netWorthTotals(sheet)).toEqual({ totalAssets: 100, totalLiabilities: 40, netWorth: 60 });
  });

  it('reads empty and non-numbers as 0 and avoids rounding noise', () => {
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so the expected 0.3
    // needs rounding. "abc" adds nothing to the assets.
    const sheet = {
      assets: 0,
      liabilities: 0,
      bankBal: '0.1',
      fdVal: '0.2',
      goldVal: 'abc',
      ccDue: '',
    };
    expect(netWorthTotals(sheet)).toEqual({ totalAssets: 0.3, totalLiabilities: 0, netWorth: 0.3 });
  });

  it('leaves the other total as stored and ignores members that are no input', () => {
    // The stored totals deliberately disagree with the members. `assets` becomes 6, the sum of its
    // members, not 7 plus the change of 1, and `liabilities` stays 9 although no member backs it.
    const sheet = { assets: 7, liabilities: 9, otherAssets: '5' };
    expect(setNetWorthMember(sheet, 'otherAssets', '6')).toMatchObject({
      assets: 6,
      liabilities: 9,
    });
    // The very same object comes back for a key that is no input. `__proto__` checks that an
    // inherited name is not mistaken for a member of the sheet.
    expect(setNetWorthMember(sheet, '__proto__', '1')).toBe(sheet);
  });
});

describe('custom item templates', () => {
  it.each<[string, string, { name: string; type: string }[], string]>([
    ['a blank name', '   ', [{ name: 'A', type: 'text' }], 'Please enter a title'],
    [
      'only blank field names',
      'Cars',
      [{ name: ' ', type: 'text' }],
      'Please add at least one field',
    ],
    ['no fields', 'Cars', [], 'Please add at least one field'],
  ])('refuses %s', (_case, name, lines, alert) => {
    // A refusal carries the alert and no definition. The blank name is refused although its field
    // line is valid, and a line whose name is only spaces counts as no field.
    expect(customSectionFromTemplate(name, lines)).toEqual({ alert });
  });

  it.each(['memberName', 'payablesList', 'systemDocNo', 'customFields'])(
    'refuses %s, a member records carry',
    (name) => {
      // Only the quoted name is checked, so the rest of the alert can be reworded without breaking
      // this test.
      expect(customSectionFromTemplate('Cars', [{ name, type: 'text' }]).alert).toContain(
        `"${name}"`,
      );
    },
  );

  it('refuses a reserved field name with an alert naming it', () => {
    const result = customSectionFromTemplate('Cars', [{ name: 'memberId', type: 'text' }]);
    expect(result.alert).toContain('"memberId"');
  });

  it('stores the title without a number and keeps the named lines as typed', () => {
    // The third argument is the time in milliseconds; passing it fixes the id as
    // `custom_1700000000000`. The unnamed date line is dropped, and the other two keep their
    // order, types and exact names, slash included.
    expect(
      customSectionFromTemplate(
        'Cars',
        [
          { name: 'Name/Title', type: 'text' },
          { name: '', type: 'date' },
          { name: 'Insurance Expiry', type: 'date' },
        ],
        1700000000000,
      ),
    ).toEqual({
      definition: {
        id: 'custom_1700000000000',
        title: 'Cars',
        type: 'dynamic',
        classification: 'Asset',
        schema: [
          { name: 'Name/Title', type: 'text' },
          { name: 'Insurance Expiry', type: 'date' },
        ],
      },
    });
  });
});
