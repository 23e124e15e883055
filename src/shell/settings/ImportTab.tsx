// Bringing in the family's existing lists: a CSV file (from a spreadsheet, a password manager or
// a browser) or an Excel workbook, into one section for one member. Each column is mapped to a
// field, guessed from its header; the first rows show as they will be stored, with every row's
// problems; nothing is stored until the user confirms, and Undo takes the whole import back.
import type { ChangeEvent } from 'react';
import { useId, useState } from 'react';
import {
  asText,
  fieldTextKey,
  INBOX_SECTION_ID,
  numberedTitle,
  type SectionDefinition,
  sectionKind,
} from '../../domain';
// Imported from their floor, not the domain's index, so that the CSV reader loads with this
// tab only.
import {
  type ColumnMapping,
  guessMapping,
  holdsLogins,
  type ImportTable,
  importTargetsOf,
  LOGINS_SECTION_ID,
  readImportRows,
  removeImportedRecords,
  storeImportedRecords,
  tableFromCsv,
  tableFromSheet,
} from '../../domain/record-exchange';
import { tellInPage } from '../../platform/dialogs';
import { useFamilyMembers } from '../../session';
import { useSectionCatalogue } from '../../session/use-vault-contents';
import { ChoiceField } from '../../ui/ChoiceField';
import { FormMessage } from '../../ui/FormMessage';
import { offerUndo } from '../../ui/UndoToasts';
import { i18n, sectionText, translatedSection, useTexts } from '../../ui/i18n/i18n';

/**
 * Caps the preview table only. A file with 12 rows shows five of them under a heading that says 12
 * records, and confirmImport stores all 12.
 */
const PREVIEW_ROWS = 5;
/**
 * Caps the list, not the count. With 63 problems the bold line says 63, fifty are listed, and the
 * closing line says "and 13 more."
 */
const LISTED_PROBLEMS = 50;
/**
 * The choice field works with text, while the mapping marks a left-out column with null.
 * ColumnChoices turns null into this value for display and turns it back with "|| null" when
 * chosen, so no field key may be an empty string.
 */
const LEFT_OUT = '';

/**
 * The reader is picked by the ending of the file name alone, ignoring case: "List.XLSX" goes to
 * the workbook reader, and everything else, even ".xls", is read as CSV text. Whatever either
 * reader throws goes on to chooseFile, which turns it into a message.
 */
async function readTable(file: File): Promise<ImportTable> {
  if (/\.xlsx$/i.test(file.name)) {
    // The workbook reader is loaded only when a workbook is chosen.
    const { readSheet } = await import('read-excel-file/universal');
    return tableFromSheet(await readSheet(file));
  }
  // text() decodes as UTF-8 whatever the file was saved in, and puts a replacement character for
  // bytes that do not fit instead of rejecting.
  return tableFromCsv(await file.text());
}

/** The columns a section's records can take, named in the current language. */
const targetsOf = (section: Readonly<SectionDefinition>) =>
  importTargetsOf(section).map((target) => ({
    ...target,
    label: sectionText(section.id, fieldTextKey.label(target.field), target.label),
  }));

/**
 * Keeps no state of its own. Each change hands the parent a complete new mapping, and the parent's
 * next render reads the rows again with it.
 */
function ColumnChoices({
  table,
  mapping,
  section,
  onChange,
}: {
  table: ImportTable;
  /**
   * Runs parallel to table.headers: entry i is the key of the field that column i goes to, or null
   * when the column is left out.
   */
  mapping: ColumnMapping;
  section: Readonly<SectionDefinition>;
  onChange: (mapping: ColumnMapping) => void;
}) {
  // The result is not used. The captions come from the imported i18n object, and reading that
  // gives React no reason to render again.
  useTexts();
  // The same list serves every column, so it is built once, with leaving out as the first choice.
  // Fields already taken by another column are not removed from it.
  const choices = [
    {
      value: LEFT_OUT,
      caption: i18n._({ id: 'settings.import.leaveOut', message: '— Leave out —' }),
    },
    ...targetsOf(section).map((target) => ({ value: target.key, caption: target.label })),
  ];
  // Columns are told apart by position, because headers may be blank or repeated: the index is the
  // React key and picks the entry to replace. Choosing "title" for the second of three unmapped
  // columns turns [null, null, null] into [null, "title", null]. A blank header is shown by its
  // number counted from one, so the third column becomes Column "3".
  return (
    <fieldset className="mv-import-columns">
      <legend>{i18n._({ id: 'settings.columns', message: 'Columns' })}</legend>
      {table.headers.map((header, column) => (
        <ChoiceField
          key={column}
          label={i18n._({
            id: 'settings.import.column',
            message: 'Column "{name}"',
            values: { name: header || column + 1 },
          })}
          value={mapping[column] ?? LEFT_OUT}
          choices={choices}
          onChange={(key) =>
            onChange(mapping.map((chosen, i) => (i === column ? key || null : chosen)))
          }
        />
      ))}
    </fieldset>
  );
}

