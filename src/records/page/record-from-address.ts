// A section page whose address names a record (a search result's link) opens that record in the
// editor, in the form view that shows the named field, and marks that field.
import type { RefObject } from 'react';
import { useEffect, useEffectEvent } from 'react';
import {
  addressedMember,
  DEFAULT_FORM_VIEW,
  formViewShowing,
  parseRowAddress,
  rowContainerKey,
} from '../../domain';
import type { SectionDefinition, SectionRecord } from '../../domain';

/** What the address names: a record of the section and, maybe, one of its fields. */
export interface AddressedRecord {
  recordId: string;
  field: string | null;
}

const FOUND_CLASS = 'mv-field-found';

const keyed = (key: string) => `[data-field-key="${CSS.escape(key)}"]`;

/** The editor's element of a field, or of a row's field: the row carries its own key. */
function fieldSelector(address: string): string {
  const row = parseRowAddress(address);
  return row
    ? `${keyed(rowContainerKey(row.member, row.index))} ${keyed(row.key)}`
    : keyed(address);
}

export function useRecordFromAddress({
  addressed,
  section,
  records,
  editorId,
  editorCard,
  open,
}: {
  addressed: AddressedRecord | null;
  section: Readonly<SectionDefinition>;
  records: readonly SectionRecord[];
  editorId: string;
  editorCard: RefObject<HTMLElement | null>;
  /** Opens a stored record in the editor, in a form view. */
  open: (record: SectionRecord, formView: string) => void;
}): void {
  const recordId = addressed?.recordId ?? null;
  const field = addressed?.field ?? null;

  const openAddressed = useEffectEvent((id: string) => {
    const record = records.find((stored) => stored.id === id);
    if (record) {
      open(record, field ? formViewShowing(section, addressedMember(field)) : DEFAULT_FORM_VIEW);
    }
  });
  // Once per address: a record the user opens afterwards stays open.
  useEffect(() => {
    if (recordId) openAddressed(recordId);
  }, [recordId]);

  // The named field is marked while its record is in the editor.
  useEffect(() => {
    if (!field || editorId !== recordId) return;
    const found = editorCard.current?.querySelector<HTMLElement>(fieldSelector(field));
    if (!found) return;
    found.classList.add(FOUND_CLASS);
    found.scrollIntoView?.({ block: 'center' });
    return () => found.classList.remove(FOUND_CLASS);
  }, [field, editorId, recordId, editorCard]);
}
