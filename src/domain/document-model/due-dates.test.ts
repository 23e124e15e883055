/*
 * Follows due dates from the fields of a record to the reminders made from them. The first groups
 * check, on plain records, which fields count as due dates, how many days ahead each is announced,
 * and how a record is named in a reminder line. The last group saves records in three sections
 * after opening the vault contents, lists them by due date, and turns the rows into a calendar
 * file. That file is parsed with ical.js, so the tests judge what a calendar program would read,
 * not the raw text.
 */
import ICAL from 'ical.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  clearDecryptCache,
  getLocalStore,
  REMINDER_LEAD_DAYS_KEY,
  saveCollection,
} from '../../store';
import { generateDEK } from '../../vault';
import { reminderLine } from './reminder-line';
import {
  collectDocuments,
  documentsByDueDate,
  dueSoonDocuments,
  expiringDocuments,
} from './document-list';
import { normaliseDocument } from './document-entry';
import { dueDatesOf } from './due-dates';
import { defaultLeadDays, leadDaysOf, storeDefaultLeadDays } from './lead-times';
import type { DueDateField } from '../sections';
import { renewalsCalendar } from './renewals-calendar';

/**
 * A fixed day, 21 December 2026, passed to the functions that need a current date. It lies close
 * to the year's end, so the offsets cross into 2027: inDays(20) is 2027-01-10.
 */
const now = new Date(2026, 11, 21, 10, 0);
const inDays = (days: number) => {
  // Days past the end of the month are carried over by the Date constructor, and negative offsets
  // work the same way.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};
/**
 * Reduces each due date to one string such as 'fdMaturityDate:Maturity:30', so a case can state
 * field, label and lead time together.
 */
const summary = (dates: ReturnType<typeof dueDatesOf>) =>
  dates.map(({ key, label, leadDays }) => `${key}:${label}:${leadDays}`);

describe('dueDatesOf', () => {
  // A recordDate is not a due date and is left out. Three fields that name the same day give one
  // entry, that of renewalDate. The passport's 180 days apply to its own date, while the licence
  // beside it keeps 30. An unreadable reminderDays of 'x' is passed over, so the document type
  // decides. Blank fields, and an array given in place of a record, give nothing.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    [
      'an FD maturity and a locker rent',
      'bank-accounts',
      { fdMaturityDate: '2027-03-01', lockerRentDueDate: '2027-04-01', recordDate: '2020-01-01' },
      ['fdMaturityDate:Maturity:30', 'lockerRentDueDate:Rent Due:30'],
    ],
    [
      'a policy renewal and premium, once for the same day',
      'health-insurance',
      { renewalDate: '2027-01-05', premiumDue: '2027-01-05', expiryDate: '2027-01-05' },
      ['renewalDate:Renewal:30'],
    ],
    [
      'a passport months ahead, a licence at the usual time',
      'personal-identity',
      { expiryDate: '2027-06-01', dlExpiryDate: '05/02/2027' },
      ['expiryDate:Passport Expiry:180', 'dlExpiryDate:Licence Expiry:30'],
    ],
    [
      'the lead time a record sets',
      'household-assets',
      { warrantyExpiry: '2027-01-10', reminderDays: 7 },
      ['warrantyExpiry:Warranty Expiry:7'],
    ],
    [
      'a filed passport document, by its type',
      'other-documents',
      { expiryDate: '2030-01-01', documentType: 'Identity Card / Passport', reminderDays: 'x' },
      ['expiryDate:Expiry:180'],
    ],
    ['nothing for empty fields', 'legal-suits', { nextHearing: '  ', renewalDate: '' }, []],
    ['nothing for no record', 'legal-suits', [] as unknown as Record<string, unknown>, []],
  ])('%s', async (_case, folder, record, expected) => {
    expect(summary(dueDatesOf(record, folder))).toEqual(expected);
  });

  it('keeps a text that is no date, so the tracker can call it invalid', async () => {
    // The unreadable text must survive with its kind; dropping it here would hide the entry from
    // the user who has to correct it.
    expect(dueDatesOf({ renewalDate: 'next year' }, 'property-details')).toMatchObject([
      { date: 'next year', kind: 'renewal' },
    ]);
  });
});

