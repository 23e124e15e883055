import { describe, expect, it } from 'vitest';
import { normaliseDocument } from '../../domain';
import { trackedDocuments } from './expiry-tracker';

// As the section page saves them: no folder id or title of their own, only their section's.
const madeOnSectionPage = [
  normaliseDocument(
    { id: 'a', title: 'Car cover', renewalDate: '2030-01-01' },
    'health-insurance',
  )!,
  normaliseDocument({ id: 'b', title: 'Locker', renewalDate: '2030-02-01' }, 'bank-accounts')!,
];

describe('trackedDocuments', () => {
  it.each([
    ['insurance & investment', ['a']],
    ['LOCKERS', ['b']],
    ['', ['a', 'b']],
  ])('a search for %o finds records made on section pages by their folder', (query, ids) => {
    expect(
      trackedDocuments(madeOnSectionPage, 'all', query).map((document) => document.id),
    ).toEqual(ids);
  });
});
