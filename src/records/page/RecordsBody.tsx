// The body of a list or custom section: the editor card (with the business bar for business
// holdings) and the index list of the saved records of the active member.
import { useEffect, useMemo, useRef, useState } from 'react';
import { withPermanentNumber } from '../../domain';
import {
  dropDraft,
  keepDraft,
  newEditingId,
  offeredDraft,
  restoreStoredDrafts,
  useCredentials,
  useFamilyMembers,
} from '../../session';
import type { SectionDefinition } from '../../domain/sections/section-definition';
import { builtInDescriptor } from '../../domain/sections/registry';
import { deriveFields } from '../../domain/record-model/derive-fields';
import { moveToRecentlyDeleted, restoreDeleted, type SaveOutcome } from '../../domain';
import { offerUndo } from '../../ui/UndoToasts';
import {
  editorMayReset,
  hasUnsavedChanges,
  isStoredRecord,
  saveRecordInto,
  visibleRecords,
} from '../../domain/record-model/editor-rules';
import { newSectionRecord, prepareRecord } from '../../domain/record-model/prepare-record';
import { writeRecordDataFile } from '../attachments/record-data-file';
import {
  removeFileIfUnreferenced,
  removeFilesOfAbandonedEntry,
} from '../attachments/attachment-actions';
import {
  asText,
  type PreparedRecord,
  type SectionRecord,
} from '../../domain/record-model/section-record';
import {
  readSectionRecords,
  type SectionValue,
} from '../../domain/record-model/stored-section-value';
import { BusinessBar } from './BusinessBar';
import { EditorCard } from './EditorCard';
import { recordInputProblem } from '../../domain/record-model/input-checks';
import { DraftOffer } from './DraftOffer';
import { IndexList } from './IndexList';
import { useRecordFromAddress, type AddressedRecord } from './record-from-address';
import type { SectionChange, SectionPageSlots } from './slots';

/** Ctrl+S, or ⌘S on a Mac: the editor's "Save Entry". */
const isSaveShortcut = (event: KeyboardEvent) =>
  (event.ctrlKey || event.metaKey) && !event.altKey && event.key.toLowerCase() === 's';

/** What the editor keeps of unsaved work: the entry and the form view it was typed in. */
interface SectionDraft {
  editor: PreparedRecord;
  formView: string;
}

/** The draft as it is written beyond this page load: without the file's address of this run. */
function storedDraft({ editor, formView }: SectionDraft): SectionDraft {
  const entry = { ...editor };
  delete entry._previewUrl;
  return { editor: entry, formView };
}

