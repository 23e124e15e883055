/*
 * Pins the data and look-ups behind the record editor's fields, calling plain functions without
 * rendering anything. The first suites check the field lists themselves, then how a section id and
 * form view pick a list, a label and the editor's blocks. Later suites cover the site choice of
 * digital records, the text toolbar, the text area's height, and the names and types a custom
 * section's template may use. Most cases are table rows that feed one assertion body, and no row
 * depends on state left by another.
 */
import { describe, expect, it } from 'vitest';
import {
  applyTextFormat,
  bankPanelsFor,
  getSectionCatalogue,
  DIGITAL_SERVICE_SIGN_IN,
  DIGITAL_SITE_CHOICES,
  digitalSiteChoice,
  editorBlocks,
  effectiveFormView,
  fieldsFor,
  formattedTextAreaHeight,
  generalFormFields,
  labelFor,
  membersForSiteChoice,
  membersForTypedSite,
  reservedFieldNameAlert,
  schemaFieldsFor,
  SectionFieldDefinitions,
} from '../..';
import type { FieldDefinition } from '../..';

describe('SectionFieldDefinitions', () => {
  it.each([
    ['business-holdings', 10],
    ['final-wish', 6],
    ['will-location', 7],
    ['gold-jewellery', 5],
    ['household-assets', 5],
    ['doctor-directory', 5],
    ['income-tax', 11],
    ['health-insurance', 9],
    ['legal-suits', 9],
    ['medical-profile', 13],
    ['monthly-receivables', 4],
    ['personal-identity', 17],
    ['passport-details', 8],
    ['driving-license', 6],
    ['property-details', 35],
  ])('%s has %i fields with distinct keys; dates have no placeholder', (id, count) => {
    // An unknown id becomes an empty list, so it fails on the count below instead of throwing on
    // undefined. Adding or removing a field in a listed section means changing its count in the
    // table.
    const fields = SectionFieldDefinitions[id] ?? [];
    expect(fields).toHaveLength(count);
    // Duplicate keys collapse in the set, so two fields sharing a key make the size fall below the
    // count. Keys must differ because look-ups by key stop at the first match.
    expect(new Set(fields.map((f) => f.key)).size).toBe(count);
    for (const field of fields) {
      // A placeholder of '' fails this check as well as a missing one, so each field here other
      // than a date needs real hint text.
      if (field.type === 'date') expect(field.placeholder).toBeUndefined();
      else expect(field.placeholder).toBeTruthy();
      if (field.type === 'textarea') expect(field.fullWidth).toBe(true);
    }
  });

  it('shows the policy type of health insurance as a choice list of eight after the empty one', () => {
    const policyType = SectionFieldDefinitions['health-insurance']?.find(
      (f) => f.key === 'policyType',
    );
    expect(policyType?.type).toBe('select');
    expect(policyType?.choices?.map((c) => c.value)).toEqual([
      '',
      'Term Plan',
      'Investment Plan',
      'Retirement Plan',
      'Health Insurance',
      'Vehicle Insurance',
      'Personal Accident Insurance',
      'General Insurance',
      'Sukanya Policy',
    ]);
    // The first choice has the value '', which lets a record without a policy type show a prompt
    // instead of a real policy.
    expect(policyType?.choices?.[0]?.label).toBe('-- Select Policy Type --');
  });
});

