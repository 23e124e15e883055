// Why a file was not filed, in the chosen language: the checks of a picked file, and what the
// store answered.
import { hostMessages } from '../../../host/core/host-messages';
import type { CheckedKind, PickedFileFault } from '../../platform/picked-file-check';
import { i18n } from '../../ui/i18n/i18n';

/**
 * There is no default, so a kind added to `CheckedKind` needs a case here, or its name would be
 * undefined inside the sentence.
 */
function kindName(kind: CheckedKind): string {
  switch (kind) {
    case 'pdf':
      return i18n._({ id: 'attach.kind.pdf', message: 'PDF' });
    case 'png':
      return i18n._({ id: 'attach.kind.png', message: 'PNG image' });
    case 'jpeg':
      return i18n._({ id: 'attach.kind.jpeg', message: 'JPEG image' });
    case 'gif':
      return i18n._({ id: 'attach.kind.gif', message: 'GIF image' });
    case 'webp':
      return i18n._({ id: 'attach.kind.webp', message: 'WEBP image' });
    case 'docx':
      return i18n._({ id: 'attach.kind.docx', message: 'Word document' });
    case 'xlsx':
      return i18n._({ id: 'attach.kind.xlsx', message: 'Excel workbook' });
  }
}

/** The words a refused file is named with. */
export function pickedFileRefusal(found: PickedFileFault, name: string): string {
  // Only the `notItsKind` fault has its `kind` read; the other two need just the file's name.
  switch (found.fault) {
    case 'empty':
      return i18n._({
        id: 'attach.refused.empty',
        message:
          '"{name}" is empty. Choose the file again; if it is still empty, save or scan the document anew.',
        values: { name },
      });
    case 'tooLarge':
      // The 100 MB is part of the text, not taken from the check, so a changed limit has to be
      // changed here and in the translations too.
      return i18n._({
        id: 'attach.refused.tooLarge',
        message:
          '"{name}" is larger than 100 MB, the largest file the vault takes. Scan it at a lower resolution, or split it.',
        values: { name },
      });
    case 'notItsKind':
      // `{kind}` is filled in twice: for the kind `pdf`, the text says the file is not a readable
      // PDF and suggests saving it again as a PDF.
      return i18n._({
        id: 'attach.refused.notItsKind',
        message:
          '"{name}" is not a readable {kind}. Choose the original file, or save the document again as a {kind}.',
        values: { name, kind: kindName(found.kind) },
      });
  }
}

/**
 * Why a typed name cannot be a stored file's, in the chosen language: the name rules answer in
 * English, shared with the desktop host.
 */
export function typedNameRefusal(problem: string, name: string): string {
  // The problem is recognised by its whole text, compared with the same `hostMessages` the rules
  // share, so no separate code has to travel with it.
  switch (problem) {
    case hostMessages.separator:
      return i18n._({
        id: 'attach.name.separator',
        message: 'A file name cannot contain / or \\.',
      });
    case hostMessages.reservedCharacter:
      return i18n._({
        id: 'attach.name.reservedCharacter',
        message: 'A file name cannot contain < > : " | ? * or control characters.',
      });
    case hostMessages.trailingDotOrSpace:
      return i18n._({
        id: 'attach.name.trailingDotOrSpace',
        message: 'A file name cannot end with a dot or a space.',
      });
    // This message is built from the name, so it matches only if `name` is the one the problem was
    // made with: a problem for "CON" passed with another name falls to the default.
    case hostMessages.reservedDeviceName(name):
      return i18n._({
        id: 'attach.name.reservedDeviceName',
        message: 'A file cannot be named "{name}": Windows keeps that name for a device.',
        values: { name },
      });
    // An unlisted answer, such as the path traversal one, is shown in its own English rather than
    // lost.
    default:
      return problem;
  }
}

/**
 * Functions rather than ready strings, so each text is looked up in the language chosen at the
 * time of the call.
 */
export const attachmentMessages = {
  // `error` goes in as the store gave it; only the words around it are translated.
  saveFailed: (error: string) =>
    i18n._({
      id: 'attach.refused.saveFailed',
      message: 'Failed to save document: {error}',
      values: { error },
    }),
  // `attachFiles` uses this for anything thrown while hashing or storing, not for reading alone.
  unreadable: () =>
    i18n._({
      id: 'attach.refused.unreadable',
      message: 'The file could not be read. Choose it again.',
    }),
  // Duplicates are found by content hash, so the name given here is the picked file's and may
  // differ from that of the file already held.
  alreadyAttached: (name: string) =>
    i18n._({
      id: 'attach.refused.alreadyAttached',
      message: '"{name}" is already attached to this entry.',
      values: { name },
    }),
  // For a rename the store answered with a failure; `renameError` is for one that threw.
  renameFailed: (error: string) =>
    i18n._({
      id: 'attach.renameFailed',
      message: 'Failed to rename file: {error}',
      values: { error },
    }),
  renameError: (message: string) =>
    i18n._({
      id: 'attach.renameError',
      message: 'Error renaming document: {message}',
      values: { message },
    }),
} as const;
