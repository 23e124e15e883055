/*
 * Feeds small in-memory vaults to the summary, binder, succession kit and nominee overview
 * builders and checks the HTML they return. Assertions on the raw string look at tags and
 * escaping, while those on parsed text look at what a reader sees. Many tables build their
 * documents while the cases are being collected, before any test or hook runs, so those are in the
 * starting language; the Hindi case builds its own inside the test, after loading its texts. The
 * fixtures are shared between cases and are only read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadLanguage } from '../ui/i18n/i18n';
import { loadPrintoutTexts } from '../ui/i18n/printout-texts';
import { buildBinderHtml } from './binder';
import { buildNomineeOverviewHtml, nomineeRows } from './nominee-overview';
import { chosenRecords, memberNameFor, type MemberChoice } from './printed-record';
import type { SectionCollection } from './section-collections';
import { buildSuccessionKitHtml } from './succession-kit';
import { buildSummaryHtml, summaryDocFile } from './summary';

const bank = { id: 'bank-accounts', title: '1. Bank Accounts, FDs & Lockers' };
const legal = { id: 'legal-suits', title: '10. Legal Suits' };
const wishes = { id: 'final-wish', title: '4. Final Desire' };

/**
 * Holds a tag, an ampersand and both kinds of quote mark, so text printed without escaping would
 * become an element or read back differently from what was typed.
 */
const hostile = '<img src=x onerror=alert(1)> "Tom" & \'Jerry\'';

/**
 * Covers the three shapes a section value can take here: a list with a record, an empty list, and
 * an object with one text. In the binder, holdsData keeps the first and the third and drops the
 * empty list. The record also mixes filled and empty details, so cases can check that the empty
 * ones are left out.
 */
const vault: SectionCollection[] = [
  {
    section: bank,
    value: [
      {
        id: 'row-1',
        title: hostile,
        recordDate: '2025-08-01',
        value: '1234567.5',
        recordType: 'Savings <b>',
        text: 'Branch **Andheri**\n- one',
        importantRemarks: 'Keep <safe>',
        customFields: [{ label: 'Nominee', value: 'Asha & Co' }, { label: 'Empty' }],
        attributes: { field1: 'LIC', field2: '' },
        subDetails: [
          { title: 'Locker', text: '42', value: '1500' },
          { title: '', text: 'no title', value: '' },
        ],
        _archivedName: 'scan <1>.pdf',
      },
    ],
  },
  { section: legal, value: [] },
  { section: wishes, value: { text: 'Scatter <ashes>\nat sea' } },
];

/**
 * Here subDetails is a plain text instead of a list of rows, and the amount is empty. The builders
 * have to print such a record without treating the text as detail rows.
 */
const onlyFiledDocument: SectionCollection[] = [
  {
    section: bank,
    value: [{ title: 'Passport', subDetails: 'keywords: travel, id', value: '' }],
  },
];

/**
 * Parsing turns character references back into characters and drops the tags, so the result can be
 * compared with the typed text. Neighbouring cells are joined without a space between them.
 */
const visibleText = (html: string) => {
  const page = new DOMParser().parseFromString(html, 'text/html');
  return page.body.textContent ?? '';
};
/**
 * Splitting at a part that occurs n times gives n + 1 pieces: "a<li>b<li>c" gives three, so the
 * count is 2.
 */
const countOf = (html: string, part: string) => html.split(part).length - 1;

describe('stored values print as typed in every document', () => {
  it.each([
    ['summary', buildSummaryHtml(vault, new Set(['bank-accounts']), '1/8/2025')],
    ['binder', buildBinderHtml(vault, '1/8/2025, 10:00:00')],
    ['kit', buildSuccessionKitHtml(vault, '1/8/2025')],
  ])('%s', (_name, html) => {
    // The raw string is searched for tags, as escaped text would hold "&lt;img" instead. The "<b>"
    // comes from the record type "Savings <b>".
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<b>');
    expect(visibleText(html)).toContain(hostile);
  });
});

