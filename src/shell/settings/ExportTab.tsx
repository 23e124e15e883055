// Exporting records in open formats, so that a family is never locked in: the whole vault, one
// member's records or one section, as CSV files in a zip or as JSON. The file is in the clear,
// so the master password is asked for first.
import type { FormEvent } from 'react';
import { useState } from 'react';
import { numberedTitle, readSection } from '../../domain';
// Imported from their floor, not the domain's index, so that the CSV and zip writers load with
// this tab only.
import {
  attachedFilePaths,
  collectExport,
  exportAsCsvZip,
  exportAsJson,
  exportAsJsonZip,
  exportFileName,
  type ExportScope,
  type VaultExport,
} from '../../domain/record-exchange';
import { offerFileForSaving, type FileForSaving } from '../../platform/file-handover';
import { readVaultFileBytes } from '../../platform/vault-documents';
import {
  isMasterPassword,
  runWithProcessing,
  useFamilyMembers,
  useProcessingPanel,
} from '../../session';
import { useSectionCatalogue } from '../../session/use-vault-contents';
import { ChoiceField } from '../../ui/ChoiceField';
import { FormField } from '../../ui/FormField';
import { FormMessage } from '../../ui/FormMessage';
import { TickBox } from '../../ui/TickBox';
import { i18n, translatedSection, useTexts } from '../../ui/i18n/i18n';

/**
 * The format of the records, not of the file: 'json' also ends up in a zip when attached files are
 * included.
 */
type ExportFormat = 'zip' | 'json';

/**
 * A function and not a constant, so that the captions are translated at each render.
 */
const formats = (): readonly { value: ExportFormat; caption: string }[] => [
  {
    value: 'zip',
    caption: i18n._({
      id: 'settings.export.formatZip',
      message: 'CSV — one file per section, in one .zip',
    }),
  },
  {
    value: 'json',
    caption: i18n._({
      id: 'settings.export.formatJson',
      message: 'JSON — every field of every record',
    }),
  },
];

/**
 * Reads back the option values built in ExportTab. The pattern splits at the first colon and
 * captures all the rest, so 'member:a:b' gives the kind 'member' and the id 'a:b'. A value with
 * neither known prefix, such as 'vault', means the whole vault.
 */
function scopeOf(choice: string): ExportScope {
  const [kind, id = ''] = choice.split(/:(.*)/s);
  if (kind === 'member') return { kind: 'member', memberId: id };
  if (kind === 'section') return { kind: 'section', sectionId: id };
  return { kind: 'vault' };
}

/** The attached files that could be read, and how many could not. */
async function readAttachedFiles(
  exported: VaultExport,
): Promise<{ files: Map<string, Uint8Array>; unread: number }> {
  // Keyed by the path the records use, so that the zip writers can match a file to its record.
  const files = new Map<string, Uint8Array>();
  let unread = 0;
  for (const path of attachedFilePaths(exported)) {
    // A rejected read and an empty answer both count as unread, so one missing file does not stop
    // the export. A file of zero bytes is still an object and is kept.
    const bytes = await readVaultFileBytes(path).catch(() => null);
    if (bytes) files.set(path, bytes);
    else unread += 1;
  }
  return { files, unread };
}

/**
 * Builds the closing message from separate sentences, adding those on files and unreadable
 * sections only when they apply. A null for files means that none were asked for.
 */
function summaryOf(exported: VaultExport, files: { count: number; unread: number } | null): string {
  // A section without a list of records counts as one record: sections with three records, with an
  // empty list and with no list add up to 4.
  const records = exported.sections.reduce(
    (sum, section) => sum + (section.records?.length ?? 1),
    0,
  );
  const done =
    records === 0
      ? i18n._({ id: 'settings.export.nothing', message: 'There was nothing to export.' })
      : i18n._({
          id: 'settings.export.done',
          message:
            'Exported {records, plural, one {{records} record} other {{records} records}} from {sections, plural, one {{sections} section} other {{sections} sections}}.',
          values: { records, sections: exported.sections.length },
        });
  const parts = [done];
  if (files && files.count > 0) {
    parts.push(
      i18n._({
        id: 'settings.export.withFiles',
        message:
          '{count, plural, one {With {count} attached file.} other {With {count} attached files.}}',
        values: { count: files.count },
      }),
    );
  }
  if (files && files.unread > 0) {
    parts.push(
      i18n._({
        id: 'settings.export.unreadFiles',
        message:
          '{count, plural, one {{count} attached file could not be read and is not in the zip.} other {{count} attached files could not be read and are not in the zip.}}',
        values: { count: files.unread },
      }),
    );
  }
  // These sections are named and not just counted, so the reader knows what the export lacks.
  if (exported.unreadableSections.length > 0) {
    parts.push(
      i18n._({
        id: 'settings.export.unreadSections',
        message: 'Not exported, as they could not be read: {sections}.',
        values: { sections: exported.unreadableSections.join(', ') },
      }),
    );
  }
  return parts.join(' ');
}

