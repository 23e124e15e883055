/*
 * Checks the naming rules through tables of inputs and expected names. Stored names get a fixed
 * millisecond value as their last argument, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { nameWithoutExtension, renamedFileName, storedFileName } from './attachment-rules';

describe('storedFileName', () => {
  // "scan.final.JPG" gives only its last part and keeps its capitals.
  it.each([
    ['DOC-2025-000042', 'policy.pdf', 'DOC_2025_000042_1718000000000.pdf'],
    ['VAULT_REF_123456', 'scan.final.JPG', 'VAULT_REF_123456_1718000000000.JPG'],
    ['DOC-2025-000042', 'README', 'DOC_2025_000042_1718000000000.README'],
    ['DOC-2025-000042', 'trailing.', 'DOC_2025_000042_1718000000000.dat'],
  ])('%s and %s give %s', (reference, name, stored) => {
    expect(storedFileName(reference, name, 1718000000000)).toBe(stored);
  });
});

describe('renamedFileName', () => {
  // "lic.PDF" already ends in ".pdf" once case is ignored, so nothing is appended, while "Deed"
  // borrows "png" from "a.b.png".
  it.each([
    ['LIC 2024', 'Policy.pdf', 'LIC 2024.pdf'],
    ['lic.PDF', 'Policy.pdf', 'lic.PDF'],
    ['passport', 'scan', 'passport'],
    ['  Deed  ', 'a.b.png', 'Deed.png'],
    ['Policy.pdf', 'Policy.pdf', null],
    ['   ', 'Policy.pdf', null],
  ])('%s for %s gives %s', (typed, current, expected) => {
    expect(renamedFileName(typed, current)).toBe(expected);
  });
});

it('a file name suggests its title without the last extension', () => {
  expect(nameWithoutExtension('Health Policy 2026.pdf')).toBe('Health Policy 2026');
  expect(nameWithoutExtension('README')).toBe('README');
});