describe('an Aadhaar number in print', () => {
  it('shows only its last four digits in every document', () => {
    const profile = { id: 'personal-identity', title: '15. Personal Profile' };
    const family: SectionCollection[] = [
      { section: profile, value: [{ id: 'row-1', title: 'Asha', aadhaarNo: '2341 2341 2346' }] },
    ];
    const documents = [
      buildSummaryHtml(family, new Set(['personal-identity']), '1/8/2025'),
      buildBinderHtml(family, '1/8/2025, 10:00:00'),
      buildSuccessionKitHtml(family, '1/8/2025'),
    ];
    // The raw HTML is searched, so the first eight digits may not stand in an attribute either.
    // Only the last group, 2346, may remain.
    for (const html of documents) expect(html).not.toContain('2341 2341');
    // The first document is the summary; it is the one whose label and masked form are checked in
    // full.
    expect(visibleText(documents[0]!)).toContain('Aadhaar Card Number: XXXX XXXX 2346');
  });
});

describe('printed tables', () => {
  it.each([
    ['summary', buildSummaryHtml(vault, new Set(['bank-accounts']), '1/8/2025')],
    ['binder', buildBinderHtml(vault, '1/8/2025, 10:00:00')],
    ['kit', buildSuccessionKitHtml(vault, '1/8/2025')],
  ])('%s: every header cell names the column it heads', (_name, html) => {
    const headers = [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('th')];
    // Without this check a document with no header cells would pass, as the next line would
    // compare two empty lists.
    expect(headers.length).toBeGreaterThan(0);
    expect(headers.map((cell) => cell.getAttribute('scope'))).toEqual(headers.map(() => 'col'));
  });
});

describe('buildSummaryHtml', () => {
  // Both sections are selected but the legal one holds an empty list, so the cases below can tell
  // "selected" from "printed".
  const html = buildSummaryHtml(vault, new Set(['bank-accounts', 'legal-suits']), '1/8/2025');

  it('holds one table per selected section with records, formatted notes and fields', () => {
    expect(html).toContain('<title>Merivane - Complete Summary</title>');
    // Two sections are selected, yet one table is expected: a section without records gets neither
    // a table nor a heading.
    expect(countOf(html, '<table>')).toBe(1);
    expect(html).toContain('📁 1. Bank Accounts, FDs &amp; Lockers');
    expect(html).not.toContain('10. Legal Suits');
    expect(html).toContain('Branch <strong>Andheri</strong>');
    expect(html).toContain('<ul><li>one</li></ul>');
    const text = visibleText(html);
    // The parsed text shows "<b>" as characters, which proves it was escaped in the HTML and not
    // dropped.
    expect(text).toContain('Savings <b>');
    expect(text).toContain('Remarks: Keep <safe>');
    expect(text).toContain('Nominee: Asha & Co');
    expect(text).toContain('field1: LIC');
    // field2 is stored with an empty text and the custom field "Empty" has no value at all;
    // neither may leave a bare label behind.
    expect(text).not.toContain('field2');
    expect(text).not.toContain('Empty');
    expect(text).toContain(
      'End of Security Information Summary — Generated securely from Merivane.',
    );
  });

  it('prints a note kept as one text as the section page lists it', () => {
    // This section's value is an object with a text, not a list. The summary still prints it as a
    // record, under the title "Imported Note", while the kit passes over such a section.
    const text = visibleText(buildSummaryHtml(vault, new Set([wishes.id]), '1/8/2025'));
    expect(text).toContain('4. Final Desire');
    expect(text).toContain('Imported Note');
    expect(text).toContain('Scatter <ashes>');
  });

  it('of sections without records has the heading lines and the footer only', () => {
    // Only a section with an empty list is selected, so the page has to stand without any table.
    const empty = buildSummaryHtml(vault, new Set(['legal-suits']), '1/8/2025');
    expect(empty).not.toContain('<table>');
    expect(visibleText(empty)).toContain('Generated on: 1/8/2025');
    expect(empty).toContain('<footer>');
  });

  it('as a Word file declares the Office namespaces behind a byte-order mark', async () => {
    // The moment 22:30 at +05:30 is 17:00 UTC, so the date in the file name is 1 August both in
    // India and in UTC.
    const file = summaryDocFile(
      buildSummaryHtml(vault, new Set(['bank-accounts']), '1/8/2025', 'doc'),
      new Date('2025-08-01T22:30:00+05:30'),
    );
    expect(file.name).toBe('Merivane_Summary_2025-08-01.doc');
    expect(file.type).toBe('application/msword');
    const bytes = new TextEncoder().encode(file.content);
    // The mark is the single character U+FEFF at the start of the content; encoded as UTF-8 it
    // becomes these three bytes.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(file.content).toContain('xmlns:o="urn:schemas-microsoft-com:office:office"');
    expect(file.content).toContain('xmlns:w="urn:schemas-microsoft-com:office:word"');
    expect(file.content).toContain('xmlns="http://www.w3.org/TR/REC-html40"');
  });
});

