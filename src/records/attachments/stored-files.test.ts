import { expect, it } from 'vitest';
import { summariseStoredFiles } from './stored-files';

it('counts the stored files and finds those no record refers to, by the path records hold', () => {
  const files = [
    { path: 'VaultDocuments/a.pdf', bytes: 100 },
    { path: 'MedicalDocuments/b.pdf', bytes: 50 },
    { path: 'VaultDocuments/left.pdf', bytes: 7 },
  ];
  const summary = summariseStoredFiles(
    files,
    new Set(['VaultDocuments/a.pdf', 'MedicalDocuments/b.pdf']),
  );
  expect(summary).toEqual({ count: 3, bytes: 157, unreferenced: [files[2]] });
});
