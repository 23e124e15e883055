// The saved entries of the active member, as a table or, for income tax, by financial year.
import { Trash2 } from 'lucide-react';
import { useId, useMemo, useState } from 'react';
import { ALL_MEMBERS_ID, useFamilyMembers } from '../../session';
import { FoldingTable, type TableColumn } from '../../ui/FoldingTable';
import type { FamilyMember, PreparedRecord, SectionDefinition, SectionRecord } from '../../domain';
import {
  descriptorFor,
  groupByFinancialYear,
  itemTitlesBesideTitle,
  memberName,
  prepareRecord,
  recordPersonName,
  recordsByOwner,
} from '../../domain';
import { i18n, useTexts } from '../../ui/i18n/i18n';
import type { SectionPageSlots } from './slots';

/**
 * What the list hands on unchanged to each table it draws, whether that is one table or one for
 * each financial year.
 */
interface RowActions {
  section: Readonly<SectionDefinition>;
  /**
   * The id of the record now in the editor; the row with the same id is marked as current.
   */
  editorId: string;
  /**
   * Receives the record as stored, not the prepared copy that the row displays.
   */
  onOpen: (record: SectionRecord) => void;
  onDelete: (id: string) => void;
  slots: SectionPageSlots;
}

// The index table's rows are drawn as the page scrolls to them; this is about one row's height.
const ROW_HEIGHT_PX = 56;

/**
 * Keeps both forms of a record together: `record` is prepared for display, sorting and the row
 * key, while `stored` is what opening the row hands back.
 */
interface IndexRow {
  stored: SectionRecord;
  record: PreparedRecord;
}

/**
 * What an empty list says while one member is shown: where the section's other records are
 * ("No entries for Father · 1 for Self"), or that it has none at all.
 */
function emptyListMessage(
  members: readonly FamilyMember[],
  records: readonly SectionRecord[],
  activeMemberId: string,
): string {
  // The active member is taken out, since the message is about where else records are.
  const elsewhere = recordsByOwner(members, records).filter((owner) => owner.id !== activeMemberId);
  // With all members shown, no single name fits "No entries for", and with nobody else owning a
  // record there is nothing to point to. Both cases get the general sentence.
  if (activeMemberId === ALL_MEMBERS_ID || elsewhere.length === 0) {
    return i18n._({ id: 'section.noEntries', message: 'No entries saved in this section yet.' });
  }
  const shown = i18n._({
    id: 'section.noEntriesFor',
    message: 'No entries for {name}',
    values: { name: memberName(members, activeMemberId) },
  });
  const others = elsewhere.map((owner) =>
    i18n._({
      id: 'section.entriesFor',
      message: '{count} for {name}',
      values: { count: owner.count, name: owner.name },
    }),
  );
  // With 2 records for one other member and 1 for another, the result has three parts: the member
  // without entries, then each owner with a count.
  return [shown, ...others].join(' · ');
}

/**
 * Translates the three known values and returns any other text as it is, so an unexpected
 * classification still shows something.
 */
function classificationText(classification: string): string {
  switch (classification) {
    case 'Asset':
      return i18n._({ id: 'section.classification.asset', message: 'Asset' });
    case 'Liability':
      return i18n._({ id: 'section.classification.liability', message: 'Liability' });
    case 'Personal':
      return i18n._({ id: 'section.classification.personal', message: 'Personal' });
    default:
      return classification;
  }
}

/**
 * Draws one table from the records it is given. It neither filters nor groups them, which is why
 * the list can use it for all records or for a single year.
 */