describe('passwords and PINs', () => {
  const digital = { id: 'digital-accounts', title: '3. Digital Records' };
  const stocks = { id: 'stock-market', title: '17. Stock Market Investments' };
  const accounts: SectionCollection[] = [
    { section: digital, value: [{ id: 'd1', title: 'Gmail', pwdHint: 'first school + 1984' }] },
    { section: stocks, value: [{ id: 's1', title: 'Zerodha', loginHint: 'pin under the clock' }] },
  ];
  // The summary prints selected sections only, so both have to be named here or one of the two
  // hints would be missing for the wrong reason.
  const ids = new Set([digital.id, stocks.id]);
  const withPasswords = { includePasswords: true };
  const withoutPasswords = { includePasswords: false };
  // Rows without a secrets argument test each builder's default: the summary leaves passwords out,
  // the binder and the kit print them. Passing undefined for the binder's member choice makes its
  // default parameter, everyone, apply, so that only the secrets setting differs.
  it.each([
    ['printed summary', buildSummaryHtml(accounts, ids, 'today'), false],
    ['Word summary', buildSummaryHtml(accounts, ids, 'today', 'doc'), false],
    [
      'summary asked for passwords',
      buildSummaryHtml(accounts, ids, 'today', 'pdf', undefined, withPasswords),
      true,
    ],
    [
      'Word summary asked for passwords',
      buildSummaryHtml(accounts, ids, 'today', 'doc', undefined, withPasswords),
      true,
    ],
    ['binder', buildBinderHtml(accounts, 'now'), true],
    ['binder without them', buildBinderHtml(accounts, 'now', undefined, withoutPasswords), false],
    ['kit', buildSuccessionKitHtml(accounts, 'today'), true],
    [
      'kit without them',
      buildSuccessionKitHtml(accounts, 'today', null, undefined, withoutPasswords),
      false,
    ],
  ])('%s: included %s, and its first page says which', (_name, html, included) => {
    const text = visibleText(html);
    expect(text.includes('first school + 1984')).toBe(included);
    expect(text.includes('pin under the clock')).toBe(included);
    // The searched text includes the label "Password:", so it is expected once and not twice,
    // although two records hold a hint.
    expect(countOf(text, 'Password: (kept in the vault)')).toBe(included ? 0 : 1);
    // The notice has to agree with the content in both directions, as it tells the reader whether
    // the hints are on the paper.
    expect(text).toContain(
      included
        ? 'Passwords and PINs: printed in full.'
        : 'Passwords and PINs: not included; each reads “(kept in the vault)”.',
    );
  });
});

describe('the summary and the kit are as complete as the binder', () => {
  const custom = vault.filter(({ section }) => section.id === bank.id);
  it.each([
    ['printed summary', buildSummaryHtml(custom, new Set([bank.id]), 'today')],
    ['Word summary', buildSummaryHtml(custom, new Set([bank.id]), 'today', 'doc')],
    ['binder', buildBinderHtml(custom, 'now')],
    ['kit', buildSuccessionKitHtml(custom, 'today')],
  ])('%s names the attached file and every custom sub-detail', (_name, html) => {
    const text = visibleText(html);
    expect(text).toContain('Attachment: scan <1>.pdf');
    // One sub-detail gives one line: its title, its text, then its value as an amount in brackets,
    // here "Locker", "42" and "1500".
    expect(text).toContain('Locker: 42 (₹1500)');
    // The second sub-detail has no title, so a general label takes its place. The binder uses
    // "Field" and the kit "Info", hence the choice in the pattern.
    expect(text).toMatch(/(Field|Info): no title/);
  });

  it('names a stored file by its file name when it has no shown name', () => {
    // Only the stored path is given, without _archivedName, so the name shown has to be the last
    // part of the path.
    const stored: SectionCollection[] = [
      { section: bank, value: [{ title: 'Deed', _archivedFile: 'vault/docs/deed-scan.pdf' }] },
    ];
    for (const html of [
      buildSummaryHtml(stored, new Set([bank.id]), 'today'),
      buildSuccessionKitHtml(stored, 'today'),
    ]) {
      expect(visibleText(html)).toContain('Attachment: deed-scan.pdf');
    }
  });
});

