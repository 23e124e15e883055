/*
 * Checks the home screen's pure functions through their return values: nothing is rendered and no
 * store is opened. The reminder, statistics and search cases pass hand-made collections through
 * the same build step, and the search cases feed the resulting list to the query functions, so a
 * change to how search text is built shows up there too. Where a result depends on the date, the
 * case supplies a fixed day; elsewhere the current time is passed because the records hold no
 * dates. The banner, calendar and highlighting cases call their functions directly.
 */
import { describe, expect, it } from 'vitest';
import type { SectionRecord } from '../domain';
import type { SectionCollection } from '../reports';
import { expiryBannerSentence, itrBannerDue } from './banners';
import { monthHeading, monthLayout, stepMonth } from './calendar';
import { buildDashboardData } from './dashboard-data';
import { flattenValues } from './flatten-values';
import { highlightMatches } from './highlight';
import { labelFromFieldName, matchedFields, searchEntries } from './search';

const describeRecord = (record: SectionRecord) => String(record.title ?? '');
const bank = { id: 'bank-accounts', title: '1. Bank Accounts, FDs & Lockers' };
const legal = { id: 'legal-suits', title: '10. Legal Suits' };
const wish = { id: 'final-wish', title: '4. Final Desire' };

/**
 * Passes no `members`, so the family defaults to an empty list; a case that needs a member's name
 * must call `buildDashboardData` itself.
 */
function data(collections: SectionCollection[], now: Date, activeMemberId = 'all') {
  return buildDashboardData(collections, { activeMemberId, now, describe: describeRecord });
}

describe('flattenValues', () => {
  // An empty object has no leaves, while null is itself a leaf. The row's `_archivedFile` and the
  // nested `_b` are both skipped, so the underscore rule holds at every depth, and the remaining
  // leaves keep member order.
  it.each([
    ['text', ['text']],
    [null, [null]],
    [0, [0]],
    [{}, []],
    [
      { id: 'row-1', _archivedFile: 'x.pdf', list: [{ a: 1, _b: 2 }, ['deep', { c: false }]] },
      ['row-1', 1, 'deep', false],
    ],
  ])('%j', (value, leaves) => {
    expect(flattenValues(value)).toEqual(leaves);
  });
});

describe('reminders', () => {
  // Noon in India (UTC+5:30) on the given day.
  const indianNoon = (day: string) => new Date(`${day}T12:00:00+05:30`);
  const records = (record: SectionRecord): SectionCollection[] => [
    { section: bank, value: [record] },
  ];

  // Both edges of the window are pinned. From 15 June to 13 September is 15 + 31 + 31 + 13 = 90
  // days, which is kept because only more than 90 is dropped; 14 September makes 91 and yields
  // nothing. A date due today stays with 0 days left, yesterday's goes. Impossible dates such as
  // 30 February must give no reminder rather than roll over into March.
  it.each([
    ['2025-06-15', { fdMaturityDate: '2025-08-01' }, [['warning', 47]]],
    ['2025-07-10', { lockerRentDueDate: '2025-08-01' }, [['critical', 22]]],
    ['2025-07-10', { fdMaturityDate: '2025-07-10' }, [['critical', 0]]],
    ['2025-07-10', { fdMaturityDate: '2025-07-09' }, []],
    ['2025-07-10', { fdMaturityDate: '2025-13-45' }, []],
    ['2025-02-10', { fdMaturityDate: '2025-02-30' }, []],
    ['2025-06-15', { renewalDate: '2025-09-13' }, [['warning', 90]]],
    ['2025-06-15', { renewalDate: '2025-09-14' }, []],
    ['2025-06-15', { recordDate: '2025-08-01', renewalDate: '2025-08-01' }, [['warning', 47]]],
    // Dates that never fall due: the record's own date, any other date member, nested rows.
    ['2025-07-10', { recordDate: '2025-08-01', openedOn: '2025-08-01' }, []],
    ['2025-07-10', { nested: [{ due: '2025-08-01' }], _hidden: '2025-08-01' }, []],
  ])('on %s of %j', (day, record, expected) => {
    // Noon in India is 06:30 UTC, so the calendar day is the same in both zones.
    const { reminders } = data(records({ title: 'FD', ...record }), indianNoon(day));
    expect(reminders.map((reminder) => [reminder.urgency, reminder.daysLeft])).toEqual(expected);
  });

  // The later date comes first in the input, so the expected order can only come from the sort on
  // days left: 5 for the hearing, 78 for the deposit.
  it('carry the section, the record description and the date, soonest first', () => {
    const { reminders } = data(
      [
        { section: bank, value: [{ title: 'Later', fdMaturityDate: '2025-09-01' }] },
        { section: legal, value: [{ title: 'Hearing', nextHearing: '2025-06-20' }] },
      ],
      indianNoon('2025-06-15'),
    );
    expect(reminders.map(({ section, detail, date, id }) => [section, detail, date, id])).toEqual([
      ['10. Legal Suits', 'Hearing', '2025-06-20', 'legal-suits'],
      ['1. Bank Accounts, FDs & Lockers', 'Later', '2025-09-01', 'bank-accounts'],
    ]);
  });
});