describe('fieldsFor and labelFor', () => {
  // The rows cover the ways a list is chosen. For final-wish, 'all' is first turned into 'wish',
  // so both rows start with funeralPref, while 'will' picks another list. The property-details row
  // has no view choice and falls back to the section's own fields. The id bank-locker has no
  // built-in descriptor, so its list comes straight from SectionFieldDefinitions.
  it.each([
    ['final-wish', 'all', 'funeralPref'],
    ['final-wish', 'wish', 'funeralPref'],
    ['final-wish', 'will', 'willDate'],
    ['personal-identity', 'all', 'fullName'],
    ['personal-identity', 'passport', 'passportNo'],
    ['personal-identity', 'dl', 'dlNo'],
    ['property-details', 'all', 'propType'],
    ['bank-locker', 'all', 'bank'],
  ])('%s in view %s starts with %s', (id, view, firstKey) => {
    expect(fieldsFor(id, view)?.[0]?.key).toBe(firstKey);
  });

  it('gives nothing for a section without a list', () => {
    expect(fieldsFor('custom_1', 'all')).toBeUndefined();
    // This name and 'toString' exist on every ordinary object through its prototype. The
    // Object.hasOwn test in listUnder keeps such an id from returning an inherited member as if it
    // were a field list.
    expect(fieldsFor('__proto__', 'all')).toBeUndefined();
    expect(fieldsFor('toString', 'all')).toBeUndefined();
  });

  // labelFor reads just the list stored under the section's own id. That is why passportNo gives
  // undefined: it belongs to the passport view's list, not to the one under personal-identity.
  // Sections with a dedicated form still keep such a list, so bank-accounts finds interestRate.
  it.each([
    ['digital-accounts', 'pwdHint', 'Password Hint (NO raw passwords)'],
    ['bank-accounts', 'interestRate', 'FD Interest Rate (%)'],
    ['payables', 'emiAmount', 'EMI Amount (₹)'],
    ['property-details', 'extract712', '7/12 Extract Details'],
    ['personal-identity', 'passportNo', undefined],
    ['stock-market', 'nothing', undefined],
  ])('labelFor(%s, %s) is %s', (id, key, label) => {
    expect(labelFor(id, key)).toBe(label);
  });
});

describe('editor blocks', () => {
  const catalogue = getSectionCatalogue();
  // An id outside the catalogue, such as custom_1, gets a minimal section without a schema, which
  // editorBlocks treats as a custom one.
  const section = (id: string) => catalogue.find((s) => s.id === id) ?? { id, title: `18. ${id}` };

  // The last two columns are never both filled: editorBlocks skips the specific list once a
  // section has a dedicated form. Both are null for custom_1, which has neither, yet it keeps the
  // general form. Headings come from the section's title rather than its id, hence 'Important
  // Contacts' for doctor-directory.
  it.each<[string, string, boolean, string | null, string | null]>([
    ['bank-accounts', 'all', true, 'bank-accounts', null],
    ['business-holdings', 'all', false, null, 'Details of Business Specific Fields'],
    ['digital-accounts', 'all', false, 'digital-accounts', null],
    ['final-wish', 'will', false, null, 'Final Desire Specific Fields'],
    ['doctor-directory', 'all', true, null, 'Important Contacts Specific Fields'],
    ['health-insurance', 'all', true, null, 'Insurance & Investment Policies Specific Fields'],
    ['mutual-funds', 'all', false, 'mutual-funds', null],
    ['payables', 'receivable', false, 'payables', null],
    ['property-details', 'all', true, null, 'Property Details Specific Fields'],
    ['stock-market', 'all', false, 'stock-market', null],
    ['custom_1', 'all', true, null, null],
  ])(
    '%s (%s): general form %s, dedicated %s, heading %s',
    (id, view, general, dedicated, heading) => {
      const blocks = editorBlocks(section(id), view);
      expect(blocks.generalForm !== null).toBe(general);
      expect(blocks.dedicatedForm).toBe(dedicated);
      expect(blocks.specificFields?.heading ?? null).toBe(heading);
    },
  );

  // A section's own variant replaces the standard form entirely. The bank variant has ckycNumber
  // where the standard form has renewalDate, and doctor-directory drops the value, nominee and
  // holder. Without a descriptor, custom_1 gets the standard form.
  it.each([
    [
      'bank-accounts',
      [
        'title',
        'value',
        'recordDate',
        'ckycNumber',
        'nomineeBeneficiary',
        'relatedPerson',
        'text',
        'importantRemarks',
      ],
    ],
    ['doctor-directory', ['title', 'recordDate', 'text', 'importantRemarks']],
    [
      'custom_1',
      [
        'title',
        'value',
        'recordDate',
        'renewalDate',
        'nomineeBeneficiary',
        'relatedPerson',
        'text',
        'importantRemarks',
      ],
    ],
  ])('the general form of %s', (id, keys) => {
    expect(generalFormFields(id).map((f) => f.key)).toEqual(keys);
  });

  it('labels the general form by section', () => {
    // The form shows a field a record should fill with its mark after the label.
    const shown = (field: FieldDefinition) => (field.required ? `${field.label} *` : field.label);
    const contact = generalFormFields('doctor-directory')[0]!;
    expect({ label: shown(contact), fullWidth: contact.fullWidth }).toMatchObject({
      label: 'Contact Name *',
      fullWidth: true,
    });
    expect(generalFormFields('property-details').map(shown).slice(0, 4)).toEqual([
      'Title / Entity Name *',
      'Value / Amount (₹)',
      'Record Date',
      'Renewal Date',
    ]);
  });

  // The view 'all' shows the three panels together, which is why formViewsOf can read the bank
  // form through that single view without visiting the others.
  it.each([
    [
      'all',
      [
        '🏦 Bank Account Information',
        '💰 Fixed Deposit (FD) Information',
        '🔑 Bank Locker Information',
      ],
    ],
    ['bank', ['🏦 Bank Account Information']],
    ['fd', ['💰 Fixed Deposit (FD) Information']],
    ['locker', ['🔑 Bank Locker Information']],
  ])('bank view %s shows %o', (view, headings) => {
    expect(bankPanelsFor(view).map((p) => p.heading)).toEqual(headings);
  });

  it('limits the debit card input to four characters', () => {
    const [bank] = bankPanelsFor('bank');
    expect(bank?.fields.find((f) => f.key === 'bankDebitCardLast4')?.maxLength).toBe(4);
  });

  // Only 'all' is translated, and an explicit view such as 'passport' passes through unchanged. A
  // section without a selector ignores the requested view, so 'whatever' becomes 'all' for
  // property-details.
  it.each([
    ['final-wish', 'all', 'wish'],
    ['personal-identity', 'all', 'profile'],
    ['personal-identity', 'passport', 'passport'],
    ['payables', 'all', 'payable'],
    ['bank-accounts', 'all', 'all'],
    ['property-details', 'whatever', 'all'],
  ])('%s in view %s shows %s', (id, view, shown) => {
    expect(effectiveFormView(id, view)).toBe(shown);
  });
});