describe('every printout window', () => {
  // The flag says whether the document ends with a footer; the binder is the one in this table
  // that has none.
  it.each([
    ['summary', buildSummaryHtml(vault, new Set(['bank-accounts']), 'today'), true],
    ['binder', buildBinderHtml(vault, 'now'), false],
    ['kit', buildSuccessionKitHtml(vault, 'today'), true],
    ['nominee overview', buildNomineeOverviewHtml(vault, 'today', { members: [] }), true],
  ])('%s has one main landmark, its footer outside it', (_name, html, footed) => {
    const page = new DOMParser().parseFromString(html, 'text/html');
    expect(page.querySelectorAll('main')).toHaveLength(1);
    // The child selector counts a footer only directly under the body; one nested in the main part
    // is ruled out by the next line.
    expect(page.querySelectorAll('body > footer')).toHaveLength(footed ? 1 : 0);
    expect(page.querySelectorAll('main footer')).toHaveLength(0);
  });
});

describe('the Word summary', () => {
  it('keeps its column widths and wraps a long word', () => {
    const html = buildSummaryHtml(vault, new Set(['bank-accounts']), '1/8/2025', 'doc');
    const page = new DOMParser().parseFromString(html, 'text/html');
    const columns = [...page.querySelectorAll('table col')].map(
      (column) => (column as HTMLElement).style.width,
    );
    // The four widths add up to 100%, and they match the four columns that a full-width row has to
    // span.
    expect(columns).toEqual(['15%', '25%', '45%', '15%']);
    const style = page.querySelector('style')?.textContent ?? '';
    // The part [^}]* cannot pass a closing brace, so the property must stand in the table rule
    // itself and not in some later rule.
    expect(style).toMatch(/table \{[^}]*table-layout: fixed/);
    expect(style).toMatch(/td \{[^}]*word-wrap: break-word; overflow-wrap: anywhere/);
  });
});

describe('buildBinderHtml', () => {
  it('lists the sections holding data and breaks pages between parts', () => {
    const html = buildBinderHtml(vault, 'now');
    const text = visibleText(html);
    expect(text).toContain('Vital Family Information Binder');
    // Cover, contents, then two parts: three breaks.
    expect(countOf(html, '<div class="page-break"></div>')).toBe(3);
    expect(html).not.toContain('10. Legal Suits');
    // The stored text "1234567.5" is read as a finite number, so binderValue groups it the Indian
    // way: the last three digits, then pairs.
    expect(text).toContain('₹12,34,567.5');
    expect(text).toContain('Attachment: scan <1>.pdf');
    expect(text).toContain('Custom Fields:');
    expect(text).toContain('Locker: 42 (₹1500)');
    expect(text).toContain('Field: no title');
    // This is the object section: sectionPart prints its text as a paragraph instead of a table,
    // with the brackets escaped and the line break turned into a tag.
    expect(html).toContain('Scatter &lt;ashes&gt;<br>at sea');
  });

  it('of an empty vault says so after the contents', () => {
    // A null value holds no data, so no section is left: the contents list stays empty and the
    // notice replaces the parts.
    const html = buildBinderHtml([{ section: bank, value: null }], 'now');
    expect(visibleText(html)).toContain('No records found in this Merivane vault yet.');
    expect(countOf(html, '<li>')).toBe(0);
  });

  it('prints a record whose details are a text without a "Custom Fields:" row', () => {
    const text = visibleText(buildBinderHtml(onlyFiledDocument, 'now'));
    expect(text).toContain('Passport');
    // With no detail rows to list, customFieldsRow gets an empty text and returns no table row, so
    // its heading must not appear.
    expect(text).not.toContain('Custom Fields:');
    // The amount is empty and the record has neither date nor notes; each of these cells falls
    // back to "N/A".
    expect(text).toContain('N/A');
  });
});

