/*
 * Takes imported data from raw cells to finished records, using the real built-in sections, so a
 * renamed key or label there can fail cases here. The later cases chain the steps in the order an
 * import needs: a table from CSV or sheet rows, targets from the section, a mapping from the
 * headers, then rows read with that mapping. Nothing is stored along the way.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_IN_SECTIONS } from '../sections';
import { tableFromCsv, tableFromSheet } from './import-table';
import { readIndianAmount, readIndianDate } from './indian-values';
import { guessMapping, holdsLogins, importTargetsOf, readImportRows } from './record-import';

const section = (id: string) => BUILT_IN_SECTIONS.find((entry) => entry.id === id)!;
const now = new Date('2026-12-21T10:00:00.000Z');

describe('Indian dates and amounts', () => {
  // Days that roll over must give null: 31/04/2024 becomes 1 May, so the month no longer matches,
  // and 04/31/2024 is day 4 of month 31, which lands in 2026.
  it.each([
    ['05/04/2024', '2024-04-05'],
    ['5-4-2024', '2024-04-05'],
    ['31.12.2023', '2023-12-31'],
    ['2024-04-05', '2024-04-05'],
    ['29/02/2024', '2024-02-29'],
    ['29/02/2023', null],
    ['31/04/2024', null],
    ['04/31/2024', null],
    ['2024/04/05', null],
    ['next week', null],
  ])('the date %j reads %j', (typed, stored) => {
    expect(readIndianDate(typed)).toBe(stored);
  });

  // Commas are dropped wherever they stand, so lakh grouping needs no case of its own; a currency
  // mark is removed only at either end, and "about 500" keeps its letters and gives null.
  it.each([
    ['1,00,000.50', '100000.50'],
    ['₹ 1,00,000', '100000'],
    ['₹2,50,00,000', '25000000'],
    ['Rs. 2,500', '2500'],
    ['INR 750.25', '750.25'],
    ['1,500/-', '1500'],
    ['-500', '-500'],
    ['about 500', null],
    ['1.2.3', null],
  ])('the amount %j reads %j', (typed, stored) => {
    expect(readIndianAmount(typed)).toBe(stored);
  });
});

describe('the columns of a file', () => {
  const digital = importTargetsOf(section('digital-accounts'));
  it.each([
    ['a browser', ['name', 'url', 'username', 'password', 'note']],
    [
      'a password manager',
      [
        'folder',
        'favorite',
        'type',
        'name',
        'notes',
        'login_uri',
        'login_username',
        'login_password',
      ],
    ],
    ['another password manager', ['Title', 'Url', 'Username', 'Password', 'Notes']],
  ])('of logins exported by %s map to the digital records', (_peer, headers) => {
    const mapping = guessMapping(headers, digital);
    const mapped = Object.fromEntries(
      headers.map((header, i) => [header.toLowerCase(), mapping[i]]),
    );
    // Both sides are sorted because the exports order their columns differently; a field filled by
    // two columns would show up as an extra entry.
    expect(Object.values(mapped).filter(Boolean).sort()).toEqual(
      ['pwdHint', 'text', 'title', 'userId', 'webApp'].sort(),
    );
    expect(mapped.folder ?? null).toBeNull();
    expect(holdsLogins(headers)).toBe(true);
  });

  it('of an ordinary list are not taken for logins', () => {
    // Whole simplified headers are compared, so "Password Hint" becomes passwordhint and does not
    // equal password.
    expect(holdsLogins(['Title', 'Policy Number', 'Password Hint'])).toBe(false);
  });

  it('map by a field’s label or key, each field once', () => {
    const targets = importTargetsOf(section('health-insurance'));
    // "policy no" simplifies to policyno, which the second column has already taken, so it maps to
    // null. "Coverage" is just a bracketed part of the Sum Assured label, and such a part does not
    // match by itself.
    expect(
      guessMapping(
        ['Insurance Company', 'policyNo', 'Premium Amount', 'policy no', 'Coverage', ''],
        targets,
      ),
    ).toEqual(['insCompany', 'policyNo', 'premiumAmt', null, null, null]);
  });
});

describe('the rows of a file', () => {
  const csv = [
    'Title,Policy Number,Sum Assured,Premium Due,Agent Mobile,Notes',
    'Family floater,"P/1001","₹ 10,00,000",05/04/2027,98250 12345,"renews, with ""top-up"""',
    ',P/1002,lots,31/02/2027,12345,',
    ',,,,,',
  ].join('\r\n');

  it('read into records of the member, with Indian dates and amounts and each row’s problems', () => {
    const table = tableFromCsv(`\uFEFF${csv}`);
    const health = section('health-insurance');
    const targets = importTargetsOf(health);
    const mapping = guessMapping(table.headers, targets);
    expect(mapping).toEqual([
      'title',
      'policyNo',
      'sumAssured',
      'premiumDue',
      'agentMobile',
      'text',
    ]);
    const rows = readImportRows(table, mapping, health, 'member-1', now);
    // Two rows, not three: the line of bare commas has no filled cell.
    expect(rows).toHaveLength(2);
    expect(rows[0]!.record).toMatchObject({
      title: 'Family floater',
      policyNo: 'P/1001',
      sumAssured: '1000000',
      premiumDue: '2027-04-05',
      agentMobile: '98250 12345',
      text: 'renews, with "top-up"',
      memberId: 'member-1',
      recordDate: '2026-12-21',
    });
    expect(rows[0]!.problems).toEqual([]);
    expect(rows[1]!.line).toBe(3);
    expect(rows[1]!.record).toMatchObject({ sumAssured: 'lots', premiumDue: '31/02/2027' });
    // Problems follow the column order; the missing title comes last because it is judged once the
    // whole row is read.
    expect(rows[1]!.problems).toEqual([
      '"lots" in Sum Assured (Coverage) (₹) is not an amount: kept as written.',
      '"31/02/2027" in Premium Due Date is not a date: kept as written.',
      expect.stringMatching(/^Agent Mobile: An Indian mobile number/),
      'No title: the record is listed as "Untitled".',
    ]);
    // Both rows share one `now`; the row index at the end of each id keeps them apart even so.
    expect(new Set(rows.map((row) => row.record.id)).size).toBe(2);
  });

  it('read a spreadsheet’s dates and numbers as text the forms store', () => {
    // The date is built with `Date.UTC` because the cell's text is cut from its UTC form: a local
    // midnight east of Greenwich would read as the day before.
    const table = tableFromSheet([
      ['Title', 'Sum Assured', 'Premium Due'],
      ['Term plan', 5000000, new Date(Date.UTC(2027, 3, 5))],
      ['Empty', null, undefined],
    ]);
    expect(table.rows).toEqual([
      ['Term plan', '5000000', '2027-04-05'],
      ['Empty', '', ''],
    ]);
  });

  it('give a login without a name its site', () => {
    const digital = section('digital-accounts');
    const table = tableFromCsv(
      'url,username,password\nhttps://accounts.example.com/login,asha,s3cret',
    );
    const [row] = readImportRows(
      table,
      guessMapping(table.headers, importTargetsOf(digital)),
      digital,
      'self',
      now,
    );
    expect(row!.record).toMatchObject({
      title: 'accounts.example.com',
      webApp: 'https://accounts.example.com/login',
      userId: 'asha',
      pwdHint: 's3cret',
    });
  });
});