describe('digital records', () => {
  it('offers ten services, each with an https sign-in page, between the empty and the custom choice', () => {
    // Ten services plus the empty choice and 'Other' make twelve, so a new service changes this
    // count and the one for the sign-in addresses.
    expect(DIGITAL_SITE_CHOICES).toHaveLength(12);
    expect(DIGITAL_SITE_CHOICES.at(-1)).toEqual({ value: 'Other', label: 'Other / Custom URL' });
    const addresses = Object.values(DIGITAL_SERVICE_SIGN_IN);
    expect(addresses).toHaveLength(10);
    // The URL constructor throws on a malformed or relative address, so those fail here too, not
    // just a different protocol.
    for (const address of addresses) expect(new URL(address).protocol).toBe('https:');
  });

  // A stored title that matches no service shows as 'Other', while an empty title stays on the
  // empty choice. The 'toString' row requires that a name inherited from Object.prototype does not
  // count as a service.
  it.each([
    ['Zerodha', 'Zerodha'],
    ['My Bank', 'Other'],
    ['', ''],
    ['toString', 'Other'],
  ])('title %s shows the choice %s', (title, choice) => {
    expect(digitalSiteChoice(title)).toBe(choice);
  });

  it('sets and clears the site members', () => {
    expect(membersForSiteChoice('Zerodha')).toEqual({
      title: 'Zerodha',
      platform: 'Zerodha',
      webApp: 'https://kite.zerodha.com/',
    });
    // Picking 'Other' blanks all three members, so nothing of the earlier service remains; typed
    // text then goes into all three alike.
    expect(membersForSiteChoice('Other')).toEqual({ title: '', platform: '', webApp: '' });
    expect(membersForTypedSite('bank.example')).toEqual({
      title: 'bank.example',
      platform: 'bank.example',
      webApp: 'bank.example',
    });
  });
});