describe('buildSuccessionKitHtml', () => {
  const key = 'ABCD-EF01-2345-6789-ABCD-EF01-2345-6789-ABCD-EF01';

  // The key is optional. Without it, its heading has to go as well, so that the kit does not
  // announce a key it does not show.
  it.each([
    [undefined, 0],
    [key, 1],
  ])('with the key %s shows it %i times', (recoveryKey, times) => {
    const html = buildSuccessionKitHtml(vault, 'today', recoveryKey);
    expect(countOf(visibleText(html), key)).toBe(times);
    expect(html.includes('OFFLINE VAULT RECOVERY KEY')).toBe(times === 1);
  });

  it('itemises detail rows under "Additional Info:" and passes over object collections', () => {
    const text = visibleText(buildSuccessionKitHtml(vault, 'today'));
    expect(text).toContain('Additional Info:');
    expect(text).toContain('Info: no title');
    // The final wish is stored as an object with a text, and the kit prints lists of records only.
    expect(text).not.toContain('4. Final Desire');
    expect(visibleText(buildSuccessionKitHtml(onlyFiledDocument, 'today'))).not.toContain(
      'Additional Info:',
    );
  });
});

describe('every printed document is balanced HTML, whatever the user typed', () => {
  // The marks overlap on purpose: bold opens inside italics and closes after them, one underline
  // never closes, another crosses a bold run in a list line, and a closing tag stands alone.
  // Characters with a meaning in HTML follow.
  const typed =
    '*a **b* c** <u>never closed\n- **x <u>y** z</u>\nstray </u> & <b>bold</b> "q" it\'s';
  const marked: SectionCollection[] = [
    {
      section: bank,
      value: [
        {
          title: typed,
          recordType: typed,
          text: typed,
          importantRemarks: typed,
          customFields: [{ label: typed, value: typed }],
          attributes: { field1: typed },
          subDetails: [{ title: typed, text: typed, value: typed }],
          _archivedName: typed,
        },
      ],
    },
    { section: wishes, value: { text: typed } },
  ];
  const selected = new Set([bank.id, wishes.id]);

  it('renders crossing marks in the summary as nested tags', () => {
    // Italics end while bold is still open, so bold is closed first and opened again after them.
    // Copying the marks one for one would give tags that cross.
    expect(buildSummaryHtml(marked, selected, '1/8/2025')).toContain(
      '<em>a <strong>b</strong></em><strong> c</strong>',
    );
  });

  it.each([
    ['summary', buildSummaryHtml(marked, selected, '1/8/2025')],
    ['Word summary', buildSummaryHtml(marked, selected, '1/8/2025', 'doc')],
    ['binder', buildBinderHtml(marked, '1/8/2025, 10:00:00')],
    [
      'kit',
      buildSuccessionKitHtml(
        marked,
        '1/8/2025',
        'ABCD-EF01-2345-6789-ABCD-EF01-2345-6789-ABCD-EF01',
      ),
    ],
  ])('%s reads back from the page parser exactly as written', (_name, html) => {
    const page = new DOMParser().parseFromString(html, 'text/html');
    // The parser moves or closes any tag that does not nest; quotes, escaped for safety, are
    // written back bare, as the only character references that carry no structure.
    const written = html.replaceAll('&quot;', '"').replaceAll('&#39;', "'");
    // outerHTML starts at the html element and leaves out the document type, so that line is put
    // back before the comparison.
    expect(`<!DOCTYPE html>\n${page.documentElement.outerHTML}`).toBe(written);
  });
});

