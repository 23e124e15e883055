/*
 * Holds the section descriptors to rules the types cannot express. The modules of this folder are
 * loaded and compared with the registry, then rules on list groups and field names run once per
 * built-in descriptor. Due dates and printed order are pinned for chosen sections. The last group
 * turns a template into a custom definition and that into a descriptor, sharing one definition
 * between its tests.
 */
import { describe, expect, it } from 'vitest';
import {
  BUILT_IN_DESCRIPTORS,
  BUILT_IN_SECTIONS,
  customSectionFromTemplate,
  descriptorOf,
  recordFieldOf,
  SECTION_REGISTRY,
  type SectionDescriptor,
} from '../..';

/**
 * Eager loading yields the modules themselves, not loader functions. Helpers such as
 * `joined-title.ts` match the pattern too, so their exports must be filtered out.
 */
const modules = import.meta.glob<Record<string, unknown>>('./*.ts', { eager: true });
/**
 * The typeof test comes first because `in` throws on a primitive, and string exports such as
 * `MEDICAL_RECORD_TYPE` pass through here.
 */
const isDescriptor = (value: unknown): value is SectionDescriptor =>
  typeof value === 'object' && value !== null && 'printedFields' in value && 'id' in value;

describe('the section registry', () => {
  it('lists every descriptor file once, in catalogue order, under its own id', () => {
    const declared = Object.values(modules).flatMap((module) =>
      Object.values(module).filter(isDescriptor),
    );
    // The equal count fails when a registry entry has no exported descriptor here; the loop below
    // fails when a descriptor is not registered. `toContain` compares by identity, so a copy does
    // not pass.
    expect(declared).toHaveLength(Object.keys(SECTION_REGISTRY).length);
    for (const descriptor of declared) {
      expect(Object.values(SECTION_REGISTRY)).toContain(descriptor);
    }
    for (const [id, descriptor] of Object.entries(SECTION_REGISTRY)) expect(descriptor.id).toBe(id);
    // Titles carry no number: the catalogue numbers sections by their place.
    expect(BUILT_IN_DESCRIPTORS.filter((d) => /^\d/.test(d.title))).toEqual([]);
    expect(BUILT_IN_SECTIONS.map((s) => s.number)).toEqual(
      BUILT_IN_DESCRIPTORS.map((_d, index) => index + 1),
    );
    expect(BUILT_IN_SECTIONS.map((s) => s.id)).toEqual(BUILT_IN_DESCRIPTORS.map((d) => d.id));
  });

  it.each(BUILT_IN_DESCRIPTORS.map((descriptor) => [descriptor.id, descriptor] as const))(
    '%s shows only list groups it declares, in every view',
    (_id, descriptor) => {
      const form = descriptor.dedicatedForm;
      if (form?.kind !== 'list-group') return;
      const views = descriptor.formViews?.choices.map((choice) => choice.value) ?? ['all'];
      // `defineSection` asks a dedicated form for the view 'all' whatever choices it offers, so
      // `groupFor` must answer that too, and with the very object declared, not an equal one.
      for (const view of [...views, 'all']) {
        expect(descriptor.listGroupDefinitions).toContain(form.groupFor(view));
      }
    },
  );

  it.each(BUILT_IN_DESCRIPTORS.map((descriptor) => [descriptor.id, descriptor] as const))(
    '%s names only fields it has: due dates are date fields, identifying fields its records hold',
    (_id, descriptor) => {
      const printed = new Map(descriptor.printedFields.map((field) => [field.key, field]));
      for (const due of descriptor.dueDates)
        expect(printed.get(due.key)?.type, due.key).toBe('date');
      // Identifying fields are not looked up among the printed ones: `folioNo` of the mutual funds
      // is a member of the scheme rows, while that section prints only its title.
      for (const key of descriptor.identifyingFields) {
        expect(recordFieldOf(descriptor, key), key).toBeDefined();
      }
      expect(new Set(descriptor.printedFields.map((f) => f.key)).size).toBe(printed.size);
    },
  );

  // The order of the keys counts. An empty list is what `defineSection` fills in when a section
  // states no due dates.
  it.each([
    ['bank-accounts', ['fdMaturityDate', 'lockerRentDueDate']],
    ['health-insurance', ['renewalDate', 'premiumDue']],
    ['household-assets', ['warrantyExpiry']],
    ['personal-identity', ['expiryDate', 'dlExpiryDate']],
    ['legal-suits', ['nextHearing']],
    ['medical-profile', []],
  ] as const)('%s falls due on %o', (id, keys) => {
    expect(SECTION_REGISTRY[id].dueDates.map((due) => due.key)).toEqual(keys);
  });

  it('prints every field in the order of the form, list groups as their own tables', () => {
    const bank = SECTION_REGISTRY['bank-accounts'].printedFields.map((f) => f.key);
    expect(bank.slice(0, 3)).toEqual(['title', 'value', 'recordDate']);
    expect(bank).toEqual(
      expect.arrayContaining(['bankAccountNo', 'bankBranchIfsc', 'fdReceiptNo']),
    );
    // A missing key has index -1, which would pass as the smaller one; the check above has already
    // shown that `bankAccountNo` is there.
    expect(bank.indexOf('bankAccountNo')).toBeLessThan(bank.indexOf('fdMaturityDate'));
    // The search labels of older members are not printed fields.
    expect(bank).not.toContain('accNo');
    const identity = SECTION_REGISTRY['personal-identity'].printedFields.map((f) => f.key);
    expect(identity).toEqual(expect.arrayContaining(['bloodGroup', 'passportNo', 'dlExpiryDate']));
    expect(SECTION_REGISTRY.payables.listGroups).toEqual(['payables', 'receivables']);
    expect(SECTION_REGISTRY['stock-market'].listGroups).toEqual(['stocks']);
    expect(SECTION_REGISTRY['medical-profile'].listGroups).toEqual([]);
  });
});

describe('a custom section descriptor', () => {
  const { definition } = customSectionFromTemplate(
    'Vehicles',
    [
      { name: 'Registration', type: 'text' },
      { name: 'Insurance Expiry', type: 'date', remind: true },
      { name: 'Bought On', type: 'date' },
      { name: 'Colour', type: 'text', remind: true },
    ],
    1,
  );

  it('stores "reminds me" only on date fields', () => {
    expect(definition?.schema).toEqual([
      { name: 'Registration', type: 'text' },
      { name: 'Insurance Expiry', type: 'date', remind: true },
      { name: 'Bought On', type: 'date' },
      { name: 'Colour', type: 'text' },
    ]);
  });

  it('falls due on its renewal date and its reminding date fields, and prints its own fields', () => {
    const descriptor = descriptorOf(definition!);
    // 'Bought On' is a date but does not remind, so it is absent. A custom field's name serves as
    // both its key and its label.
    expect(descriptor.dueDates).toEqual([
      { key: 'renewalDate', kind: 'renewal' },
      { key: 'Insurance Expiry', kind: 'reminder', label: 'Insurance Expiry' },
    ]);
    expect(descriptor.identifyingFields).toEqual(['Registration', 'Colour']);
    expect(descriptor.printedFields.map((f) => f.key).slice(-4)).toEqual([
      'Registration',
      'Insurance Expiry',
      'Bought On',
      'Colour',
    ]);
    // Asking again for the same definition must give the same object, not an equal one.
    expect(descriptorOf(definition!)).toBe(descriptor);
  });
});
