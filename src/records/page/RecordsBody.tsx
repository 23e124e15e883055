// The body of a list or custom section: the editor card (with the business bar for business
// holdings) and the index list of the saved records of the active member.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  asText,
  deriveFields,
  descriptorFor,
  editorMayReset,
  effectiveFormView,
  type FieldConflict,
  hasUnsavedChanges,
  isStoredRecord,
  mergeRecord,
  moveToRecentlyDeleted,
  newSectionRecord,
  type PreparedRecord,
  prepareRecord,
  readSectionRecords,
  recordInputProblem,
  restoreDeleted,
  type SaveOutcome,
  saveRecordInto,
  type SectionRecord,
  type SectionValue,
  visibleRecords,
  withChoices,
  withNextRevision,
  withPermanentNumber,
} from '../../domain';
import { dropDraft, keepDraft, newEditingId, offeredDraft, useFamilyMembers } from '../../session';
import type { SectionDefinition } from '../../domain';
import { offerUndo } from '../../ui/UndoToasts';
import { askInPage } from '../../platform/dialogs';
import { MergeChoicesDialog } from './MergeChoicesDialog';
import { writeRecordDataFile } from '../attachments/record-data-file';
import {
  removeFileIfUnreferenced,
  removeFilesOfAbandonedEntry,
} from '../attachments/attachment-actions';
import { BusinessBar } from './BusinessBar';
import { EditorCard } from './EditorCard';
import { DraftOffer } from './DraftOffer';
import { IndexList } from './IndexList';
import { useRecordFromAddress, type AddressedRecord } from './record-from-address';
import type { SectionChange, SectionPageSlots } from './slots';
import { i18n } from '../../ui/i18n/i18n';

/** Ctrl+S, or ⌘S on a Mac: the editor's "Save Entry". */
const isSaveShortcut = (event: KeyboardEvent) =>
  (event.ctrlKey || event.metaKey) && !event.altKey && event.key.toLowerCase() === 's';

/** What the editor keeps of unsaved work: the entry, the form view it was typed in, and the record as it was opened. */
interface SectionDraft {
  editor: PreparedRecord;
  formView: string;
  base: PreparedRecord | undefined;
}

/** Fields both this editor and another window changed, waiting for the user's choice. */
interface PendingMerge {
  record: PreparedRecord;
  conflicts: readonly FieldConflict[];
  /** The stored record the choices are made against: the new base once saved. */
  theirs: PreparedRecord;
}

/** The draft as it is written beyond this page load: without the file's address of this run. */
function storedDraft({ editor, formView, base }: SectionDraft): SectionDraft {
  const entry = { ...editor };
  delete entry._previewUrl;
  return { editor: entry, formView, base };
}

