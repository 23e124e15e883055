/*
 * Checks the one-line text that describeRecord builds, for records with an assetType and for plain
 * ones. User templates come from the local store, so each test starts on an empty memory store,
 * and a test that needs templates writes their JSON there before it calls describeRecord.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore, setLocalStore, type KeyValueStore } from '../../store';
import { describeRecord, readUserTemplates } from '..';

let store: KeyValueStore;
beforeEach(() => {
  store = createMemoryStore();
  setLocalStore(store);
});
afterEach(() => {
  // The store and the console spy outlive a single test, so both are undone here.
  setLocalStore(null);
  vi.restoreAllMocks();
});

describe('describeRecord', () => {
  // In the plain cases a null member still adds an empty part, hence the trailing " • ". Values
  // within a row join with ", " and rows with "; ".
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a built-in template',
      { assetType: 'Insurance Policy', attributes: { field1: 'LIC', field2: '12345' } },
      '[Insurance Policy] • Company Name: LIC • Policy Number: 12345',
    ],
    [
      'an unknown template labelling by member name, skipping blanks',
      { assetType: 'Vehicle', attributes: { field1: 'MH-12', field2: '  ', colour: 'Red' } },
      '[Vehicle] • field1: MH-12 • colour: Red',
    ],
    [
      'a template with more attributes than labels, and custom fields',
      {
        assetType: 'General/Custom',
        attributes: { field4: 'x' },
        customFields: [{ label: 'Bank', value: 'SBI' }, { label: 'Empty', value: '' }, 'odd'],
      },
      '[General/Custom] • field4: x • Bank: SBI',
    ],
    [
      'a plain record, skipping "_" members',
      { id: 'r1', title: 'Flat', value: 5, _archivedFile: 'x.pdf', memberId: null },
      'r1 • Flat • 5 • ',
    ],
    [
      'a plain record holding a list group and rows',
      { title: 'Demat', stocksList: [{ stockName: 'TCS', quantity: '10' }, { stockName: 'INFY' }] },
      'Demat • TCS, 10; INFY',
    ],
  ])('describes %s', (_case, record, expected) => {
    expect(describeRecord(record)).toBe(expected);
  });

  it('labels by the user template of that name', () => {
    // No built-in template is called "Vehicle", so the lookup reaches the store. Label positions
    // start at 0: field2 reads labels[1], "Model".
    store.set(
      'mv_user_templates',
      JSON.stringify([{ name: 'Vehicle', labels: ['Registration', 'Model'] }]),
    );
    expect(
      describeRecord({ assetType: 'Vehicle', attributes: { field1: 'MH-12', field2: 'Swift' } }),
    ).toBe('[Vehicle] • Registration: MH-12 • Model: Swift');
  });

  it('treats unreadable user templates as none, and logs it', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.set('mv_user_templates', '{broken');
    expect(readUserTemplates()).toEqual([]);
    expect(describeRecord({ assetType: 'Vehicle', attributes: { field1: 'MH-12' } })).toBe(
      '[Vehicle] • field1: MH-12',
    );
    // The second argument is the JSON parser's own message, which differs between engines, so any
    // string will do.
    expect(log).toHaveBeenCalledWith('Error reading user templates:', expect.any(String));
  });
});
