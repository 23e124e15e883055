/*
 * Checks the section catalogue against an in-memory store: which sections it lists and in what
 * order, how custom sections are added and removed, how entries under former section ids are
 * copied, and how titles lose their numbers. The tests plant raw text in the store, call the
 * exported functions, and then look either at the result or at the raw text left behind. The store
 * and the vault key are shared with the code under test, so the setup has to install both before a
 * test calls anything. Lists written by the code are encrypted and are opened again with the same
 * key, while planted lists are plain JSON.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore, loadCollection, setLocalStore, type KeyValueStore } from '../../store';
import { generateDEK } from '../../vault';
import { closeVaultContents, openVaultContents } from '../contents';
import {
  addCustomSection,
  BUILT_IN_SECTIONS,
  findSection,
  getSectionCatalogue,
  listCustomSections,
  migrateOldSectionKeys,
  numberedTitle,
  removeCustomSection,
  shortSectionTitle,
  titleWithoutNumber,
} from '..';

/**
 * The same object the code under test writes to, so a test can plant an entry before a call and
 * inspect the raw text after it.
 */
let store: KeyValueStore;
const dek = generateDEK();
// A new store for each test keeps planted entries from reaching the next one.
beforeEach(async () => {
  store = createMemoryStore();
  setLocalStore(store);
  await openVaultContents(dek);
});
afterEach(() => {
  closeVaultContents();
  setLocalStore(null);
});
/** The custom section list as stored, opened under the vault's key. */
const storedList = () => loadCollection('mv_custom_sections', dek);

/**
 * The default title carries a number on purpose: `custom('custom_2')` is titled "18. custom_2",
 * which lets tests tell a title kept as stored from one with its number dropped.
 */
const custom = (id: string, title = `18. ${id}`) => ({
  id,
  title,
  type: 'dynamic' as const,
  classification: 'Asset' as const,
  schema: [{ name: 'Name/Title', type: 'text' }],
});

describe('section catalogue', () => {
  it('holds exactly the built-in sections without a custom entry', async () => {
    const ids = getSectionCatalogue().map((section) => section.id);
    expect(ids).toEqual(BUILT_IN_SECTIONS.map((section) => section.id));
    // The catalogue's order, which numbers the sections; a new section type comes after these.
    const first = [
      'bank-accounts',
      'business-holdings',
      'digital-accounts',
      'final-wish',
      'gold-jewellery',
      'household-assets',
      'doctor-directory',
      'income-tax',
      'health-insurance',
      'legal-suits',
      'medical-profile',
      'monthly-receivables',
      'mutual-funds',
      'payables',
      'personal-identity',
      'property-details',
      'stock-market',
    ];
    // Comparing only the first seventeen ids pins their numbers while leaving room for later
    // built-in sections. A new id placed among them would shift every number after it.
    expect(ids.slice(0, first.length)).toEqual(first);
    // Comparing with a one-element list also proves that no second section is a liability. The
    // number 14 is the place of `payables` in the list above.
    expect(getSectionCatalogue().filter((s) => s.classification === 'Liability')).toEqual([
      expect.objectContaining({ id: 'payables', title: 'Payables & Receivables', number: 14 }),
    ]);
    // A profile, wishes, health and contacts are the family's records, neither owned nor owed.
    expect(
      getSectionCatalogue()
        .filter((s) => s.classification === 'Personal')
        .map((s) => s.id)
        .sort(),
    ).toEqual(['doctor-directory', 'final-wish', 'medical-profile', 'personal-identity']);
    expect(getSectionCatalogue().every((s) => s.type === 'list')).toBe(true);
  });

  it.each([
    ['absent', null],
    ['not JSON', '{oops'],
    ['JSON but not a list', '{"id":"custom_1"}'],
  ])('has the built-in sections only when mv_custom_sections is %s', async (_case, text) => {
    // The null case plants nothing, so the entry is truly absent rather than empty.
    if (text !== null) store.set('mv_custom_sections', text);
    expect(getSectionCatalogue()).toEqual(BUILT_IN_SECTIONS);
    expect(listCustomSections()).toEqual([]);
  });

  it('appends stored custom sections in stored order, leaving out excluded and repeated ids', async () => {
    // Six entries go in and two come out: `personal-notes` is an excluded id, 7 is not an object,
    // the second `custom_2` repeats an earlier entry, and `payables` repeats a built-in id.
    // `custom_2` stays ahead of `custom_1` because stored order counts, not the id.
    store.set(
      'mv_custom_sections',
      JSON.stringify([
        custom('custom_2'),
        custom('personal-notes'),
        custom('custom_1'),
        7,
        custom('custom_2', 'a repeat'),
        custom('payables', 'a repeat'),
      ]),
    );
    // Plants records under an excluded id, to show that hiding a section leaves its collection in
    // place.
    store.set('mv_section_personal-notes', 'kept');
    const catalogue = getSectionCatalogue();
    expect(catalogue.slice(BUILT_IN_SECTIONS.length).map((s) => s.id)).toEqual([
      'custom_2',
      'custom_1',
    ]);
    // A stored title's number ("18. custom_1") is dropped: the place in the catalogue numbers it.
    expect(
      catalogue.slice(BUILT_IN_SECTIONS.length).map((s) => [s.title, numberedTitle(s)]),
    ).toEqual([
      ['custom_2', `${BUILT_IN_SECTIONS.length + 1}. custom_2`],
      ['custom_1', `${BUILT_IN_SECTIONS.length + 2}. custom_1`],
    ]);
    expect(findSection('personal-notes')).toBeUndefined();
    expect(store.get('mv_section_personal-notes')).toBe('kept');
  });

  it('finds a section added during the run, but not pseudo-sections or unknown ids', async () => {
    await addCustomSection(custom('custom_5'));
    expect(findSection('custom_5')?.id).toBe('custom_5');
    expect(findSection('inbox')).toBeUndefined();
    expect(findSection('other-documents')).toBeUndefined();
    expect(numberedTitle(findSection('property-details')!)).toBe('16. Property Details');
    expect(getSectionCatalogue().at(-1)?.id).toBe('custom_5');
  });

  it('gives hand-edited members of the wrong kind usable defaults', async () => {
    // The entry has only an id and one malformed field. The title falls back to the id, the
    // numeric field name 3 becomes an empty text, and the missing field type becomes `text`.
    store.set('mv_custom_sections', JSON.stringify([{ id: 'custom_9', schema: [{ name: 3 }] }]));
    expect(getSectionCatalogue()[BUILT_IN_SECTIONS.length]).toEqual({
      id: 'custom_9',
      title: 'custom_9',
      type: 'dynamic',
      classification: 'Asset',
      number: BUILT_IN_SECTIONS.length + 1,
      schema: [{ name: '', type: 'text' }],
    });
  });
});