describe('formatted text toolbar', () => {
  // The returned selection still covers the same words, moved by the length of the opening marker:
  // bold turns 2 to 5 into 4 to 7, and underline adds three for its tag. With nothing selected the
  // caret lands between the markers, at 3 in 'a****b'. Reversed ends are swapped and an end of 99
  // is cut to the text's length. A list instead selects its whole result, here 13 characters.
  it.each<
    [string, string, number, number, Parameters<typeof applyTextFormat>[3], string, number, number]
  >([
    ['bold around a selection', 'x abc y', 2, 5, 'bold', 'x **abc** y', 4, 7],
    ['italic around a selection', 'x abc y', 2, 5, 'italic', 'x *abc* y', 3, 6],
    ['underline around a selection', 'x abc y', 2, 5, 'underline', 'x <u>abc</u> y', 5, 8],
    ['bold at the caret', 'ab', 1, 1, 'bold', 'a****b', 3, 3],
    ['a reversed selection', 'x abc y', 5, 2, 'bold', 'x **abc** y', 4, 7],
    ['a list of selected lines', 'milk\neggs', 0, 9, 'list', '- milk\n- eggs', 0, 13],
    ['a list at the caret', 'a', 1, 1, 'list', 'a- ', 3, 3],
    ['a selection beyond the text', 'ab', 1, 99, 'bold', 'a**b**', 3, 4],
  ])('%s', (_case, text, start, end, format, expected, newStart, newEnd) => {
    expect(applyTextFormat(text, start, end, format)).toEqual({
      text: expected,
      selectionStart: newStart,
      selectionEnd: newEnd,
    });
  });

  // Short content is raised to 42 px, and 120 px is kept as it is. The cap grows with line height
  // and padding: ten lines of 24 plus 16 give 256, and ten of 30 plus 10 give 310. Scrolling is on
  // just where the content exceeds the cap. A line height of 'normal' holds no number, so it must
  // still lead to a usable cap.
  it.each([
    [{ contentHeight: 20, lineHeight: '24px', paddingTop: '8px', paddingBottom: '8px' }, 42, false],
    [
      { contentHeight: 120, lineHeight: '24px', paddingTop: '8px', paddingBottom: '8px' },
      120,
      false,
    ],
    [
      { contentHeight: 400, lineHeight: '24px', paddingTop: '8px', paddingBottom: '8px' },
      256,
      true,
    ],
    [
      { contentHeight: 400, lineHeight: 'normal', paddingTop: '0px', paddingBottom: '0px' },
      256,
      true,
    ],
    [
      { contentHeight: 400, lineHeight: '30px', paddingTop: '4px', paddingBottom: '6px' },
      310,
      true,
    ],
  ])('sizes %o to %i px (scrolls: %s)', (metrics, height, scrolls) => {
    expect(formattedTextAreaHeight(metrics)).toEqual({ height, scrolls });
  });
});

describe('custom section fields', () => {
  it('offers usable schema fields as inputs of their type, once per name', () => {
    // The second 'Amount' is dropped because the first use of a name wins, so the field stays a
    // number. 'Colour' has a type with no matching input and falls back to text. The other four
    // missing from the result have names a record cannot store a field under.
    const schema = [
      { name: 'Expiry Date', type: 'date' },
      { name: 'Amount', type: 'number' },
      { name: 'Colour', type: 'checkbox' },
      { name: 'title', type: 'text' },
      { name: '_hidden', type: 'text' },
      { name: '__proto__', type: 'text' },
      { name: '  ', type: 'text' },
      { name: 'Amount', type: 'text' },
    ];
    expect(schemaFieldsFor({ schema })).toEqual([
      { key: 'Expiry Date', label: 'Expiry Date', type: 'date' },
      { key: 'Amount', label: 'Amount', type: 'number' },
      { key: 'Colour', label: 'Colour', type: 'text' },
    ]);
    expect(schemaFieldsFor({})).toEqual([]);
  });

  // Names are trimmed before the check, so ' value ' is refused like 'value'. Case matters, which
  // leaves 'Title' free although 'title' is taken. A leading underscore is refused as well, as are
  // names that would touch an object's prototype.
  it.each([
    ['title', true],
    ['subDetails', true],
    ['systemDocNo', true],
    ['memberId', true],
    [' value ', true],
    ['_archivedFile', true],
    ['constructor', true],
    ['prototype', true],
    ['__proto__', true],
    ['Title', false],
    ['Expiry Date', false],
    ['Name/Title', false],
  ])('%s is refused: %s', (name, refused) => {
    const alert = reservedFieldNameAlert(name);
    expect(alert !== null).toBe(refused);
    if (alert) expect(alert).toContain(name.trim());
  });
});