/**
 * Only the user's choices and the raw table are state; the rows, the preview columns and the
 * problems are worked out from them on every render. chooseFile supplies the table and a first
 * mapping, the fields on screen adjust mapping, section and member, and confirmImport stores the
 * rows of the current render.
 */
export function ImportTab() {
  useTexts();
  const catalogue = useSectionCatalogue();
  const { familyMembers } = useFamilyMembers();
  // The inbox and sections of any other kind than "records" are kept out, so neither the section
  // list nor the lookups by id below can lead an import into them.
  const sections = catalogue.filter(
    (section) => section.id !== INBOX_SECTION_ID && sectionKind(section) === 'records',
  );
  const fileId = useId();
  const previewId = useId();
  const [fileName, setFileName] = useState('');
  const [table, setTable] = useState<ImportTable | null>(null);
  // With no section to offer this is an empty id that matches nothing, which leaves "section"
  // undefined and the preview hidden.
  const [sectionId, setSectionId] = useState(sections[0]?.id ?? '');
  // The first member is taken once, when the tab mounts; a later change to the member list does
  // not move the choice. "self" is used when the list is empty at that moment.
  const [memberId, setMemberId] = useState(familyMembers[0]?.id ?? 'self');
  // Makes sense only together with the table and section it was guessed for, so chooseFile and
  // chooseSection replace it whenever one of those changes.
  const [mapping, setMapping] = useState<ColumnMapping>([]);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // Looked up anew on each render, so it is undefined once the catalogue no longer holds the
  // chosen id; the rows are then empty and the preview disappears.
  const section = sections.find((entry) => entry.id === sectionId);

  // Read again from the raw table on each render, so a changed mapping, section or member shows at
  // once. The preview and confirmImport take their records from this one array, which is what
  // makes the preview true to what is stored.
  const rows = table && section ? readImportRows(table, mapping, section, memberId) : [];
  // Filtering the section's fields, not the file's columns, gives the preview the section's field
  // order. A field chosen for two columns still gets one preview column.
  const mappedTargets = section
    ? targetsOf(section).filter((target) => mapping.includes(target.key))
    : [];
  // One line per problem, not per row: a row with two problems gives two lines with the same line
  // number. Problems inform only; they do not disable the import button.
  const problems = rows.flatMap((row) =>
    row.problems.map((problem) =>
      i18n._({
        id: 'settings.import.problemLine',
        message: 'Line {line}: {problem}',
        values: { line: row.line, problem },
      }),
    ),
  );

  function chooseSection(id: string) {
    setSectionId(id);
    // Looked up by the new id, because "section" still holds the previous one until the next
    // render.
    const chosen = sections.find((entry) => entry.id === id);
    // Field keys belong to a section, so the old mapping cannot be carried over; columns the user
    // set by hand are guessed again too. Without a table there is nothing to guess from, and
    // chooseFile does it later.
    if (table && chosen) setMapping(guessMapping(table.headers, importTargetsOf(chosen)));
  }

  // The messages and the old table go first, so a cancelled choice or an unreadable file does not
  // leave the preview of an earlier file open for import.
  async function chooseFile(event: ChangeEvent<HTMLInputElement>) {
    // The File itself is kept for the rest of the method, since emptying "success" changes the key
    // of the input and so can replace the element.
    const file = event.target.files?.[0];
    setError('');
    setSuccess('');
    setTable(null);
    // Reached when the picker is closed without a file; by now the earlier table is already gone.
    if (!file) return;
    try {
      const read = await readTable(file);
      // A file that can be read but has no header row gets its own message, apart from the
      // unreadable case in the catch. The table is not set, so the preview stays hidden.
      if (read.headers.length === 0) {
        setError(
          i18n._({
            id: 'settings.import.noTable',
            message: '"{file}" holds no table: its first line should name the columns.',
            values: { file: file.name },
          }),
        );
        return;
      }
      setFileName(file.name);
      setTable(read);
      // Logins go to the digital records unless the user chooses otherwise.
      const logins = holdsLogins(read.headers)
        ? sections.find((entry) => entry.id === LOGINS_SECTION_ID)
        : undefined;
      // The section to guess for is held in a local value because setSectionId takes effect only
      // at the next render. When the headers look like logins while another section is selected,
      // "section" is still that other one here, and its fields would give the wrong mapping.
      const into = logins ?? section;
      if (logins) setSectionId(logins.id);
      if (into) setMapping(guessMapping(read.headers, importTargetsOf(into)));
    } catch {
      // Any failure in the block ends here, including a workbook reader that could not be loaded.
      setError(
        i18n._({
          id: 'settings.import.unreadable',
          message: '"{file}" could not be read as a CSV file or an Excel workbook (.xlsx).',
          values: { file: file.name },
        }),
      );
    }
  }

  async function confirmImport() {
    // Repeats the condition under which the button is hidden or disabled, and lets the code below
    // rely on a section and at least one record.
    if (!section || rows.length === 0) return;
    // Held for the whole method, so the ids that Undo removes are those of the very records handed
    // to storage, whatever later renders compute.
    const records = rows.map((row) => row.record);
    const outcome = await storeImportedRecords(section.id, records);
    // A refusal ends here with the table, mapping and choices untouched, so the user can try again
    // without picking the file anew.
    if (!outcome.saved) {
      setError(
        i18n._({
          id: 'settings.import.notSaved',
          message: 'Nothing was imported: {reason}.',
          values: { reason: outcome.reason },
        }),
      );
      return;
    }
    // Undo closes over these ids and the section of this import, so it still takes back the right
    // records after another file or section has been chosen.
    const ids = new Set(records.map((record) => asText(record.id)));
    const done = i18n._({
      id: 'settings.import.done',
      message:
        '{count, plural, one {{count} record} other {{count} records}} imported into {section}.',
      values: { count: records.length, section: numberedTitle(translatedSection(section)) },
    });
    offerUndo(done, async () => {
      const undone = await removeImportedRecords(section.id, ids);
      // The form may be about another file when Undo is used, so a failure is told in a dialog and
      // leaves the form's own messages alone.
      if (!undone.saved) {
        void tellInPage({
          title: i18n._({
            id: 'settings.import.undoFailedTitle',
            message: 'Import not taken back',
          }),
          message: i18n._({
            id: 'settings.import.undoFailed',
            message: 'The import could not be taken back: {reason}.',
            values: { reason: undone.reason },
          }),
        });
      }
    });
    // This text is also the key of the file input. A new key mounts a fresh, empty input, so
    // choosing the same file again raises a change event.
    setSuccess(done);
    // Without a table the preview and its button vanish, so rows already stored cannot be
    // confirmed again from here.
    setTable(null);
    setFileName('');
  }

  // Submitting the form does nothing, so pressing Enter neither reloads the page nor starts an
  // import; only the button at the end does. The preview has a fixed title column, which falls
  // back to "Untitled", and that is why "title" is filtered out of the mapped columns in both the
  // head and the rows.
  return (
    <form
      aria-label={i18n._({ id: 'settings.importRecords', message: 'Import records' })}
      onSubmit={(event) => event.preventDefault()}
    >
      <h3>{i18n._({ id: 'settings.importRecords', message: 'Import records' })}</h3>
      <p>
        {i18n._({
          id: 'settings.import.intro',
          message:
            'Bring in a list kept in a spreadsheet (CSV or Excel .xlsx), or the logins exported as CSV by a password manager or a browser (into 3. Digital Records). Dates may be written dd/mm/yyyy, dd-mm-yyyy or yyyy-mm-dd, and amounts as 1,00,000.50 or with ₹.',
        })}
      </p>
      <FormMessage error={error} success={success} />
      <div className="mv-field">
        <label htmlFor={fileId}>
          {i18n._({ id: 'settings.fileToImport', message: 'File to import' })}
        </label>
        <input
          id={fileId}
          key={success}
          type="file"
          accept=".csv,.xlsx,text/csv,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet"
          onChange={chooseFile}
        />
      </div>
      <ChoiceField
        label={i18n._({ id: 'settings.intoSection', message: 'Into section' })}
        value={sectionId}
        choices={sections.map((entry) => ({
          value: entry.id,
          caption: numberedTitle(translatedSection(entry)),
        }))}
        onChange={chooseSection}
      />
      <ChoiceField
        label={i18n._({ id: 'settings.forFamilyMember', message: 'For family member' })}
        value={memberId}
        choices={familyMembers.map((member) => ({ value: member.id, caption: member.name }))}
        onChange={setMemberId}
      />
      {table && section && (
        <>
          <ColumnChoices table={table} mapping={mapping} section={section} onChange={setMapping} />
          <h4 id={previewId}>
            {rows.length > PREVIEW_ROWS
              ? i18n._({
                  id: 'settings.import.previewFirst',
                  message:
                    '{file}: {count, plural, one {{count} record} other {{count} records}}, the first {shown} as they will be stored',
                  values: { file: fileName, count: rows.length, shown: PREVIEW_ROWS },
                })
              : i18n._({
                  id: 'settings.import.previewAll',
                  message: '{file}: {count, plural, one {{count} record} other {{count} records}}',
                  values: { file: fileName, count: rows.length },
                })}
          </h4>
          <div className="mv-table-scroll">
            <table className="mv-import-preview" aria-labelledby={previewId}>
              <thead>
                <tr>
                  <th scope="col">{i18n._({ id: 'settings.line2', message: 'Line' })}</th>
                  <th scope="col">
                    {i18n._({ id: 'settings.titleName', message: 'Title / Name' })}
                  </th>
                  {mappedTargets
                    .filter((target) => target.key !== 'title')
                    .map((target) => (
                      <th key={target.key} scope="col">
                        {target.label}
                      </th>
                    ))}
                </tr>
              </thead>
              <tbody>
                {rows.slice(0, PREVIEW_ROWS).map((row) => (
                  <tr key={row.line}>
                    <td>{row.line}</td>
                    <td>
                      {asText(row.record.title) ||
                        i18n._({ id: 'section.untitled', message: 'Untitled' })}
                    </td>
                    {mappedTargets
                      .filter((target) => target.key !== 'title')
                      .map((target) => (
                        <td key={target.key}>{asText(row.record[target.key])}</td>
                      ))}
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
          {problems.length > 0 && (
            <div
              className="mv-warning-box"
              role="region"
              aria-label={i18n._({ id: 'settings.problemsFound', message: 'Problems found' })}
            >
              <strong>
                {i18n._({
                  id: 'settings.import.problemCount',
                  message:
                    '{count, plural, one {{count} problem found} other {{count} problems found}}',
                  values: { count: problems.length },
                })}
              </strong>{' '}
              {i18n._({
                id: 'settings.import.problemsNote',
                message: '(the records are imported as shown; correct them afterwards):',
              })}
              <ul>
                {problems.slice(0, LISTED_PROBLEMS).map((problem) => (
                  <li key={problem}>{problem}</li>
                ))}
              </ul>
              {problems.length > LISTED_PROBLEMS && (
                <p>
                  {i18n._({
                    id: 'settings.import.moreProblems',
                    message: 'and {count} more.',
                    values: { count: problems.length - LISTED_PROBLEMS },
                  })}
                </p>
              )}
            </div>
          )}
          <button
            type="button"
            className="mv-button mv-button-primary"
            disabled={rows.length === 0}
            onClick={() => void confirmImport()}
          >
            {i18n._({
              id: 'settings.import.confirm',
              message: 'Import {count, plural, one {{count} record} other {{count} records}}',
              values: { count: rows.length },
            })}
          </button>
        </>
      )}
    </form>
  );
}