describe('a stored section type', () => {
  it.each([
    ['dynamic', 'dynamic'],
    ['calculator', 'calculator'],
    ['list', 'list'],
    ['notes', 'text'],
    [7, 'dynamic'],
    [undefined, 'dynamic'],
  ])('%o reads as %s', (stored, type) => {
    // `JSON.stringify` drops a member whose value is undefined, so that case stores an entry
    // without a type. An unknown text such as "notes" reads as `text`, whereas a missing type or
    // one that is not text reads as `dynamic`.
    store.set('mv_custom_sections', JSON.stringify([{ id: 'custom_1', type: stored }]));
    expect(findSection('custom_1')?.type).toBe(type);
  });
});

describe('custom section writes', () => {
  it('adds with classification Asset when none is given, keeping the definition as given', async () => {
    // The cast gets an empty text past the type check; being falsy, it is replaced by `Asset`. The
    // stored title keeps its "18. ", since the number is dropped when the catalogue is read, not
    // when the list is written.
    await addCustomSection({ ...custom('custom_1'), classification: '' as 'Asset' });
    expect(storedList()).toEqual([custom('custom_1')]);
    // Titles and field names tell what a family keeps: the list is stored encrypted.
    expect(store.get('mv_custom_sections')).not.toContain('custom_1');
  });

  it('encrypts a plain list of an earlier version with its next change', async () => {
    store.set('mv_custom_sections', JSON.stringify([custom('custom_1')]));
    expect(listCustomSections().map((s) => s.id)).toEqual(['custom_1']);
    await addCustomSection(custom('custom_2'));
    expect(storedList()).toEqual([custom('custom_1'), custom('custom_2')]);
  });

  it('never writes over an entry that does not open', async () => {
    // The spy keeps expected error output out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    store.set('mv_custom_sections', 'not json');
    // The refusal comes back as a value, not as a rejected promise, so a caller has to look at the
    // outcome.
    expect(await addCustomSection(custom('custom_1'))).toMatchObject({ refusal: 'unreadable' });
    expect(store.get('mv_custom_sections')).toBe('not json');
    vi.restoreAllMocks();
  });

  it('drops excluded entries for good on the first add or remove', async () => {
    store.set('mv_custom_sections', JSON.stringify([custom('will-location'), custom('custom_1')]));
    // No entry has this id, yet the list is still rewritten from its filtered form, and that alone
    // drops `will-location`.
    await removeCustomSection('custom_x');
    expect(storedList()).toEqual([custom('custom_1')]);
  });

  it('removes the section and its collection; an unknown id still removes its collection', async () => {
    store.set('mv_custom_sections', JSON.stringify([custom('custom_1'), custom('custom_2')]));
    store.set('mv_section_custom_1', 'envelope');
    store.set('mv_section_custom_9', 'envelope');
    await removeCustomSection('custom_1');
    // `custom_9` was never in the list; its collection goes because removal does not depend on
    // finding an entry.
    await removeCustomSection('custom_9');
    expect(listCustomSections().map((s) => s.id)).toEqual(['custom_2']);
    expect(store.get('mv_section_custom_1')).toBeNull();
    expect(store.get('mv_section_custom_9')).toBeNull();
  });

  // One built-in section and the two pseudo-sections: their ids are turned away before the list or
  // a collection is touched.
  it.each(['payables', 'inbox', 'other-documents'])(
    'never removes the collection of %s, which is not a custom section',
    async (id) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => {});
      store.set(`mv_section_${id}`, 'envelope');
      await removeCustomSection(id);
      expect(store.get(`mv_section_${id}`)).toBe('envelope');
      log.mockRestore();
    },
  );

  it('raises a failed add but only logs a failed remove', async () => {
    // Replaces the store from the setup with one that does not take the list's write. Adding
    // reports this through `saved`, while removing turns it into a logged error and still
    // resolves.
    setLocalStore(createMemoryStore(10));
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await addCustomSection(custom('custom_1'))).toMatchObject({ saved: false });
    await expect(removeCustomSection('custom_1')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error removing custom section:', expect.any(String));
    log.mockRestore();
  });
});