describe('a family as the forms leave it', () => {
  const members = [
    { id: 'self', name: 'Self' },
    { id: 'member-17-asha', name: 'Asha' },
  ];
  const asha = 'member-17-asha';
  // A section defined by its own schema: the record stores the value under the field's name,
  // "Insurance Expiry", which is also the printed label.
  const vehicles = {
    id: 'custom_1',
    title: 'Vehicles',
    schema: [{ name: 'Insurance Expiry', type: 'date' }],
  };
  // The last three records have no memberId and count as belonging to Self. The first record
  // stores its nominee last, and the stock record repeats its first row's stockName at the top
  // level; later cases depend on both.
  const family: SectionCollection[] = [
    {
      section: bank,
      value: [
        {
          id: 'row-1',
          title: 'HDFC Savings',
          memberId: asha,
          bankName: 'HDFC Bank',
          bankBranchIfsc: 'Naranpura, HDFC0000084',
          bankAccountNo: '50100239485',
          bankAccountType: 'Savings',
          nomineeBeneficiary: 'Ravi Patel',
        },
        {
          id: 'row-2',
          title: 'SBI Salary',
          memberId: 'self',
          bankName: 'SBI',
          fdReceiptNo: 'FD/1',
        },
      ],
    },
    {
      section: { id: 'medical-profile', title: '11. Medical Profile & History' },
      value: [
        {
          id: 'row-3',
          title: 'Medical Record',
          memberId: asha,
          bloodGroup: 'B+ve',
          allergies: 'Penicillin **severe**',
        },
      ],
    },
    {
      section: { id: 'stock-market', title: '17. Stock Market Investments' },
      value: [
        {
          id: 'row-4',
          title: 'Zerodha',
          dematNo: '1208',
          stockName: 'Reliance',
          stocksList: [
            { stockName: 'Reliance', quantity: '10', buyPrice: '2400', investedAmt: 24000 },
            { stockName: 'TCS', quantity: '5', buyPrice: '', investedAmt: '' },
          ],
        },
      ],
    },
    { section: wishes, value: [{ id: 'row-5', funeralPref: 'Cremation', regNo: 'REG-42' }] },
    { section: vehicles, value: [{ id: 'row-6', title: 'Car', 'Insurance Expiry': '2027-01-05' }] },
  ];
  // Without a chosen set no record is filtered out; the members are still needed to turn ids into
  // names.
  const everyone = { members };
  const ids = new Set(family.map(({ section }) => section.id));
  // Builds all four documents for one member choice and returns them as name and HTML pairs, ready
  // to serve as table rows. A new document added here joins each table that uses it.
  const documents = (choice: MemberChoice) =>
    [
      ['summary', buildSummaryHtml(family, ids, 'today', 'pdf', choice)],
      ['Word summary', buildSummaryHtml(family, ids, 'today', 'doc', choice)],
      ['binder', buildBinderHtml(family, 'now', choice)],
      ['kit', buildSuccessionKitHtml(family, 'today', null, choice)],
    ] as const;

  it.each(documents(everyone))(
    '%s prints every filled field with its label and whose record it is',
    (_name, html) => {
      const text = visibleText(html);
      for (const line of [
        'Member: Asha',
        'Member: Self',
        'Bank Name: HDFC Bank',
        'Branch Name & IFSC Code: Naranpura, HDFC0000084',
        'Account Number: 50100239485',
        'Nominee / Beneficiary: Ravi Patel',
        'FD Receipt / Account Number: FD/1',
        'Blood Group: B+ve',
        'Demat Account Number: 1208',
        'Funeral Preference: Cremation',
        'Registration Number: REG-42',
        'Insurance Expiry: 2027-01-05',
      ]) {
        expect(text).toContain(line);
      }
      // The stars are optional in the pattern, because a document may print the field's text
      // plain, with the marks left in, or as bold text without them.
      expect(text).toMatch(/Allergies Details: Penicillin \**severe/);
      // A member is stored by id, but the reader has to see the name, never the id.
      expect(text).not.toContain('member-17');
      // The list group as a table of the columns its rows fill.
      const page = new DOMParser().parseFromString(html, 'text/html');
      const stocks = page.querySelector('table.group');
      expect(stocks?.querySelector('caption')?.textContent).toBe('Stocks & Shares Holdings');
      expect([...(stocks?.querySelectorAll('th') ?? [])].map((cell) => cell.textContent)).toEqual([
        'Stock / Company Name',
        'Quantity',
        'Average Buy Price (₹)',
        'Total Invested Amount (₹)',
      ]);
      // Only rows directly in this table's body are taken, and their cells run together:
      // "Reliance", "10", "2400" and "24000" make one text. The second row has no price or amount,
      // so just "TCS5" is left; its empty cells stay because the first row fills those columns.
      expect(
        [...(stocks?.querySelectorAll(':scope > tbody > tr') ?? [])].map((row) => row.textContent),
      ).toEqual(['Reliance10240024000', 'TCS5']);
      // A mirrored member of the group's first row is not printed again as a field.
      expect(text).not.toContain('Stock Name');
    },
  );

  it('prints the fields in the order of the form', () => {
    const text = visibleText(buildBinderHtml(family, 'now', everyone));
    const at = (part: string) => text.indexOf(part);
    // The fixture stores the nominee after the bank fields, so finding it first shows that the
    // form sets the order and not the order of the record's keys.
    expect(at('Nominee / Beneficiary: Ravi')).toBeLessThan(at('Bank Name: HDFC'));
    expect(at('Bank Name: HDFC')).toBeLessThan(at('Branch Name & IFSC Code'));
    expect(at('Branch Name & IFSC Code')).toBeLessThan(at('Account Number: 501'));
    expect(at('Account Number: 501')).toBeLessThan(at('Account Type: Savings'));
  });

  it.each(['pdf', 'doc'] as const)(
    'the %s summary gives list groups the width of the page',
    (format) => {
      const html = buildSummaryHtml(family, ids, 'today', format, everyone);
      const page = new DOMParser().parseFromString(html, 'text/html');
      const groups = [...page.querySelectorAll('table.group')];
      expect(groups.length).toBeGreaterThan(0);
      // The summary's table has four columns, so a cell spanning four gives the nested table the
      // whole width instead of one narrow column.
      for (const group of groups) expect(group.closest('td')?.getAttribute('colspan')).toBe('4');
      // Sized by content, so that no name breaks mid-word.
      expect(page.querySelector('style')?.textContent).toMatch(
        /table\.group \{[^}]*table-layout: auto/,
      );
    },
  );

  // Choosing Asha alone drops the record of Self and also those without a memberId, which is why
  // Zerodha has to be gone.
  it.each(documents({ members, chosen: new Set([asha]) }))(
    '%s of one member leaves out the records of the others',
    (_name, html) => {
      const text = visibleText(html);
      expect(text).toContain('HDFC Savings');
      expect(text).toContain('Blood Group: B+ve');
      expect(text).not.toContain('SBI Salary');
      expect(text).not.toContain('Zerodha');
      expect(text).not.toContain('Member: Self');
    },
  );

  it('lists every holding with a nominee field, marking those without a nominee', () => {
    // The section titles come without their leading number. The second account has no
    // bankAccountNo, so its receipt number FD/1 is shown instead. The medical, stock and final
    // wish records give no row, while the car is listed with its blanks.
    expect(nomineeRows(family, everyone)).toEqual([
      {
        holder: 'Asha',
        item: 'HDFC Savings',
        section: 'Bank Accounts, FDs & Lockers',
        institution: 'HDFC Bank',
        number: '50100239485',
        nominee: 'Ravi Patel',
      },
      {
        holder: 'Self',
        item: 'SBI Salary',
        section: 'Bank Accounts, FDs & Lockers',
        institution: 'SBI',
        number: 'FD/1',
        nominee: '',
      },
      {
        holder: 'Self',
        item: 'Car',
        section: 'Vehicles',
        institution: '',
        number: '',
        nominee: '',
      },
    ]);
    // The overview page and the binder's contents page have to show the same table, so one
    // expectation serves both.
    for (const html of [
      buildNomineeOverviewHtml(family, 'today', everyone),
      buildBinderHtml(family, 'now', everyone),
    ]) {
      const page = new DOMParser().parseFromString(html, 'text/html');
      const rows = [...page.querySelectorAll('table.nominees tbody tr')].map((row) =>
        [...row.querySelectorAll('td')].map((cell) => cell.textContent),
      );
      // Blanks that nomineeRows returns as empty texts are printed as "-", or as "No nominee
      // recorded" in the last column. The item and its section share one cell, so their texts
      // join.
      expect(rows).toEqual([
        [
          'Asha',
          'HDFC SavingsBank Accounts, FDs & Lockers',
          'HDFC Bank',
          '50100239485',
          'Ravi Patel',
        ],
        ['Self', 'SBI SalaryBank Accounts, FDs & Lockers', 'SBI', 'FD/1', 'No nominee recorded'],
        ['Self', 'CarVehicles', '-', '-', 'No nominee recorded'],
      ]);
    }
    expect(nomineeRows(family, { members, chosen: new Set([asha]) })).toHaveLength(1);
  });

  // Every member the user types, in every field and list-group row, holds crossing marks.
  const typed = '*a **b* c** <u>open\n- x & <b>';
  // A list keeps its rows and their field names and only the values change, so the rows still
  // print as a table. Any other value, a number included, becomes the marked text.
  const typedOver = (member: unknown): unknown =>
    Array.isArray(member)
      ? member.map((row: Record<string, unknown>) =>
          Object.fromEntries(Object.keys(row).map((name) => [name, typed])),
        )
      : typed;
  // The id and memberId stay as they were; otherwise the records would no longer match a member of
  // the family.
  const marked: SectionCollection[] = family.map(({ section, value }) => ({
    section,
    value: (value as Record<string, unknown>[]).map((record) =>
      Object.fromEntries(
        Object.entries(record).map(([key, member]) => [
          key,
          key === 'id' || key === 'memberId' ? member : typedOver(member),
        ]),
      ),
    ),
  }));

  it.each([
    ...documents(everyone),
    ...documents({ members, chosen: new Set([asha]) }),
    ...documents({ members }).map(([name]) => {
      // Only the names are taken from the call above; each document is built again here from the
      // marked records and picked by its name.
      const built = {
        summary: buildSummaryHtml(marked, ids, 'today'),
        'Word summary': buildSummaryHtml(marked, ids, 'today', 'doc'),
        binder: buildBinderHtml(marked, 'now', everyone),
        kit: buildSuccessionKitHtml(marked, 'today', null, everyone),
      }[name];
      return [`${name} of typed marks`, built] as const;
    }),
    ['nominee overview', buildNomineeOverviewHtml(family, 'today', everyone)] as const,
    [
      'nominee overview of typed marks',
      buildNomineeOverviewHtml(marked, 'today', everyone),
    ] as const,
  ])('%s reads back from the page parser exactly as written', (_name, html) => {
    const page = new DOMParser().parseFromString(html, 'text/html');
    const written = html.replaceAll('&quot;', '"').replaceAll('&#39;', "'");
    // Compared with the earlier round trip, this one also covers list-group tables, member lines
    // and the nominee table.
    expect(`<!DOCTYPE html>\n${page.documentElement.outerHTML}`).toBe(written);
  });
});

