/*
 * Checks how the dialog's form, size and file-list rules behave, and what ends up in the section
 * store when a record is filed. The filing tests run the real path: initialDocumentForm gives the
 * fields, buildDocumentRecord turns them into a record, fileDocumentRecord writes it, and the
 * folder is read back and compared. Only the last test replaces anything, making one storage write
 * fail. The vault key is shared state, renewed before each test, so seeding and reading must use
 * its current value.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDecryptCache, getLocalStore, loadCollection, saveCollection } from '../../store';
import { generateDEK } from '../../vault';
import { openVaultContents } from '../../domain';
import {
  addDocumentMessages,
  buildDocumentRecord,
  filesOfDocument,
  checkDocumentForm,
  fileDocumentRecord,
  folderChoices,
  formatFileSize,
  initialDocumentForm,
  NO_ATTACHMENT,
  type DocumentAttachment,
} from './add-document';

let dek: string;
// fileDocumentRecord takes no key, so the vault contents are opened here with the same key that
// folder() and saveCollection use. The decrypt cache is emptied because each test has a new key.
beforeEach(async () => {
  dek = generateDEK();
  clearDecryptCache();
  await openVaultContents(dek);
});

const file: DocumentAttachment = {
  name: 'policy.pdf',
  size: 2048,
  type: 'application/pdf',
  storedPath: 'VaultDocuments/DOC_2026_000001_1.pdf',
  previewUrl: '',
};
/**
 * Reads the stored section directly, using the key current at the call, so the assertions see what
 * was written and not the record the dialog built.
 */
const folder = (id: string) => loadCollection(`mv_section_${id}`, dek) as Record<string, unknown>[];

describe('opening the dialog', () => {
  it('starts a new document with a fresh number, today, and the active member', async () => {
    // With the counter at 41, the next number drawn is 42, padded to six digits after the year of
    // the date passed in.
    getLocalStore().set('mv_system_doc_counter', '41');
    const form = initialDocumentForm(
      null,
      'medical-profile',
      'member-7',
      new Date('2026-05-02T10:00:00Z'),
    );
    expect(form).toMatchObject({
      systemDocNo: 'DOC-2026-000042',
      categoryId: 'medical-profile',
      personEntity: 'member-7',
      docDate: '2026-05-02',
      documentType: 'General Document',
      title: '',
    });
    // An empty preselected category is allowed here: categoryId then falls back to the first
    // folder offered.
    expect(initialDocumentForm(null, '', 'all').personEntity).toBe('Self');
  });

  it('offers the sections sorted without their numbers, then Other Documents', async () => {
    // Titles are shown with their numbers but sorted by the bare title, so "Bank Accounts" comes
    // before "Details of Business". Other Documents is appended after the sort, which keeps it
    // last whatever its spelling.
    const titles = folderChoices().map((choice) => choice.title);
    expect(titles[0]).toBe('1. Bank Accounts, FDs & Lockers');
    expect(titles[1]).toBe('2. Details of Business');
    expect(titles.at(-1)).toBe('Other Documents');
    expect(titles).not.toContain('Inbox Queue');
  });
});

describe('checks before saving', () => {
  // Built while the tests are collected, before beforeEach runs, so it can't depend on the opened
  // vault. It has a folder and no title; each row lays its own fields over it.
  const form = initialDocumentForm(null, 'bank-accounts', 'all');
  it.each([
    [{ title: '   ' }, true, '', addDocumentMessages.noTitle],
    [{ title: 'Deed', categoryId: '' }, true, '', addDocumentMessages.noFolder],
    [{ title: 'Deed' }, false, '', addDocumentMessages.noFile],
    [{ title: 'Deed' }, false, 'VaultDocuments/a.pdf', null],
  ])('%o', async (fields, hasNewFile, storedPath, message) => {
    // The checks stop at the first failure, so the title and folder rows pass true for a new file
    // to rule out the file message. In the last row a stored path alone is enough.
    expect(checkDocumentForm({ ...form, ...fields }, hasNewFile, storedPath)).toBe(message);
  });
  // 1023 is the last size shown in bytes; 1536 / 1024 gives 1.5 KB. Zero counts as unknown, hence
  // N/A.
  it.each([
    [0, 'N/A'],
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [5 * 1024 * 1024, '5.0 MB'],
  ])('a size of %i reads %s', async (bytes, text) => expect(formatFileSize(bytes)).toBe(text));
});

