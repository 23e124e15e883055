/*
 * Puts records into the "Recently deleted" list, restores them and removes them for good, with
 * real encryption over the browser's storage, then checks what the sections and the list hold. The
 * sections are read by store key rather than through the owning module, so the assertions see what
 * was stored. Two smaller groups follow: how a record is told to be only a document, and what
 * becomes of a removed member's records. The storage tests rely on a vault opened under a new key
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDecryptCache, getLocalStore, loadCollection, saveCollection } from '../../store';
import { generateDEK } from '../../vault';
import { hasDocumentPart, isFiledAsDocumentOnly, referencedFilePaths } from '../document-model';
import { reassignMemberRecords } from '../members';
import {
  moveToRecentlyDeleted,
  openVaultContents,
  readRecentlyDeleted,
  removeDeletedForGood,
  restoreDeleted,
} from './vault-contents';

let dek: string;
const section = (id: string) => loadCollection(`mv_section_${id}`, dek);
/**
 * Mixes both halves of a record: the last four members are its document part, which a `document`
 * move strips, while the first four belong to the section and stay.
 */
const portfolio = {
  id: 'p1',
  title: 'Zerodha',
  dematNo: '1208',
  stocksList: [{ stockName: 'Infosys', quantity: '10' }],
  _archivedFile: 'VaultDocuments/statement.pdf',
  _archivedName: 'statement.pdf',
  fileSize: 120,
  docId: 'VAULT_REF_100001',
};

// Storage is emptied before the vault opens, because opening reads the epoch and every owned
// value; text left from the test before would not open under the new key.
beforeEach(async () => {
  localStorage.clear();
  dek = generateDEK();
  clearDecryptCache();
  await openVaultContents(dek);
});
afterEach(() => vi.restoreAllMocks());

describe('Recently deleted', () => {
  it('keeps a deleted record encrypted until it is restored, or removed for good', async () => {
    saveCollection('mv_section_stock-market', [portfolio, { id: 'p2', title: 'Groww' }], dek);
    const moved = await moveToRecentlyDeleted(
      'stock-market',
      (record) => record.id === 'p1',
      'record',
    );
    // The `&&` narrows the outcome to the saved branch; a refusal yields false, which has no
    // length, so the assertion fails on it too.
    expect(moved.saved && moved.binIds).toHaveLength(1);
    expect(section('stock-market')).toEqual([{ id: 'p2', title: 'Groww' }]);
    expect(getLocalStore().get('mv_recently_deleted')).not.toContain('Zerodha');
    // Its file is still a record's: the bin's.
    expect(referencedFilePaths().has('VaultDocuments/statement.pdf')).toBe(true);

    const [entry] = readRecentlyDeleted();
    expect(entry).toMatchObject({ sectionId: 'stock-market', kind: 'record', record: portfolio });
    expect(await restoreDeleted(entry!.binId)).toEqual({ saved: true });
    // A restored record is appended, not put back at its old place: p1 was first and now comes
    // after p2.
    expect(section('stock-market')).toEqual([{ id: 'p2', title: 'Groww' }, portfolio]);
    expect(readRecentlyDeleted()).toEqual([]);

    await moveToRecentlyDeleted('stock-market', (record) => record.id === 'p1', 'record');
    const binId = readRecentlyDeleted()[0]!.binId;
    expect((await removeDeletedForGood(binId))?.record).toEqual(portfolio);
    expect(readRecentlyDeleted()).toEqual([]);
    expect(referencedFilePaths().has('VaultDocuments/statement.pdf')).toBe(false);
    // The entry is no longer listed, so a second removal answers null and no caller is told to
    // remove the file again.
    expect(await removeDeletedForGood(binId)).toBeNull();
  });

  it('takes only the document of a record, and puts it back over later edits', async () => {
    saveCollection('mv_section_stock-market', [portfolio], dek);
    await moveToRecentlyDeleted('stock-market', (record) => record.id === 'p1', 'document');
    const kept = { id: 'p1', title: 'Zerodha', dematNo: '1208', stocksList: portfolio.stocksList };
    expect(section('stock-market')).toEqual([kept]);

    // The record is edited while its document lies in the list, whose entry still holds dematNo
    // 1208.
    saveCollection('mv_section_stock-market', [{ ...kept, dematNo: '9999' }], dek);
    await restoreDeleted(readRecentlyDeleted()[0]!.binId);
    // Only document members are copied from the entry onto the stored record, so 9999 survives and
    // the file, its name, size and docId return.
    expect(section('stock-market')).toEqual([{ ...portfolio, dematNo: '9999' }]);
  });

  it('loses nothing when the section cannot be written: the entry leaves the list again', async () => {
    saveCollection('mv_section_stock-market', [portfolio], dek);
    // Taken before the spy is installed; calling the method by name inside the mock would call the
    // mock again.
    const setItem = Storage.prototype.setItem;
    // Only the section's key fails. The list is written first and succeeds, the section write is
    // refused, and a third write takes the entry out again. A plain `function` is needed to pass
    // the storage object on as `this`.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      if (key === 'mv_section_stock-market') throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = await moveToRecentlyDeleted('stock-market', () => true, 'record');
    expect(outcome).toMatchObject({ saved: false, refusal: 'store-full' });
    expect(section('stock-market')).toEqual([portfolio]);
    expect(readRecentlyDeleted()).toEqual([]);
  });
});

