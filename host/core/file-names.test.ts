/*
 * Runs tables of names and vault-relative paths through three name checks, which answer a message
 * for a refusal and null for a pass. The expected messages come from hostMessages, so rewording
 * one there does not fail a row; the separator text alone is written out. No files are touched.
 */
import { describe, expect, it } from 'vitest';
import { fileNameProblem, typedFileNameProblem, vaultDocumentPathProblem } from './file-names';
import { hostMessages } from './host-messages';

describe('fileNameProblem', () => {
  // The first rule broken decides the message: 'a\0.pdf' also holds a control character, yet the
  // plain-name check runs before that one.
  it.each<readonly [string, string]>([
    ['a.js:x.pdf', hostMessages.reservedCharacter],
    ...['<', '>', '"', '|', '?', '*', '\u0001', '\t', '\u001f'].map(
      (character) => [`a${character}b.pdf`, hostMessages.reservedCharacter] as const,
    ),
    ['a/b.pdf', hostMessages.pathTraversal],
    ['a\\b.pdf', hostMessages.pathTraversal],
    ['a\0.pdf', hostMessages.pathTraversal],
    ['..', hostMessages.pathTraversal],
    ['', hostMessages.pathTraversal],
    ['scan.pdf.', hostMessages.trailingDotOrSpace],
    ['scan.pdf ', hostMessages.trailingDotOrSpace],
    ['...', hostMessages.trailingDotOrSpace],
    ...['CON', 'prn.pdf', 'Aux.tar.gz', 'nul.txt', 'COM1.pdf', 'com9', 'LPT1.jpg', 'lpt9.pdf'].map(
      (name) => [name, hostMessages.reservedDeviceName(name)] as const,
    ),
    ['NUL .pdf', hostMessages.reservedDeviceName('NUL .pdf')],
    ['COM¹.pdf', hostMessages.reservedDeviceName('COM¹.pdf')],
  ])('refuses %j', (name, message) => {
    expect(fileNameProblem(name)).toBe(message);
  });

  // The device pattern takes one digit from 1 to 9 and then a dot or the end, so com0 and lpt10
  // pass.
  it.each([
    'scan.pdf',
    'LIC 2024.pdf',
    '..notes.pdf',
    '.hidden',
    'CONSOLE.pdf',
    'com0.pdf',
    'lpt10.pdf',
    'my con.pdf',
    'nul-report.pdf',
    'DOC_2025_000042_1718000000000.pdf',
    'Résumé – 2024.pdf',
  ])('accepts %j', (name) => {
    expect(fileNameProblem(name)).toBeNull();
  });
});

describe('typedFileNameProblem', () => {
  // For '..\\b.pdf' fileNameProblem alone would answer pathTraversal; the separator check comes
  // before it.
  it.each<readonly [string, string | null]>([
    ['a/b.pdf', 'A file name cannot contain / or \\.'],
    ['..\\b.pdf', 'A file name cannot contain / or \\.'],
    ['a:b.pdf', hostMessages.reservedCharacter],
    ['Deed 2024.pdf', null],
  ])('answers %j in words about the name', (name, message) => {
    expect(typedFileNameProblem(name)).toBe(message);
  });
});

describe('vaultDocumentPathProblem', () => {
  // 'VaultDocuments/..' has two segments and a known folder, so the name check answers;
  // 'VaultDocuments/../../evil.pdf' has four and fails earlier.
  it.each([
    ['VaultDocuments/deed.pdf', null],
    ['MedicalDocuments/x-ray.png', null],
    ['../../evil.pdf', hostMessages.directoryTraversal],
    ['__proto__', hostMessages.directoryTraversal],
    ['/etc/passwd', hostMessages.directoryTraversal],
    ['VaultDocuments/../../evil.pdf', hostMessages.directoryTraversal],
    ['VaultDocuments/inner/deed.pdf', hostMessages.directoryTraversal],
    ['VaultDocuments/..', hostMessages.pathTraversal],
    ['VaultDocuments/scan: page 2.pdf', hostMessages.reservedCharacter],
  ])('%s', (vaultPath, problem) => expect(vaultDocumentPathProblem(vaultPath)).toBe(problem));
});
