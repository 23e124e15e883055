/*
 * Checks how raw IPC argument lists become typed ones. A missing text turns into an empty string
 * and the list still passes, while one value of the wrong type makes the whole list come back as
 * null. The parser is called directly, so no host or window is needed.
 */
import { describe, expect, it } from 'vitest';
import { parseBridgeArguments } from './bridge-arguments';

describe('parseBridgeArguments', () => {
  it('counts missing texts as empty, so each operation answers its own message', () => {
    // The empty list leaves filePath undefined, which optionalText turns into ''; null would end
    // the same way.
    expect(parseBridgeArguments('readVaultDocument', [])).toEqual(['']);
    expect(parseBridgeArguments('openPreviewWindow', [{ filePath: 'a.pdf' }])).toEqual([
      { filePath: 'a.pdf', fileName: '', ocrText: '' },
    ]);
    expect(parseBridgeArguments('exportVaultDocument', [{}])).toEqual([
      { name: '', sourcePath: '' },
    ]);
    const bytes = new Uint8Array([97]);
    expect(parseBridgeArguments('saveVaultDocument', [{ bytes }])).toEqual([
      { name: '', bytes, subDir: '' },
    ]);
  });

  it.each([
    ['readVaultDocument', [42]],
    ['openVaultDocumentExternal', [{ path: 'a' }]],
    ['saveVaultDocument', [null]],
    ['saveVaultDocument', [{ name: 'a.pdf' }]],
    ['saveVaultDocument', [{ name: ['a.pdf'], bytes: new Uint8Array(1) }]],
    // Content crosses as bytes only, never as text to decode.
    ['saveVaultDocument', [{ name: 'a.pdf', bytes: 'YQ==' }]],
    ['saveVaultDocument', [{ name: 'a.pdf', bytes: [97] }]],
    ['stageVaultDocument', [{ path: 'VaultDocuments/a.pdf', bytes: 'YQ==' }]],
    ['openPreviewWindow', ['a.pdf', 'a', '']],
    ['openPreviewWindow', [{ filePath: 7 }]],
    ['renameVaultDocument', [['a', 'b']]],
    ['renameVaultDocument', [{ oldPath: 'a', newName: 1 }]],
    ['deleteVaultDocument', [{ path: 'a' }]],
    ['printHtmlContent', []],
    ['saveAutoBackup', [{}]],
  ] as const)('refuses %s with %j', (operation, args) => {
    // The rows are readonly tuples because of the const assertion, so the spread makes the mutable
    // array that the parser's signature asks for.
    expect(parseBridgeArguments(operation, [...args])).toBeNull();
  });
});
