// The shape of a list group: records that hold several like items keep them as rows of a list,
// declared by the section type whose form shows it.
import type { FieldDefinition } from '../fields/field-definition';

export type GroupRow = Record<string, unknown>;

export interface ListGroupDefinition<Id extends string = string> {
  id: Id;
  /** The record member holding the rows. */
  member: string;
  heading: string;
  /** "Stock #{n}": a row's heading, `{n}` its place counting from 1. */
  rowHeader: string;
  addLabel: string;
  /** Shown only while the group has more than one row. */
  deleteLabel: string;
  rowFields: readonly FieldDefinition[];
  /** Members of the first row copied to the record. */
  mirrored: readonly string[];
  /** The title when the first row's name member is empty; none when the title is not derived. */
  derivedTitle?: { from: string; fallback: string };
  /** The row member whose sum is the record's value; none when the value is not derived. */
  valueFrom?: string;
  /** The row's members that follow from the one just set (an amount from quantity and price). */
  deriveRow?: (row: GroupRow, member: string) => GroupRow;
  /** The other group kept in the same record, whose mirrored members may share names. */
  sibling?: () => ListGroupDefinition;
  /** What one row is, where a record keeps two groups: "Payable", "Receivable". */
  itemKind?: string;
}

export function defineListGroup<const Id extends string>(
  group: ListGroupDefinition<Id>,
): ListGroupDefinition<Id> {
  return Object.freeze(group);
}