describe('statistics and lists per member', () => {
  // `Mine` has no `memberId` and is expected to count for `self` but not for `member-2`. In the
  // last section `text` is blank and `memberId` is passed over, so `note` supplies the value that
  // makes the section count as filled.
  const collections: SectionCollection[] = [
    { section: bank, value: [{ title: 'Mine' }, { title: 'Spouse', memberId: 'member-2' }] },
    { section: legal, value: [{ title: 'Theirs', memberId: 'member-2' }] },
    { section: wish, value: { text: '  ', memberId: 'self', note: 'Sea burial' } },
  ];

  it.each([
    ['all', { 'bank-accounts': 2, 'legal-suits': 1, 'final-wish': 1 }],
    ['self', { 'bank-accounts': 1, 'legal-suits': 0, 'final-wish': 1 }],
    ['member-2', { 'bank-accounts': 1, 'legal-suits': 1, 'final-wish': 0 }],
  ])('for %s', (member, counts) => {
    const { statistics } = data(collections, new Date(), member);
    for (const [id, count] of Object.entries(counts)) {
      expect(statistics.get(id)).toEqual({ hasData: count > 0, count });
    }
  });

  // The free-text entry is a new record holding just the text found and its owner, which is why
  // `note` comes back under `text`. It never joins the calendar list, even when it belongs to the
  // active member.
  it("search every member's records and the first filled value of a free-text section, the calendar only the member's records", () => {
    const { searchList, calendarList } = data(collections, new Date(), 'self');
    expect(searchList.map((entry) => entry.record)).toEqual([
      { title: 'Mine' },
      { title: 'Spouse', memberId: 'member-2' },
      { title: 'Theirs', memberId: 'member-2' },
      { text: 'Sea burial', memberId: 'self' },
    ]);
    expect(calendarList.map((entry) => entry.record.title)).toEqual(['Mine']);
  });

  // `toBe` compares identity: rebuilding on each read would give equal lists but fail here. The
  // shared entry also means a record's search text is computed once for both lists.
  it('builds the two lists once, on first read, the calendar sharing the search entries', () => {
    const built = data(collections, new Date(), 'self');
    const { searchList } = built;
    expect(built.searchList).toBe(searchList);
    expect(built.calendarList[0]).toBe(searchList[0]);
  });
});