export function RecordsBody({
  section,
  collection,
  change,
  reportOutcome,
  onNothingSaved,
  slots,
  addressed = null,
}: {
  section: Readonly<SectionDefinition>;
  collection: SectionValue;
  change: SectionChange;
  /** Shows the outcome of a write made outside `change` (a deletion, its undoing). */
  reportOutcome: (outcome: SaveOutcome) => void;
  /** The save wrote nothing (it waits for the user's choice): the status says nothing. */
  onNothingSaved: () => void;
  slots: SectionPageSlots;
  /** The record the page's address names, opened once when the address names it. */
  addressed?: AddressedRecord | null;
}) {
  const { activeMemberId } = useFamilyMembers();
  const records = useMemo(() => readSectionRecords(collection, section), [collection, section]);
  const fresh = () => newSectionRecord(section, section.id, activeMemberId);
  const [editor, setEditor] = useState<PreparedRecord>(fresh);
  // The stored record as the editor opened it: what a save merges against.
  const [base, setBase] = useState<PreparedRecord | undefined>(undefined);
  const [pendingMerge, setPendingMerge] = useState<PendingMerge | null>(null);
  const [formView, setFormView] = useState('all');
  const [shownMember, setShownMember] = useState(activeMemberId);
  // Each entry the editor shows is one editing, whose unsaved work is kept as a draft.
  const [editing, setEditing] = useState(newEditingId);
  const [, setDraftsChanged] = useState(0);
  const [inputProblem, setInputProblem] = useState<string | null>(null);
  const editorCard = useRef<HTMLElement>(null);
  const draftPlace = `section:${section.id}`;

  const stored = isStoredRecord(records, editor);
  const showEntry = (record: PreparedRecord, opening?: PreparedRecord) => {
    setEditor(record);
    setBase(opening);
    setPendingMerge(null);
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
    const draft = { editor, formView, base };
    keepDraft<SectionDraft>(draftPlace, editing, draft, { storedValue: storedDraft(draft) });
  }, [unsaved, editor, formView, base, editing, draftPlace]);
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

  /** Where views are kinds of record, a record opens in a view of its own kind. */
  const kinds = descriptorFor(section.id)?.kindsByView;
  const viewOfKind = (record: SectionRecord, view: string) => {
    if (!kinds) return view;
    const views = kinds.viewsOf(record);
    return views.includes(effectiveFormView(section.id, view)) ? view : (views[0] ?? view);
  };

  /** Another kind than the open record's starts a new entry of it, unless there are changes. */
  function chooseFormView(view: string) {
    if (stored && !unsaved && viewOfKind(editor, view) !== view) startNewEntry();
    setFormView(view);
  }

  /** Opened from a list, a record of a kind shows its own first view; by address, the one asked. */
  function openRecord(record: SectionRecord, view?: string) {
    if (view !== undefined) setFormView(viewOfKind(record, view));
    else if (kinds) setFormView(kinds.viewsOf(record)[0] ?? formView);
    const prepared = prepareRecord(record, section.classification);
    showEntry(prepared, prepared);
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
    open: openRecord,
  });

  function updateRecord(recordId: string, update: (record: PreparedRecord) => PreparedRecord) {
    setEditor((current) => (current.id === recordId ? update(current) : current));
  }

  function updateStoredRecord(recordId: string, update: (record: SectionRecord) => SectionRecord) {
    void change((current) => {
      const list = readSectionRecords(current, section);
      if (!list.some((record) => record.id === recordId)) return current;
      return list.map((record) => (record.id === recordId ? update(record) : record));
    });
  }

  function setField(key: string, value: string) {
    setEditor((current) => deriveFields(current, key, value, section.id));
  }

  function save() {
    // What cannot be kept as typed stays in the editor, with what to change.
    const problem = recordInputProblem(editor, section);
    setInputProblem(problem);
    if (problem) return;
    void saveEntry(editor, base);
  }

  /**
   * Writes the entry over the section as stored now. When another window saved the record since
   * `entryBase` was opened, the two are merged field by field; fields both changed wait for the
   * user's choice, and a record deleted there is saved again only when the user says so.
   */
  async function saveEntry(entry: PreparedRecord, entryBase: PreparedRecord | undefined) {
    let waiting: PendingMerge | null = null;
    let deleted = false;
    const outcome = await change((current) => {
      const list = readSectionRecords(current, section);
      const stored = list.find((record) => record.id === entry.id);
      let toSave = entry;
      if (entryBase) {
        const theirs = stored && prepareRecord(stored, section.classification);
        const merge = mergeRecord(entryBase, entry, theirs);
        if (merge.kind === 'deleted') {
          deleted = true;
          return current;
        }
        if (merge.kind === 'conflict' && theirs) {
          waiting = { record: merge.record, conflicts: merge.conflicts, theirs };
          return current;
        }
        toSave = merge.record;
      }
      // The record's document number is drawn once, when it is first saved; an entry holding
      // what belongs in records of several kinds is saved as those records.
      const [own = toSave, ...others] = kinds ? kinds.savedAs(toSave) : [toSave];
      return [own, ...others].reduce<SectionRecord[]>(
        (saved, record) =>
          saveRecordInto<SectionRecord>(
            saved,
            withNextRevision(withPermanentNumber(record), record === own ? stored : undefined),
            section.id,
            formView,
          ),
        list,
      );
    });
    // A refused write keeps the entry in the editor, so nothing typed is lost while the user
    // makes room; the page's alert says why.
    if (!outcome.saved) return;
    if (waiting) {
      onNothingSaved();
      setPendingMerge(waiting);
      return;
    }
    if (deleted) {
      onNothingSaved();
      const sure = await askInPage({
        title: i18n._({ id: 'section.deletedElsewhereTitle', message: 'Entry deleted elsewhere' }),
        message: i18n._({
          id: 'section.deletedElsewhere',
          message:
            'This entry was deleted in another window while you were editing it. Save it again as it is in the editor?',
        }),
        confirmLabel: i18n._({ id: 'section.saveAgain', message: 'Save Again' }),
      });
      if (sure) void saveEntry(entry, undefined);
      return;
    }
    setPendingMerge(null);
    dropDraft(draftPlace, editing);
    // A removed or replaced attachment's file is no longer this record's.
    const replaced = asText(opened?._archivedFile);
    if (replaced !== '' && replaced !== asText(editor._archivedFile)) {
      void removeFileIfUnreferenced(replaced, section.id);
    }
    // The data file beside an attachment holds the record as the user left it.
    if (editor.docId) void writeRecordDataFile(editor, section.id);
    startNewEntry();
  }

  // A deleted record goes to "Recently deleted", its file with it, and can come back at once.
  async function deleteRecord(id: string) {
    const title =
      asText(records.find((record) => record.id === id)?.title) ||
      i18n._({ id: 'section.untitled', message: 'Untitled' });
    const outcome = await moveToRecentlyDeleted(section.id, (record) => record.id === id, 'record');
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
      offerUndo(
        i18n._({
          id: 'section.movedToBin',
          message: '"{title}" was moved to Recently deleted.',
          values: { title },
        }),
        async () => reportOutcome(await restoreDeleted(binId)),
      );
    }
  }

  const visible = visibleRecords(records, activeMemberId);
  const isBusiness = descriptorFor(section.id)?.businessBar === true;

  function restoreDraft(draft: NonNullable<typeof offered>) {
    setEditor(draft.value.editor);
    setBase(draft.value.base);
    setFormView(draft.value.formView);
    setEditing(draft.id);
  }

  return (
    <>
      {pendingMerge && (
        <MergeChoicesDialog
          section={section}
          conflicts={pendingMerge.conflicts}
          onCancel={() => setPendingMerge(null)}
          onSave={(keepTheirs) => {
            const chosen = withChoices(pendingMerge.record, pendingMerge.conflicts, keepTheirs);
            setEditor(chosen);
            setBase(pendingMerge.theirs);
            setPendingMerge(null);
            void saveEntry(chosen, pendingMerge.theirs);
          }}
        />
      )}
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
        onFormView={chooseFormView}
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
