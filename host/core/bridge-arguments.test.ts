/*
 * Feeds raw argument lists to parseBridgeArguments and checks the two outcomes it separates.
 * Absent optional texts become empty strings, while a wrong type or a missing required text
 * refuses the whole call with null.
 */
import { describe, expect, it } from 'vitest';
import { parseBridgeArguments } from './bridge-arguments';

describe('parseBridgeArguments', () => {
  it('counts missing texts as empty, so each operation answers its own message', () => {
    expect(parseBridgeArguments('readVaultDocument', [])).toEqual(['']);
    // One argument given out of three: the other two are filled with empty strings, so the tuple
    // keeps its length.
    expect(parseBridgeArguments('openPreviewWindow', ['a.pdf'])).toEqual(['a.pdf', '', '']);
    expect(parseBridgeArguments('exportVaultDocument', [{}])).toEqual([
      { name: '', sourcePath: '' },
    ]);
    expect(parseBridgeArguments('saveVaultDocument', [{ data: 'YQ==' }])).toEqual([
      { name: '', data: 'YQ==', subDir: '' },
    ]);
  });

  it.each([
    ['readVaultDocument', [42]],
    ['openVaultDocumentExternal', [{ path: 'a' }]],
    ['saveVaultDocument', [null]],
    ['saveVaultDocument', [{ name: 'a.pdf' }]],
    ['saveVaultDocument', [{ name: ['a.pdf'], data: 'YQ==' }]],
    ['renameVaultDocument', [['a', 'b']]],
    ['renameVaultDocument', [{ oldPath: 'a', newName: 1 }]],
    ['deleteVaultDocument', [{ path: 'a' }]],
    ['printHtmlContent', []],
    ['saveAutoBackup', [{}]],
  ] as const)('refuses %s with %j', (operation, args) => {
    // The spread turns the readonly tuple of the table into the mutable array the parameter asks
    // for.
    expect(parseBridgeArguments(operation, [...args])).toBeNull();
  });
});