describe('search', () => {
  const { searchList } = data(
    [
      {
        section: bank,
        value: [
          { id: 'row-1-a', title: 'Savings', stocksList: [{ scrip: 'TATA (NSE)' }] },
          { id: 'row-2-b', title: 'Locker', text: 'Key with mum', value: 0, closed: false },
        ],
      },
    ],
    new Date(),
  );
  const titles = (query: string) =>
    searchEntries(searchList, query).map((entry) => entry.record.title);

  // Spaces at the end of a query count: `key ` matches inside "Key with mum", but `mum ` finds
  // nothing because the value ends there. `0` and `false` find nothing because falsy values are
  // left out of the search text. Brackets and backslashes are plain characters, not a pattern.
  it.each([
    ['row', ['Savings', 'Locker']],
    ['tata (', ['Savings']],
    ['KEY WITH', ['Locker']],
    ['key ', ['Locker']],
    ['mum ', []],
    ['   ', []],
    ['0', []],
    ['false', []],
    ['[*\\', []],
    ['savings\u0000row', []],
  ])('%j finds %j', (query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  // `titles` searches the same list each time, so whatever one query leaves behind is there for
  // the next. The step from `ke` to `e` matters: `ke` finds just Locker, while `e` must also bring
  // back Savings through "TATA (NSE)". Likewise `row` has to find both records again after `x`
  // found none.
  it('a query typed on from the last, or taken back, finds what a fresh scan finds', () => {
    for (const query of ['k', 'ke', 'key', 'ke', 'e', 'row', 'row-2', 'ow', 'x', 'row']) {
      // A copy of the list has an index of its own, with no earlier query to narrow.
      const fresh = searchEntries([...searchList], query).map((entry) => entry.record.title);
      expect(titles(query), query).toEqual(fresh);
    }
    expect(titles('row-2')).toEqual(['Locker']);
  });

  it('lists the matched fields with their labels, never the id, the title or the person', () => {
    const record = {
      id: 'row-1',
      title: 'Key',
      // The person shows in the result's badge; kept names are not fields of the form.
      memberId: 'member-key',
      memberName: 'Keya',
      text: 'Key with mum',
      recordDate: '2025',
      keyNo: 'KEY-7',
      keysList: [{ name: 'Spare key', count: 2 }, { name: '' }],
    };
    // A label comes from the callback when it knows the field, otherwise from the field name, so
    // `keyNo` becomes "Key No". The list's value joins its filled members, leaving out the empty
    // name in the second row.
    expect(
      matchedFields(record, 'key', (key) => (key === 'text' ? 'Description' : undefined)),
    ).toEqual([
      { key: 'text', label: 'Description', value: 'Key with mum', address: 'text' },
      { key: 'keyNo', label: 'Key No', value: 'KEY-7', address: 'keyNo' },
      { key: 'keysList', label: 'Keys List', value: 'Spare key, 2', address: 'keysList' },
    ]);
    expect(labelFromFieldName('recordDate')).toBe('Record Date');
  });

  it('finds a member’s records by the member’s name, and a record by its file’s name', () => {
    // `_archivedName` begins with an underscore, so flattening skips it; the file name is
    // searchable because the build step adds it to the leaves separately.
    const { searchList } = buildDashboardData(
      [
        {
          section: bank,
          value: [
            { id: 'a', title: 'HDFC', memberId: 'member-1-asha' },
            { id: 'b', title: 'Deed', _archivedName: 'Sale-Deed.pdf' },
          ],
        },
      ],
      {
        activeMemberId: 'all',
        now: new Date(),
        describe: describeRecord,
        members: [{ id: 'member-1-asha', name: 'Asha Sharma' }],
      },
    );
    const ids = (query: string) => searchEntries(searchList, query).map((e) => e.record.id);
    expect(ids('asha')).toEqual(['a']);
    expect(ids('sale-deed')).toEqual(['b']);
  });

  it('addresses a match in a row of a list group or a custom sub-detail to that row', () => {
    const record = {
      id: 'row-1',
      title: 'Demat',
      stockName: 'Reliance',
      stocksList: [{ stockName: 'Reliance' }, { stockName: 'Infosys', quantity: '5' }],
      subDetails: [
        { title: 'Locker', text: '42', value: '' },
        { title: 'Deed', text: 'kept with Infosys papers', value: '' },
      ],
      _archivedName: 'infosys-contract.pdf',
      _archivedFile: 'VaultDocuments/infosys-contract.pdf',
    };
    // Row numbers in an address count from 0, so `[1]` is the second row. The file name is
    // reported once, as "Attachment"; `_archivedFile` contains the query too but gets no result of
    // its own.
    expect(
      matchedFields(record, 'infosys', () => undefined).map(({ label, address }) => [
        label,
        address,
      ]),
    ).toEqual([
      ['Stocks List', 'stocksList[1].stockName'],
      ['Sub Details', 'subDetails[1].text'],
      ['Attachment', '_archivedName'],
    ]);
  });
});

describe('highlightMatches', () => {
  // Square brackets mark the matched parts, so `[(b) [c] *d* \]` in the table is one match whose
  // own text includes `[c]`.
  const parts = (text: string, query: string) =>
    highlightMatches(text, query).map((part) => (part.match ? `[${part.text}]` : part.text));

  // Matching ignores case but each part keeps the casing of the text. Empty text still gives one
  // empty part, not an empty list.
  it.each([
    ['Savings account', '', ['Savings account']],
    ['', 'x', ['']],
    ['Savings SAVINGS', 'savings', ['[Savings]', ' ', '[SAVINGS]']],
    ['a (b) [c] *d* \\e', '(b) [c] *d* \\', ['a ', '[(b) [c] *d* \\]', 'e']],
    ['cost $5.00?', '$5.00?', ['cost ', '[$5.00?]']],
    ['a-b', '-', ['a', '[-]', 'b']],
  ])('%j around %j', (text, query, expected) => {
    expect(parts(text, query)).toEqual(expected);
  });
});

describe('itrBannerDue', () => {
  const filed = [{ categoryId: 'income-tax', financialYear: '2025-26' }];
  // Months in the `Date` constructor count from 0, so 5 is June, and the dates are local, as is
  // the month the function reads. The 1999 case covers the century: the last two digits of 2000
  // give "1999-00".
  it.each([
    ['June', new Date(2025, 5, 30), filed, false],
    ['July, filed', new Date(2025, 6, 1), filed, true],
    [
      'July, other year',
      new Date(2025, 6, 15),
      [{ categoryId: 'income-tax', financialYear: '2024-25' }],
      false,
    ],
    [
      'July, other folder',
      new Date(2025, 6, 15),
      [{ categoryId: 'bank-accounts', financialYear: '2025-26' }],
      false,
    ],
    [
      'July 1999',
      new Date(1999, 6, 31),
      [{ categoryId: 'income-tax', financialYear: '1999-00' }],
      true,
    ],
  ])('%s', (_case, now, documents, due) => {
    expect(itrBannerDue(documents, now)).toBe(due);
  });

  it('counts the expired and soon-expiring in the expiry sentence', () => {
    expect(expiryBannerSentence(1)).toBe('1 item has expired or expires within 30 days.');
    expect(expiryBannerSentence(3)).toBe('3 items have expired or expire within 30 days.');
  });
});

describe('calendar months', () => {
  // `as const` keeps each step typed as 1 or -1, which `stepMonth` requires; otherwise it would
  // widen to number. For January 2026 less one, 2026 × 12 + 0 - 1 = 24311, which divides into year
  // 2025, remainder 11: December.
  it.each([
    [{ year: 2026, month: 0 }, -1, 'December 2025'],
    [{ year: 2025, month: 11 }, 1, 'January 2026'],
    [{ year: 2025, month: 5 }, 1, 'July 2025'],
  ] as const)('%j stepped %i is %s', (month, step, heading) => {
    expect(monthHeading(stepMonth(month, step))).toBe(heading);
  });

  // February 2024 begins on a Thursday, hence 4 blanks, and has a leap day. March 2026 begins on a
  // Sunday, so it needs no blanks.
  it.each([
    [
      { year: 2024, month: 1 },
      { blanks: 4, days: 29 },
    ],
    [
      { year: 2025, month: 1 },
      { blanks: 6, days: 28 },
    ],
    [
      { year: 2026, month: 2 },
      { blanks: 0, days: 31 },
    ],
  ])('%j lays out as %j', (month, layout) => {
    expect(monthLayout(month)).toEqual(layout);
  });
});