function RecordTable({ records, ...actions }: RowActions & { records: readonly SectionRecord[] }) {
  useTexts();
  const { activeMemberId, familyMembers } = useFamilyMembers();
  const { section, editorId, onOpen, onDelete, slots } = actions;
  const { AttachmentLine } = slots;
  // Prepares the records again only when the array or the classification changes. The array is
  // compared by identity, so a new array holding the same records is prepared anew.
  const rows = useMemo(
    () =>
      records.map((stored) => ({
        stored,
        record: prepareRecord(stored, section.classification),
      })),
    [records, section.classification],
  );
  const columns: TableColumn<IndexRow>[] = [
    {
      label: i18n._({ id: 'section.column.title', message: 'Title / Name' }),
      isTitle: true,
      // Sorts by the bare title. "Untitled" is only the cell's wording for an empty title and
      // takes no part in the order.
      sortValue: ({ record }) => record.title,
      cell: ({ stored, record }) => (
        <>
          <button
            type="button"
            className="mv-link-button"
            onClick={(event) => {
              // The whole row opens the record on a click too; without this line one click on the
              // title would call `onOpen` twice. The button is there so that the keyboard can open
              // the record as well.
              event.stopPropagation();
              onOpen(stored);
            }}
          >
            {record.title || i18n._({ id: 'section.untitled', message: 'Untitled' })}
          </button>
          {record.docId && <small className="mv-faded"> ({record.docId})</small>}
          {itemTitlesBesideTitle(record).map((item, index) => (
            <span key={index} className="mv-index-item">
              {item}
            </span>
          ))}
          {activeMemberId === ALL_MEMBERS_ID && (
            <span className="mv-member-badge">👤 {recordPersonName(familyMembers, record)}</span>
          )}
          {record._archivedName && AttachmentLine && (
            // The attachment line has its own actions; a click there opens nothing.
            <div onClick={(event) => event.stopPropagation()}>
              <AttachmentLine sectionId={section.id} record={record} />
            </div>
          )}
        </>
      ),
    },
    {
      label: i18n._({ id: 'section.column.date', message: 'Date' }),
      // Sorts by the date as the record holds it; the "N/A" shown for an empty date is not
      // compared.
      sortValue: ({ record }) => record.recordDate,
      cell: ({ record }) =>
        record.recordDate || i18n._({ id: 'common.notAvailable', message: 'N/A' }),
    },
    {
      label: i18n._({ id: 'section.column.category', message: 'Category' }),
      // A record is what its section is: older records stored "Asset" for every section.
      cell: () => classificationText(section.classification),
    },
    {
      label: i18n._({ id: 'section.column.actions', message: 'Actions' }),
      cell: ({ record }) => (
        <button
          type="button"
          className="mv-button mv-button-danger-outline"
          onClick={(event) => {
            // Without this the click would go on to the row and open the very record being
            // deleted.
            event.stopPropagation();
            // Reports the wish at once, without asking; any confirmation is up to the parent.
            onDelete(record.id);
          }}
        >
          <Trash2 size={16} aria-hidden="true" />{' '}
          {i18n._({ id: 'section.delete', message: 'Delete' })}
        </button>
      ),
    },
  ];
  // The row key falls back to the position, such as "#3", for a record with an empty id, so that
  // several of those do not share one key. Marking the current row compares ids and not keys.
  return (
    <FoldingTable
      rows={rows}
      columns={columns}
      rowKey={({ record }, index) => record.id || `#${index}`}
      estimatedRowHeight={ROW_HEIGHT_PX}
      className="mv-index-table"
      rowProps={({ stored, record }) => ({
        className: record.id === editorId ? 'mv-index-row-current' : undefined,
        'aria-current': record.id === editorId ? 'true' : undefined,
        // Lets a click anywhere in the row open the record. Controls inside a cell that do
        // something else have to stop the event, as the delete button does.
        onClick: () => onOpen(stored),
      })}
    />
  );
}

/**
 * Chooses between the empty message, one table and tables by year; the rows themselves are left to
 * RecordTable.
 */
export function IndexList({
  records,
  allRecords,
  onAddNew,
  ...actions
}: RowActions & {
  /**
   * The records to show, in contrast to `allRecords`, which is used only for the message of an
   * empty list.
   */
  records: readonly SectionRecord[];
  /** Every member's records of the section, so an empty list can say where the others are. */
  allRecords: readonly SectionRecord[];
  onAddNew: () => void;
}) {
  const { activeMemberId, familyMembers } = useFamilyMembers();
  const { i18n } = useTexts();
  // Kept here and not stored, so the list starts ungrouped each time it is mounted.
  const [grouped, setGrouped] = useState(false);
  const headingId = useId();
  // The comparison with true also turns a section without a descriptor, or without this setting,
  // into a plain false.
  const byFinancialYear = descriptorFor(actions.section.id)?.byFinancialYear === true;
  let content;
  // Tested before the grouping, so an empty list gives its message in both views and not a blank
  // space. The grouped view also needs `byFinancialYear`, so a `grouped` left true has no effect
  // in a section that does not offer it.
  if (records.length === 0) {
    content = <p>{emptyListMessage(familyMembers, allRecords, activeMemberId)}</p>;
  } else if (byFinancialYear && grouped) {
    // Each year becomes a table of its own with its own prepared rows, so sorting works within a
    // year and not across years. The year serves as the React key and must occur only once in the
    // groups.
    content = groupByFinancialYear(records).map(({ financialYear, header, records: inYear }) => (
      <section key={financialYear} className="mv-fy-group">
        <h3>{header}</h3>
        <RecordTable records={inYear} {...actions} />
      </section>
    ));
  } else {
    content = <RecordTable records={records} {...actions} />;
  }
  return (
    <section className="mv-card mv-section-card" aria-labelledby={headingId}>
      <div className="mv-card-heading-row">
        <h2 id={headingId}>
          {i18n._({ id: 'section.indexList', message: 'Index List (Saved Entries)' })}
        </h2>
        <div className="mv-card-heading-actions">
          {byFinancialYear && (
            <button type="button" className="mv-button" onClick={() => setGrouped((on) => !on)}>
              📋{' '}
              {grouped
                ? i18n._({ id: 'section.listView', message: 'List View' })
                : i18n._({ id: 'section.groupByFy', message: 'Group by FY' })}
            </button>
          )}
          <button type="button" className="mv-button" onClick={onAddNew}>
            {i18n._({ id: 'section.addNewEntry', message: '➕ Add New Entry' })}
          </button>
        </div>
      </div>
      {content}
    </section>
  );
}
