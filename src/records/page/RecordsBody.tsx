// The body of a list or custom section: the editor card (with the business bar for business
// holdings) and the index list of the saved records of the active member.
import { useEffect, useMemo, useRef, useState } from 'react';
import { withPermanentNumber } from '../../domain';
import { useCredentials, useFamilyMembers } from '../../session';
import type { SectionDefinition } from '../../domain/sections/section-definition';
import { builtInDescriptor } from '../../domain/sections/registry';
import { deriveFields } from '../../domain/record-model/derive-fields';
import {
  deleteRecord as withoutRecord,
  editorMayReset,
  isStoredRecord,
  saveRecordInto,
  visibleRecords,
} from '../../domain/record-model/editor-rules';
import { newSectionRecord, prepareRecord } from '../../domain/record-model/prepare-record';
import { writeRecordDataFile } from '../attachments/record-data-file';
import type { PreparedRecord, SectionRecord } from '../../domain/record-model/section-record';
import {
  readSectionRecords,
  type SectionValue,
} from '../../domain/record-model/stored-section-value';
import { BusinessBar } from './BusinessBar';
import { EditorCard } from './EditorCard';
import { IndexList } from './IndexList';
import { useRecordFromAddress, type AddressedRecord } from './record-from-address';
import type { SectionChange, SectionPageSlots } from './slots';

export function RecordsBody({
  section,
  collection,
  change,
  slots,
  addressed = null,
}: {
  section: Readonly<SectionDefinition>;
  collection: SectionValue;
  change: SectionChange;
  slots: SectionPageSlots;
  /** The record the page's address names, opened once when the address names it. */
  addressed?: AddressedRecord | null;
}) {
  const { activeMemberId } = useFamilyMembers();
  const { encryptionKeyHex } = useCredentials();
  const records = useMemo(() => readSectionRecords(collection, section), [collection, section]);
  const fresh = () => newSectionRecord(section, section.id, activeMemberId);
  const [editor, setEditor] = useState<PreparedRecord>(fresh);
  const [formView, setFormView] = useState('all');
  const [shownMember, setShownMember] = useState(activeMemberId);
  const editorCard = useRef<HTMLElement>(null);

  const stored = isStoredRecord(records, editor);
  const startNewEntry = () => setEditor(fresh());

  // Another member in focus: a new entry of that member, and the whole form again.
  if (shownMember !== activeMemberId) {
    setShownMember(activeMemberId);
    setEditor(newSectionRecord(section, section.id, activeMemberId));
    setFormView('all');
  }

  // Escape drops the editor's changes, unless there are none.
  const escapeState = useRef({ records, editor });
  useEffect(() => {
    escapeState.current = { records, editor };
  });
  useEffect(() => {
    function onKeyDown(event: KeyboardEvent) {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const { records: saved, editor: current } = escapeState.current;
      if (editorMayReset(saved, current)) {
        setEditor(newSectionRecord(section, section.id, activeMemberId));
      }
    }
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [section, activeMemberId]);

  function openRecord(record: SectionRecord) {
    const prepared = prepareRecord(record, section.classification);
    setEditor(prepared);
    slots.onRecordOpened?.({
      sectionId: section.id,
      record: prepared,
      updateRecord,
      updateStoredRecord,
    });
  }

  useRecordFromAddress({
    addressed,
    section,
    records,
    editorId: editor.id,
    editorCard,
    open: (record, view) => {
      setFormView(view);
      openRecord(record);
    },
  });

  function updateRecord(recordId: string, update: (record: PreparedRecord) => PreparedRecord) {
    setEditor((current) => (current.id === recordId ? update(current) : current));
  }

  function updateStoredRecord(recordId: string, update: (record: SectionRecord) => SectionRecord) {
    change((current) => {
      const list = readSectionRecords(current, section);
      if (!list.some((record) => record.id === recordId)) return current;
      return list.map((record) => (record.id === recordId ? update(record) : record));
    });
  }

  function setField(key: string, value: string) {
    setEditor((current) => deriveFields(current, key, value));
  }

  function save() {
    // The record's document number is drawn once, when it is first saved.
    const outcome = change((current) =>
      saveRecordInto<SectionRecord>(
        readSectionRecords(current, section),
        withPermanentNumber(editor),
        section.id,
        formView,
      ),
    );
    // A refused write keeps the entry in the editor, so nothing typed is lost while the user
    // makes room; the page's alert says why.
    if (!outcome.saved) return;
    // The data file beside an attachment holds the record as the user left it.
    if (editor.docId && encryptionKeyHex) {
      void writeRecordDataFile(editor, section.id, encryptionKeyHex);
    }
    startNewEntry();
  }

  function deleteRecord(id: string) {
    const outcome = change((current) => withoutRecord(readSectionRecords(current, section), id));
    if (outcome.saved && editor.id === id) startNewEntry();
  }

  const visible = visibleRecords(records, activeMemberId);
  const isBusiness = builtInDescriptor(section.id)?.businessBar === true;

  return (
    <>
      <EditorCard
        ref={editorCard}
        section={section}
        editor={editor}
        stored={stored}
        formView={formView}
        onFormView={setFormView}
        setField={setField}
        setEditor={setEditor}
        updateRecord={updateRecord}
        updateStoredRecord={updateStoredRecord}
        onSave={save}
        onStartNew={startNewEntry}
        onDeleteBusiness={() => deleteRecord(editor.id)}
        slots={slots}
        businessBar={
          isBusiness ? (
            <BusinessBar
              records={visible}
              editorId={editor.id}
              onOpen={openRecord}
              onAdd={startNewEntry}
            />
          ) : null
        }
      />
      {!isBusiness && (
        <IndexList
          section={section}
          records={visible}
          editorId={editor.id}
          onOpen={(record) => {
            openRecord(record);
            editorCard.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
          }}
          onDelete={deleteRecord}
          onAddNew={() => {
            startNewEntry();
            editorCard.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
          }}
          slots={slots}
        />
      )}
    </>
  );
}