/**
 * Holds the choices and runs the export in a fixed order: check the password, collect the records,
 * read the attached files if wanted, offer one file, then report. Each early return leaves before
 * a file is offered.
 */
export function ExportTab() {
  useTexts();
  const catalogue = useSectionCatalogue();
  const { familyMembers } = useFamilyMembers();
  const panel = useProcessingPanel();
  const [choice, setChoice] = useState('vault');
  const [format, setFormat] = useState<ExportFormat>('zip');
  const [withFiles, setWithFiles] = useState(false);
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');

  // The part before the colon tells scopeOf what was chosen. The list is rebuilt at each render,
  // so it follows the members, the catalogue and the language.
  const scopes = [
    {
      value: 'vault',
      caption: i18n._({ id: 'settings.export.wholeVault', message: 'The whole vault' }),
    },
    ...familyMembers.map((member) => ({
      value: `member:${member.id}`,
      caption: i18n._({
        id: 'settings.export.memberRecords',
        message: 'Records of {name}',
        values: { name: member.name },
      }),
    })),
    ...catalogue.map((section) => ({
      value: `section:${section.id}`,
      caption: numberedTitle(translatedSection(section)),
    })),
  ];

  async function submit(event: FormEvent) {
    event.preventDefault();
    // Both messages are cleared first, so the outcome of an earlier export does not stand beside
    // that of this one.
    setError('');
    setSuccess('');
    // A check that fails with an error is treated like a wrong password: the export goes on only
    // after a clear yes.
    const confirmed = await runWithProcessing(panel, 'Checking the master password...', () =>
      isMasterPassword(password),
    ).catch(() => false);
    if (!confirmed) {
      setError(
        i18n._({
          id: 'settings.export.wrongPassword',
          message: 'Incorrect master password. Nothing was exported.',
        }),
      );
      return;
    }
    // Emptied once confirmed, so the next export needs it typed again. After a wrong password the
    // field keeps its content for correction.
    setPassword('');
    const exported = collectExport(scopeOf(choice), catalogue, readSection, familyMembers);
    // With no section collected no file is offered, but the summary still names sections that
    // could not be read.
    if (exported.sections.length === 0) {
      setSuccess(summaryOf(exported, null));
      return;
    }
    // Null means that files were not asked for, which differs from asked for but none readable: in
    // the second case JSON still goes out as a zip and the summary tells how many files are
    // lacking.
    const attached = withFiles ? await readAttachedFiles(exported) : null;
    // Used for both kinds of zip, so they share one name pattern and type.
    const zip = (bytes: Uint8Array): FileForSaving => ({
      name: exportFileName('zip'),
      content: new Uint8Array(bytes),
      type: 'application/zip',
    });
    if (format === 'zip') {
      // Without attached files the last argument is undefined and the zip holds the records alone.
      offerFileForSaving(zip(exportAsCsvZip(exported, catalogue, attached?.files)));
    } else if (attached) {
      offerFileForSaving(zip(exportAsJsonZip(exported, attached.files)));
    } else {
      offerFileForSaving({
        name: exportFileName('json'),
        content: exportAsJson(exported),
        type: 'application/json',
      });
    }
    // Passes null on when no files were asked for; otherwise the map's size counts the files that
    // were read.
    setSuccess(
      summaryOf(exported, attached && { count: attached.files.size, unread: attached.unread }),
    );
  }

  return (
    <form
      onSubmit={submit}
      aria-label={i18n._({ id: 'settings.exportRecords', message: 'Export records' })}
    >
      <h3>{i18n._({ id: 'settings.exportRecords', message: 'Export records' })}</h3>
      <FormMessage error={error} success={success} />
      <ChoiceField
        label={i18n._({ id: 'settings.whatToExport', message: 'What to export' })}
        value={choice}
        choices={scopes}
        onChange={setChoice}
      />
      <ChoiceField
        label={i18n._({ id: 'settings.format', message: 'Format' })}
        value={format}
        choices={formats()}
        onChange={setFormat}
      />
      <TickBox checked={withFiles} onChange={setWithFiles}>
        {i18n._({
          id: 'settings.export.withFilesChoice',
          message: 'Include the attached files (the export is then one .zip)',
        })}
      </TickBox>
      <div className="mv-warning-box">
        <span aria-hidden="true">⚠️ </span>
        <strong>
          {i18n._({
            id: 'settings.theExportedFileIs',
            message: 'The exported file is not encrypted.',
          })}
        </strong>{' '}
        {i18n._({
          id: 'settings.anyoneWhoOpensIt',
          message:
            'Anyone who opens it can read every record in it, Aadhaar numbers and passwords included. Keep it in a safe place and delete it when you no longer need it.',
        })}
      </div>
      <FormField
        label={i18n._({ id: 'settings.masterPassword', message: 'Master Password' })}
        type="password"
        autoComplete="current-password"
        required
        value={password}
        onChange={(event) => setPassword(event.target.value)}
      />
      <button type="submit" className="mv-button mv-button-primary">
        {i18n._({ id: 'settings.export', message: 'Export' })}
      </button>
    </form>
  );
}