describe('migrateOldSectionKeys', () => {
  it.each([
    ['copies when the current entry is absent', { 'mv_section_ca-advisor': 'A' }, 'A'],
    [
      'keeps an existing current entry, even an empty list',
      { 'mv_section_ca-advisor': 'A', 'mv_section_income-tax': '[]' },
      '[]',
    ],
    [
      'copies over an empty current entry',
      { 'mv_section_ca-advisor': 'A', 'mv_section_income-tax': '' },
      'A',
    ],
    ['copies nothing from an empty former entry', { 'mv_section_ca-advisor': '' }, null],
  ])('%s', async (_case, entries: Record<string, string>, expected) => {
    for (const [key, value] of Object.entries(entries)) store.set(key, value);
    migrateOldSectionKeys();
    // The second run must change nothing, so that repeating the migration at a later start is
    // harmless. The former entry is left where it was, as the last expectation shows.
    migrateOldSectionKeys();
    expect(store.get('mv_section_income-tax')).toBe(expected);
    expect(store.get('mv_section_ca-advisor')).toBe(entries['mv_section_ca-advisor']);
  });

  it('copies funeral wishes to final-wish unchanged', async () => {
    // The text is neither JSON nor a real envelope, so it can only arrive intact if it is copied
    // without being opened.
    store.set('mv_section_funeral-wishes', 'iv:cipher');
    migrateOldSectionKeys();
    expect(store.get('mv_section_final-wish')).toBe('iv:cipher');
  });

  it('logs a failing store and lets start-up continue', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    setLocalStore({
      ...createMemoryStore(),
      // Must follow the spread, or the memory store's own `get` would replace the failing one.
      get: () => {
        throw new Error('store unavailable');
      },
    });
    expect(() => migrateOldSectionKeys()).not.toThrow();
    expect(log).toHaveBeenCalledWith('Error migrating old section keys:', 'store unavailable');
    log.mockRestore();
  });
});

describe('section titles', () => {
  // The short form also cuts at a full stop inside the title: "18. Cars. Vintage" loses its number
  // to give "Cars. Vintage", then is cut to "Cars". A comma does not cut, and a title without a
  // number passes unchanged.
  it.each([
    ['16. Property Details', 'Property Details', 'Property Details'],
    [
      '1. Bank Accounts, FDs & Lockers',
      'Bank Accounts, FDs & Lockers',
      'Bank Accounts, FDs & Lockers',
    ],
    ['18. Cars. Vintage', 'Cars. Vintage', 'Cars'],
    ['Inbox Queue', 'Inbox Queue', 'Inbox Queue'],
    ['3.   Spaced', 'Spaced', 'Spaced'],
  ])('%s → without number %s, short %s', async (title, plain, short) => {
    expect(titleWithoutNumber(title)).toBe(plain);
    expect(shortSectionTitle(title)).toBe(short);
  });
});