describe("a document's files", () => {
  const kept = (id: string, turn: 0 | 90 = 0) => ({
    id,
    path: `VaultDocuments/${id}.png`,
    name: `${id}.png`,
    type: 'image/png',
    size: 10,
    addedAt: '2026-01-01T00:00:00.000Z',
    sha256: 'ab'.repeat(32),
    turn,
  });
  const files = [kept('a'), kept('b', 90), kept('c')];
  // The file shown is the middle one of three, so keeping its place can be told apart from falling
  // back to the first or appending at the end.
  const shown = { files, _archivedFile: 'VaultDocuments/b.png' };
  const now = new Date('2026-02-02T00:00:00.000Z');

  it.each([
    [
      'the file shown, kept, keeps its turn and place',
      {
        name: 'b.png',
        size: 10,
        type: 'image/png',
        storedPath: 'VaultDocuments/b.png',
        previewUrl: '',
      },
      ['a.png', 'b.png', 'c.png'],
      90,
    ],
    [
      'a new file takes the place of the one shown',
      {
        name: 'new.pdf',
        size: 5,
        type: 'application/pdf',
        storedPath: 'VaultDocuments/new.pdf',
        previewUrl: '',
      },
      ['a.png', 'new.pdf', 'c.png'],
      0,
    ],
  ])('%s', (_case, attachment, order, turn) => {
    // The path of b.png is found at index 1, leaving a and c as the others; the filed entry goes
    // back between them. An equal path carries over the turn of 90, while a new path starts at 0.
    const filed = filesOfDocument(attachment, shown, now);
    expect(filed.map((one) => one.name)).toEqual(order);
    expect(filed[1]).toMatchObject({ path: attachment.storedPath, turn });
  });

  it('saved without a file, only the one shown goes', () =>
    expect(filesOfDocument(NO_ATTACHMENT, shown, now).map((one) => one.id)).toEqual(['a', 'c']));

  it("files added beside the one shown follow the record's own, in their order", () => {
    const record = buildDocumentRecord(
      { ...initialDocumentForm(null, 'bank-accounts', 'all'), title: 'Deed' },
      {
        name: 'b.png',
        size: 10,
        type: 'image/png',
        storedPath: 'VaultDocuments/b.png',
        previewUrl: '',
      },
      shown,
      now,
      '',
      [kept('d'), kept('e')],
    );
    expect((record._files as { id: string }[]).map((one) => one.id)).toEqual([
      'a',
      'b',
      'c',
      'd',
      'e',
    ]);
  });
});

