// Checks the arguments that arrive over IPC before any operation sees them. A
// missing text counts as empty, so the operation answers its own message for it;
// anything of the wrong shape is refused as a whole.
import type { HostBridge } from './bridge';

type Arguments = { [K in keyof HostBridge]: Parameters<HostBridge[K]> };
type ParsedArguments = Omit<Arguments, 'onTriggerBackup'>;

class InvalidArgument extends Error {}

function optionalText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return requiredText(value);
}

function requiredText(value: unknown): string {
  if (typeof value !== 'string') throw new InvalidArgument();
  return value;
}

/** File content crosses as bytes: a missing payload must not replace a stored file with an empty one. */
function requiredBytes(value: unknown): Uint8Array {
  if (!(value instanceof Uint8Array)) throw new InvalidArgument();
  return value;
}

function fieldsOf(value: unknown): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new InvalidArgument();
  }
  return value as Record<string, unknown>;
}

type Parsers = { [K in keyof ParsedArguments]: (args: unknown[]) => ParsedArguments[K] };

const parsers: Parsers = {
  saveAutoBackup: ([json]) => [requiredText(json)],
  saveVaultDocument: ([request]) => {
    const fields = fieldsOf(request);
    return [
      {
        name: optionalText(fields.name),
        bytes: requiredBytes(fields.bytes),
        subDir: optionalText(fields.subDir),
      },
    ];
  },
  exportVaultDocument: ([request]) => {
    const fields = fieldsOf(request);
    return [{ name: optionalText(fields.name), sourcePath: optionalText(fields.sourcePath) }];
  },
  readVaultDocument: ([filePath]) => [optionalText(filePath)],
  listVaultDocuments: () => [],
  stageVaultDocument: ([request]) => {
    const fields = fieldsOf(request);
    return [{ path: optionalText(fields.path), bytes: requiredBytes(fields.bytes) }];
  },
  commitVaultDocumentRestore: () => [],
  discardVaultDocumentRestore: () => [],
  openVaultDocumentExternal: ([filePath]) => [optionalText(filePath)],
  renameVaultDocument: ([request]) => {
    const fields = fieldsOf(request);
    return [{ oldPath: optionalText(fields.oldPath), newName: optionalText(fields.newName) }];
  },
  deleteVaultDocument: ([filePath]) => [optionalText(filePath)],
  openPreviewWindow: ([request]) => {
    const fields = fieldsOf(request);
    return [
      {
        filePath: optionalText(fields.filePath),
        fileName: optionalText(fields.fileName),
        ocrText: optionalText(fields.ocrText),
      },
    ];
  },
  printHtmlContent: ([html]) => [requiredText(html)],
  exitApp: () => [],
};

/** The operation's arguments in their declared types, or null when they have the wrong shape. */
export function parseBridgeArguments<K extends keyof ParsedArguments>(
  operation: K,
  args: unknown[],
): ParsedArguments[K] | null {
  try {
    return parsers[operation](args);
  } catch (error) {
    if (error instanceof InvalidArgument) return null;
    throw error;
  }
}