describe('reminderLine', () => {
  // The line starts with the title, or the section's name when there is none, then gives the
  // identifying number under its label and the due date. In the last case the folio number stands
  // both in the record and in its first row, yet it must appear once.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'a policy by its number and the date',
      'health-insurance',
      { id: 'row-1797862522031-2yiu3qtxq', title: 'Car Insurance', policyNo: '3001/123' },
      'Car Insurance — Policy Number 3001/123, Premium Due 2027-01-05',
    ],
    [
      'a record without a title by its section',
      'personal-identity',
      { passportNo: 'Z1234567', systemDocNo: 'DOC-2026-000010' },
      'Personal Profile — Passport Number Z1234567, Premium Due 2027-01-05',
    ],
    [
      'a holding by the members of its first row',
      'mutual-funds',
      { title: 'SBI MF', folioNo: '9102/99', schemes: [{ folioNo: '9102/99' }] },
      'SBI MF — Folio Number 9102/99, Premium Due 2027-01-05',
    ],
  ])('names %s, never an id, number or time', async (_case, section, record, line) => {
    // Adds housekeeping members to each case. None of them may reach the line, which is compared
    // as a whole.
    const stamped = {
      ...record,
      createdAt: '2026-12-21T14:16:48.998Z',
      fileType: 'application/pdf',
      categoryId: section,
    };
    expect(reminderLine(stamped, section, { label: 'Premium Due', date: '2027-01-05' })).toBe(line);
  });

  it('gives the title alone when nothing identifies the record', async () => {
    // No due date is passed here, so the line has nothing after the title, and the memberId must
    // not be taken for an identifying number.
    expect(reminderLine({ title: 'Ring', memberId: 'member-2' }, 'gold-jewellery')).toBe('Ring');
    // With no title and an unknown section there is no name to borrow, so a fixed word stands in.
    expect(reminderLine({}, 'custom_gone')).toBe('Untitled');
  });
});

describe('the lead-time rule', () => {
  // The setting lives in the local store and outlasts a test. Left in place, the 45 or 60 set here
  // would break the test that expects 30.
  afterEach(() => getLocalStore().remove(REMINDER_LEAD_DAYS_KEY));
  // Has no lead time of its own and a kind that sets none, so a case using it as it stands falls
  // through to the document type or the default.
  const field = { key: 'due', kind: 'renewal' } as const;

  // The cases go down the order of precedence: record, date field, kind, document type, then the
  // setting. A record's 7 beats the field's 60, and an empty reminderDays lets the 60 through.
  // 9999 is out of range and counts as not set, so the result is 45.
  it.each<[string, Record<string, unknown>, DueDateField, number]>([
    ['the record’s own', { reminderDays: 7 }, { ...field, leadDays: 60 }, 7],
    ['the date field’s', { reminderDays: '' }, { ...field, leadDays: 60 }, 60],
    ['the kind’s', {}, { key: 'expiryDate', kind: 'passport' }, 180],
    ['the document type’s', { documentType: 'Identity Card / Passport' }, field, 180],
    ['the default set in Settings', { documentType: 'Insurance Policy' }, field, 45],
    ['no own lead time out of range', { reminderDays: 9999 }, field, 45],
  ])('takes %s first', async (_case, record, dueField, days) => {
    // Stored for each case, not just the default ones, so a result of 7, 60 or 180 also proves
    // that the setting was overruled.
    expect(storeDefaultLeadDays(45)).toBe(true);
    expect(leadDaysOf(record, dueField)).toBe(days);
  });

  it('is 30 days until the user sets another, and refuses a setting that is no day count', async () => {
    expect(defaultLeadDays()).toBe(30);
    // Negative and fractional values are refused with false, and the default read afterwards must
    // still be 30, so a refusal leaves nothing behind.
    expect(storeDefaultLeadDays(-1)).toBe(false);
    expect(storeDefaultLeadDays(2.5)).toBe(false);
    expect(defaultLeadDays()).toBe(30);
  });

  it('reaches the rows every reader lists, when the setting changes', async () => {
    // The document is built once, before the setting changes. The lead time must therefore be
    // worked out when rows are listed; kept on the document, it would still say 30 after the
    // change to 60.
    const documents = [
      normaliseDocument({ id: 'a', systemDocNo: 'D', renewalDate: '2030-01-01' }, 'bank-accounts')!,
    ];
    expect(documentsByDueDate(documents)[0]?._due?.leadDays).toBe(30);
    storeDefaultLeadDays(60);
    expect(documentsByDueDate(documents)[0]?._due?.leadDays).toBe(60);
  });
});