describe('a document filed on its own', () => {
  // A document type alone does not decide: the portfolio has one as well, but its section fields
  // make it more than a filed document.
  it.each([
    [
      'a record of the Add Document dialog',
      {
        documentType: 'Insurance Policy',
        title: 'LIC',
        personEntity: 'self',
        _archivedFile: 'a.pdf',
        subDetails: [],
      },
      true,
    ],
    [
      'a portfolio edited through the dialog',
      { ...portfolio, documentType: 'General Document' },
      false,
    ],
    ['a section record', { title: 'Flat', value: '100' }, false],
  ])('%s: %s', (_label, record, documentOnly) => {
    expect(isFiledAsDocumentOnly(record)).toBe(documentOnly);
  });

  it('has a document part while it keeps a file, its name or a document type', async () => {
    expect(hasDocumentPart(portfolio)).toBe(true);
    expect(hasDocumentPart({ title: 'Flat' })).toBe(false);
  });
});

describe('the records of a removed member', () => {
  it.each([
    ['move-to-self', { memberId: 'self', personEntity: 'self' }] as const,
    [
      'keep-with-name',
      { memberId: 'member-1-a', personEntity: 'member-1-a', memberName: 'Asha' },
    ] as const,
  ])('%s', async (choice, expected) => {
    // Record a has no personEntity, and b belongs to someone else, with its odd capital, so that
    // both a needless addition and a needless change would show.
    saveCollection(
      'mv_section_property-details',
      [
        { id: 'a', memberId: 'member-1-a' },
        { id: 'b', memberId: 'Self' },
      ],
      dek,
    );
    saveCollection(
      'mv_section_other-documents',
      [{ id: 'c', memberId: 'member-1-a', personEntity: 'member-1-a', memberName: 'Asha' }],
      dek,
    );
    expect(await reassignMemberRecords('member-1-a', 'Asha', choice)).toEqual({ saved: true });
    expect(section('other-documents')).toEqual([{ id: 'c', ...expected }]);
    // Reassigning changes personEntity only where the record had one, so a is expected without it,
    // though it does gain memberName when the name is kept.
    const withoutPerson: Record<string, string> = { ...expected };
    delete withoutPerson.personEntity;
    expect(section('property-details')).toEqual([
      { id: 'a', ...withoutPerson },
      { id: 'b', memberId: 'Self' },
    ]);
  });
});