describe("the whole family's records", () => {
  it('are printed with the records of any member chosen, named "All Members"', () => {
    const members = [
      { id: 'self', name: 'Self' },
      { id: 'member-1', name: 'Asha' },
    ];
    // Only Asha is chosen. The record marked "all" has to be printed even so, while the one of
    // Self is left out.
    const choice = { members, chosen: new Set(['member-1']) };
    const records = [
      { id: 'a', title: 'Floater', memberId: 'all' },
      { id: 'b', title: 'Mine', memberId: 'self' },
      { id: 'c', title: 'Hers', memberId: 'member-1' },
    ];
    const printed = chosenRecords(records, choice);
    expect(printed.map((record) => record.title)).toEqual(['Floater', 'Hers']);
    // The id "all" is not among the members given, so its name cannot come from that list.
    expect(memberNameFor(printed[0]!, choice)).toBe('All Members');
  });
});

describe('printouts in the chosen language', () => {
  afterEach(() => loadLanguage('en'));

  it('write their own texts in Hindi, what the family typed as typed, amounts grouped the Indian way', async () => {
    await loadLanguage('hi');
    // The printout texts have a loader of their own. Both loads are awaited before the builders
    // run, as these return their HTML at once and could not wait for a text.
    await loadPrintoutTexts();
    const documents = {
      binder: buildBinderHtml(vault, '१५/८/२०२५'),
      summary: buildSummaryHtml(vault, new Set([bank.id, wishes.id]), 'now'),
      kit: buildSuccessionKitHtml(vault, 'now', 'A1B2-C3D4'),
      nominees: buildNomineeOverviewHtml(vault, 'now', { members: [] }),
    };
    for (const [name, html] of Object.entries(documents)) {
      const page = new DOMParser().parseFromString(html, 'text/html');
      expect(page.documentElement.lang, name).toBe('hi');
      // After the fixed name and the dash, the title has to go on with a character from the
      // Devanagari block, U+0900 to U+097F.
      expect(page.title, name).toMatch(/^Merivane - [\u0900-\u097F]/);
      // One word left in English is enough to show a text that was not translated. The name in the
      // message tells which document and which word failed.
      for (const english of [
        'Generated',
        'Untitled',
        'Passwords',
        'Member:',
        'Date',
        'Holder',
        'Records',
      ])
        expect(visibleText(html), `${name}: ${english}`).not.toContain(english);
    }
    const binder = visibleText(documents.binder);
    expect(binder).toContain('विषय-सूची');
    expect(binder).toContain('संलग्नक: scan <1>.pdf');
    // The language changes the words but not the amount: the digits and the grouping are the same
    // as in the English binder.
    expect(binder).toContain('₹12,34,567.5');
    expect(binder).toContain(hostile);
  });
});