export function RecordsBody({
  section,
  collection,
  change,
  reportOutcome,
  slots,
  addressed = null,
}: {
  section: Readonly<SectionDefinition>;
  collection: SectionValue;
  change: SectionChange;
  /** Shows the outcome of a write made outside `change` (a deletion, its undoing). */
  reportOutcome: (outcome: SaveOutcome) => void;
  slots: SectionPageSlots;
  /** The record the page's address names, opened once when the address names it. */
  addressed?: AddressedRecord | null;
}) {
  const { activeMemberId } = useFamilyMembers();
  const { encryptionKeyHex } = useCredentials();
  // Drafts kept before a reload of this tab come back once the vault is open again.
  useState(() => encryptionKeyHex && restoreStoredDrafts(encryptionKeyHex));
  const records = useMemo(() => readSectionRecords(collection, section), [collection, section]);
  const fresh = () => newSectionRecord(section, section.id, activeMemberId);
  const [editor, setEditor] = useState<PreparedRecord>(fresh);
  const [formView, setFormView] = useState('all');
  const [shownMember, setShownMember] = useState(activeMemberId);
  // Each entry the editor shows is one editing, whose unsaved work is kept as a draft.
  const [editing, setEditing] = useState(newEditingId);
  const [, setDraftsChanged] = useState(0);
  const [inputProblem, setInputProblem] = useState<string | null>(null);
  const editorCard = useRef<HTMLElement>(null);
  const draftPlace = `section:${section.id}`;

  const stored = isStoredRecord(records, editor);
  const showEntry = (record: PreparedRecord) => {
    setEditor(record);
    setEditing(newEditingId());
    setInputProblem(null);
  };
  const startNewEntry = () => showEntry(fresh());

  // Another member in focus: a new entry of that member, and the whole form again.
  if (shownMember !== activeMemberId) {
    setShownMember(activeMemberId);
    showEntry(newSectionRecord(section, section.id, activeMemberId));
    setFormView('all');
  }

  // Unsaved work is kept for the run, whatever replaces the editor or the page next.
  const opened = useMemo(() => {
    const original = records.find((record) => record.id === editor.id);
    return original ? prepareRecord(original, section.classification) : undefined;
  }, [records, editor.id, section.classification]);
  const unsaved = hasUnsavedChanges(editor, opened);
  useEffect(() => {
    if (!unsaved) {
      dropDraft(draftPlace, editing);
      return;
    }
    const draft = { editor, formView };
    const storage = encryptionKeyHex
      ? { keyHex: encryptionKeyHex, storedValue: storedDraft(draft) }
      : null;
    keepDraft<SectionDraft>(draftPlace, editing, draft, storage);
  }, [unsaved, editor, formView, editing, draftPlace, encryptionKeyHex]);
  const offered = offeredDraft<SectionDraft>(draftPlace, editing);

  // Escape drops the editor's changes, unless there are none; Ctrl+S (⌘S) saves the entry.
  const keyboardState = useRef({ records, editor, save: () => {} });
  useEffect(() => {
    keyboardState.current = { records, editor, save };
  });
  useEffect(() => {
    function onKeyDown(event: KeyboardEvent) {
      if (isSaveShortcut(event)) {
        // The browser's own "Save page" would only save the page's markup.
        event.preventDefault();
        keyboardState.current.save();
        return;
      }
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const { records: saved, editor: current } = keyboardState.current;
      if (editorMayReset(saved, current)) {
        setEditor(newSectionRecord(section, section.id, activeMemberId));
        setEditing(newEditingId());
      }
    }
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [section, activeMemberId]);

  function openRecord(record: SectionRecord) {
    const prepared = prepareRecord(record, section.classification);
    showEntry(prepared);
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
    // What cannot be kept as typed stays in the editor, with what to change.
    const problem = recordInputProblem(editor, section);
    setInputProblem(problem);
    if (problem) return;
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
    dropDraft(draftPlace, editing);
    // A removed or replaced attachment's file is no longer this record's.
    const replaced = asText(opened?._archivedFile);
    if (replaced !== '' && replaced !== asText(editor._archivedFile)) {
      void removeFileIfUnreferenced(replaced, section.id);
    }
    // The data file beside an attachment holds the record as the user left it.
    if (editor.docId && encryptionKeyHex) {
      void writeRecordDataFile(editor, section.id, encryptionKeyHex);
    }
    startNewEntry();
  }

  // A deleted record goes to "Recently deleted", its file with it, and can come back at once.
  function deleteRecord(id: string) {
    const title = asText(records.find((record) => record.id === id)?.title) || 'Untitled';
    const outcome = moveToRecentlyDeleted(section.id, (record) => record.id === id, 'record');
    reportOutcome(outcome);
    if (!outcome.saved) return;
    if (editor.id === id) {
      // Deleted on purpose: its unsaved changes go with it, and a file attached since.
      dropDraft(draftPlace, editing);
      void removeFilesOfAbandonedEntry(editor, opened, section.id);
      startNewEntry();
    }
    const [binId] = outcome.binIds;
    if (binId) {
      offerUndo(`"${title}" was moved to Recently deleted.`, () =>
        reportOutcome(restoreDeleted(binId)),
      );
    }
  }

  const visible = visibleRecords(records, activeMemberId);
  const isBusiness = builtInDescriptor(section.id)?.businessBar === true;

  function restoreDraft(draft: NonNullable<typeof offered>) {
    setEditor(draft.value.editor);
    setFormView(draft.value.formView);
    setEditing(draft.id);
  }

  return (
    <>
      {offered && (
        <DraftOffer
          title={asText(offered.value.editor.title)}
          keptAt={offered.keptAt}
          onRestore={() => restoreDraft(offered)}
          onDiscard={() => {
            dropDraft(draftPlace, offered.id);
            // A file attached in the discarded entry is nobody's now.
            const entry = offered.value.editor;
            void removeFilesOfAbandonedEntry(
              entry,
              records.find((record) => record.id === entry.id),
              section.id,
            );
            setDraftsChanged((count) => count + 1);
          }}
        />
      )}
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
        inputProblem={inputProblem}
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
          allRecords={records}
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