describe('due dates in the document model', () => {
  let dek: string;
  // A new key and an empty decrypt cache keep the records of one test out of the next.
  beforeEach(async () => {
    dek = generateDEK();
    clearDecryptCache();
    // Opening the contents is what unlocking does.
    const { openVaultContents } = await import('../contents');
    await openVaultContents(dek);
  });
  // The custom section list is stored under its own key, so it is removed here; otherwise later
  // tests would still find the section.
  afterEach(() => getLocalStore().remove('mv_custom_sections'));

  // Fills three sections with four upcoming or overdue dates in total. It must run after the
  // contents have been opened, since it encrypts with the key made in beforeEach.
  function store() {
    // Of the two date fields in this section, 'Insurance Expiry' is marked with remind. 'Bought
    // On' is not, so it must stay out of the lists although its date is ten days ahead.
    getLocalStore().set(
      'mv_custom_sections',
      JSON.stringify([
        {
          id: 'custom_1',
          title: '18. Vehicles',
          type: 'dynamic',
          classification: 'Asset',
          schema: [
            { name: 'Registration', type: 'text' },
            { name: 'Insurance Expiry', type: 'date', remind: true },
            { name: 'Bought On', type: 'date' },
          ],
        },
      ]),
    );
    // One record with two due dates, one ahead and one past, which has to appear as two rows.
    saveCollection(
      'mv_section_bank-accounts',
      [
        {
          id: 'fd',
          systemDocNo: 'D1',
          title: 'SBI',
          fdReceiptNo: 'FD/1',
          fdMaturityDate: inDays(20),
          lockerRentDueDate: inDays(-2),
        },
      ],
      dek,
    );
    // The section id is part of the collection key, and the values are stored under the field
    // names of the schema above.
    saveCollection(
      'mv_section_custom_1',
      [
        {
          id: 'car',
          systemDocNo: 'D2',
          title: 'Swift',
          Registration: 'GJ-01-AB-1234',
          'Insurance Expiry': inDays(45),
          'Bought On': inDays(10),
        },
      ],
      dek,
    );
    // Has no title, so it is named after its section. The memberId is what the calendar turns into
    // a person's name.
    saveCollection(
      'mv_section_personal-identity',
      [
        {
          id: 'pp',
          systemDocNo: 'D3',
          passportNo: 'Z1',
          expiryDate: inDays(150),
          memberId: 'member-1-asha',
        },
      ],
      dek,
    );
  }

  it('lists a record once per due date, soonest first, and due soon by each lead time', async () => {
    store();
    // Sorted by days remaining, not grouped by record: the overdue rent comes first, and the
    // record 'fd' appears twice under different labels.
    expect(
      expiringDocuments(now).map((entry) => [entry.id, entry._due?.label, entry._daysRemaining]),
    ).toEqual([
      ['fd', 'Rent Due', -2],
      ['fd', 'Maturity', 20],
      ['car', 'Insurance Expiry', 45],
      ['pp', 'Passport Expiry', 150],
    ]);
    // Each row is measured against its own lead time. The car at 45 days is outside its 30 and
    // drops out, while the passport at 150 is inside its 180 and stays, although it falls due
    // later.
    expect(dueSoonDocuments(now).map((entry) => `${entry.id}:${entry._due?.key}`)).toEqual([
      'fd:lockerRentDueDate',
      'fd:fdMaturityDate',
      'pp:expiryDate',
    ]);
  });

  // Records without a memberId are expected under 'Self'; the passport record names the second
  // member by id.
  const family = [
    { id: 'self', name: 'Self' },
    { id: 'member-1-asha', name: 'Asha Sharma' },
  ];
  // Reads the calendar back into plain objects. A missing alarm gives an undefined trigger instead
  // of an exception, so the comparison shows what is absent.
  const eventsOf = (text: string) =>
    new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent').map((component) => {
      const event = new ICAL.Event(component);
      const alarm = component.getFirstSubcomponent('valarm');
      return {
        summary: event.summary,
        start: event.startDate.toString(),
        allDay: event.startDate.isDate,
        trigger: alarm?.getFirstPropertyValue('trigger')?.toString(),
      };
    });

  it('writes every upcoming date to a calendar file that a calendar library reads', async () => {
    store();
    // One row per due date, so a record with two dates can give two events.
    const rows = documentsByDueDate(collectDocuments());
    const text = renewalsCalendar(rows, now, { members: family });
    // iCalendar limits a line to 75 octets, not characters. The dashes in the summaries take three
    // bytes each in UTF-8, so the encoded length is measured.
    expect(text.split('\r\n').every((line) => new TextEncoder().encode(line).length <= 75)).toBe(
      true,
    );
    // The rent fell due two days ago: only upcoming dates are written. The maturity is nearer
    // than its lead time: its alarm rings on the day of the export, not before.
    expect(eventsOf(text)).toEqual([
      {
        summary: 'SBI: Maturity — Self',
        start: inDays(20),
        allDay: true,
        trigger: '-P20D',
      },
      {
        summary: 'Swift: Insurance Expiry — Self',
        start: inDays(45),
        allDay: true,
        trigger: '-P30D',
      },
      {
        summary: 'Personal Profile: Passport Expiry — Asha Sharma',
        start: inDays(150),
        allDay: true,
        trigger: '-P150D',
      },
    ]);
    // The receipt, registration and passport numbers are in the stored records, but a calendar
    // file may be shared or synced, so they stay out unless asked for.
    expect(text).not.toMatch(/FD\/1|GJ-01|Z1/);
    // Calendar programs treat events with the same uid as one event, so each date needs its own.
    expect(
      new Set(
        new ICAL.Component(ICAL.parse(text))
          .getAllSubcomponents('vevent')
          .map((e) => e.getFirstPropertyValue('uid')),
      ).size,
    ).toBe(3);
  });

  it('names the numbers only when asked for them, and rings on the day a date falls due', async () => {
    store();
    const rows = documentsByDueDate(collectDocuments());
    // With includeNumbers, the number follows in brackets under its field's label. For the custom
    // section, that label is the name from the schema.
    expect(
      eventsOf(renewalsCalendar(rows, now, { members: family, includeNumbers: true })).map(
        (event) => event.summary,
      ),
    ).toEqual([
      'SBI: Maturity — Self (FD Receipt / Account Number FD/1)',
      'Swift: Insurance Expiry — Self (Registration GJ-01-AB-1234)',
      'Personal Profile: Passport Expiry — Asha Sharma (Passport Number Z1)',
    ]);
    const today = normaliseDocument(
      { id: 't', systemDocNo: 'D', title: 'Flat', renewalDate: inDays(0) },
      'property-details',
    )!;
    // With no days left, the alarm is a zero duration, which rings at the start of the event
    // itself. This call also shows that the options can be left out.
    expect(eventsOf(renewalsCalendar(documentsByDueDate([today]), now))[0]?.trigger).toBe('PT0S');
  });

  it('drops control characters and turns a lone CR into a line break', async () => {
    // Control characters like these can come in with pasted text. The lone CR sits between two
    // words, so simply deleting it would run them together.
    const typed = normaliseDocument(
      {
        id: 'c',
        systemDocNo: 'D',
        title: 'Flat\u0001 A\u007f\rTower\tB\u001b',
        renewalDate: inDays(3),
      },
      'property-details',
    )!;
    const text = renewalsCalendar(documentsByDueDate([typed]), now, { members: family });
    // eslint-disable-next-line no-control-regex -- looking for the characters a TEXT may not hold
    expect(text).not.toMatch(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/);
    // CRLF is the line ending of the format itself. Once those pairs are removed, any CR that
    // remains would have come from the title.
    expect(text.replace(/\r\n/g, '')).not.toContain('\r');
    const [event] = eventsOf(text);
    // The control characters are gone without a trace, and the CR comes back from the parser as a
    // line break.
    expect(event?.summary).toBe('Flat A\nTower B: Renewal — Self');
  });

  it('keeps text with separators and long lines whole through folding', async () => {
    // Semicolon, comma and line break have a meaning of their own in iCalendar text and must be
    // escaped. The repeated word takes 25 bytes with its space, so twelve of them make 300 and
    // force several folds. A fold that cut through a three-byte character would garble it.
    const long = normaliseDocument(
      {
        id: 'x',
        systemDocNo: 'D',
        title: `Flat; Tower A, रेरा ${'देवनागरी '.repeat(12)}\nline two`,
        renewalDate: inDays(3),
      },
      'property-details',
    )!;
    const text = renewalsCalendar(documentsByDueDate([long]), now, { members: family });
    const event = new ICAL.Event(
      new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!,
    );
    // Compared with the title of the document, so escaping and folding must both be undone exactly
    // by the parser.
    expect(event.summary).toBe(`${long.title}: Renewal — Self`);
  });
});