describe('filing', () => {
  // Both records carry the form's id, so the second save finds the first and replaces it. With
  // null as the previous folder nothing is merged from the stored entry.
  it('two saves of one new document give one record', async () => {
    const form = { ...initialDocumentForm(null, 'health-insurance', 'all'), title: ' LIC Policy ' };
    await fileDocumentRecord(buildDocumentRecord(form, file, null), null);
    await fileDocumentRecord(buildDocumentRecord({ ...form, notes: 'renewed' }, file, null), null);
    const stored = folder('health-insurance');
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      title: 'LIC Policy',
      notes: 'renewed',
      text: 'renewed',
      categoryTitle: '9. Insurance & Investment Policies',
      recordType: 'General Document',
      // Filed in the list shape of a record's files.
      _files: [{ path: file.storedPath, size: 2048 }],
    });
    expect(stored[0]).not.toHaveProperty('_archivedFile');
    // No lead time of its own: it follows its type's, or the one set in Settings.
    expect(stored[0]).not.toHaveProperty('reminderDays');
  });

  // A stored value equal to the type's default counts as not chosen and is dropped: 30 for a
  // General Document, 180 for a passport. 7 differs from the default, so it stays.
  it.each([
    [30, 'General Document', undefined],
    [180, 'Identity Card / Passport', undefined],
    [7, 'General Document', 7],
  ])(
    'edited, a stored lead time of %i on a %s is kept only when it was chosen',
    (reminderDays, documentType, kept) => {
      const initialDoc = { id: 'r2', systemDocNo: 'DOC-2026-000009', title: 'ID', documentType };
      const form = initialDocumentForm(initialDoc, '', 'all');
      expect(buildDocumentRecord(form, file, { ...initialDoc, reminderDays }).reminderDays).toBe(
        kept,
      );
    },
  );

  it('a move to another folder leaves one copy and keeps the members the dialog has no field for', async () => {
    const rows = [{ title: 'Branch', text: 'Andheri', value: '' }];
    // accountNo and the detail rows exist only in this stored entry, so finding them after the
    // move proves they were merged from the old folder. The "keep" entry must survive the removal.
    saveCollection(
      'mv_section_bank-accounts',
      [
        { id: 'keep', title: 'Other' },
        {
          id: 'r1',
          systemDocNo: 'DOC-2026-000005',
          title: 'Deed',
          accountNo: '1234',
          subDetails: rows,
        },
      ],
      dek,
    );
    // The dialog holds the rows flattened to one line. Since that text is unedited and equals the
    // flattened original, the stored rows are put back in place of the string.
    const initialDoc = {
      id: 'r1',
      systemDocNo: 'DOC-2026-000005',
      title: 'Deed',
      categoryId: 'bank-accounts',
      subDetails: 'Branch: Andheri',
    };
    const form = { ...initialDocumentForm(initialDoc, '', 'all'), categoryId: 'property-details' };
    // Naming the old folder makes this a move: the original is read from there, the new folder is
    // written, and only then is the old entry removed.
    await fileDocumentRecord(buildDocumentRecord(form, file, initialDoc), 'bank-accounts');
    expect(folder('bank-accounts').map((record) => record.id)).toEqual(['keep']);
    expect(folder('property-details')).toEqual([
      expect.objectContaining({
        id: 'r1',
        categoryId: 'property-details',
        accountNo: '1234',
        subDetails: rows,
      }),
    ]);
  });

  it('says so when the old copy cannot be removed, after the new folder is written', async () => {
    saveCollection(
      'mv_section_bank-accounts',
      [{ id: 'r1', systemDocNo: 'D1', title: 'Deed' }],
      dek,
    );
    const initialDoc = { id: 'r1', systemDocNo: 'D1', categoryId: 'bank-accounts' };
    const form = {
      ...initialDocumentForm(initialDoc, '', 'all'),
      title: 'Deed',
      categoryId: 'payables',
    };
    // The real method is taken before the spy replaces it, so writes to other keys still go
    // through.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      // Only the old folder's key fails, so the write to the new folder succeeds first and the
      // error arises in the removal step.
      if (key === 'mv_section_bank-accounts') throw new Error('The store is full');
      setItem.call(this, key, value);
    });
    await expect(
      fileDocumentRecord(buildDocumentRecord(form, file, initialDoc), 'bank-accounts'),
    ).rejects.toThrow(
      'The document was filed in its new folder, but its copy in "1. Bank Accounts, FDs & Lockers" could not be removed: The store is full',
    );
    // The new copy is not rolled back when the removal fails; the document then stands in both
    // folders.
    expect(folder('payables')).toHaveLength(1);
    // The spy sits on the shared Storage prototype and would otherwise stay in force for later
    // writes.
    vi.restoreAllMocks();
  });
});
