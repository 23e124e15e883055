// Records that hold several like items keep them as a list group inside the record; the groups
// are declared by their section types and found here by id.
import { asText, type SectionRecord } from '../stored-record';
import type { GroupRow, ListGroupDefinition } from './descriptors/list-group-definition';
import * as rows from './descriptors/list-group-rows';
import { LIST_GROUPS, type ListGroupId } from './registry';

export type { GroupRow, ListGroupDefinition };
export type { ListGroupId };
export { LIST_GROUPS };

/** A list group, by its id or as declared. */
export type GroupRef = ListGroupId | ListGroupDefinition;

const groupOf = (ref: GroupRef): ListGroupDefinition =>
  typeof ref === 'string' ? LIST_GROUPS[ref] : ref;

/** The rows the editor shows; see the rows module. */
export const groupRows = (record: SectionRecord, ref: GroupRef): GroupRow[] =>
  rows.groupRows(record, groupOf(ref));

/** Sets one member of row `index`, then the mirrored members, title and value. */
export const editGroupRow = <T extends SectionRecord>(
  record: T,
  ref: GroupRef,
  index: number,
  member: string,
  value: string,
): T => rows.editGroupRow(record, groupOf(ref), index, member, value);

/** Appends an empty row. */
export const addGroupRow = <T extends SectionRecord>(record: T, ref: GroupRef): T =>
  rows.addGroupRow(record, groupOf(ref));

/** Removes row `index`; the last row cannot be removed. */
export const removeGroupRow = <T extends SectionRecord>(
  record: T,
  ref: GroupRef,
  index: number,
): T => rows.removeGroupRow(record, groupOf(ref), index);

/**
 * The items of a record that keeps two groups (payables and receivables), each by its own name
 * ("Receivable: Ravi Kumar"), apart from the one the record's title already names: so a loan
 * given is never listed only under the creditor's title.
 */
export function itemTitlesBesideTitle(record: SectionRecord): string[] {
  const title = asText(record.title);
  const items: string[] = [];
  for (const group of Object.values(LIST_GROUPS)) {
    if (!group.itemKind || !group.derivedTitle) continue;
    for (const row of groupRows(record, group)) {
      const name = asText(row[group.derivedTitle.from]).trim();
      if (name !== '' && name !== title) items.push(`${group.itemKind}: ${name}`);
    }
  }
  return items;
}
