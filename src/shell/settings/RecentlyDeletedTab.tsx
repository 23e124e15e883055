// Records and documents deleted in this vault: each can be restored into its section, or removed
// for good, and only then does its file go. The list says how much it holds, and offers, once
// asked, to empty what has waited longer than a month.
import { useState } from 'react';
import {
  BIN_KEEP_DAYS,
  categoryTitleOf,
  deletedEntriesBytes,
  entriesOlderThan,
  restoreDeleted,
  removeDeletedForGood,
  type DeletedEntry,
} from '../../domain';
import { sizeText } from '../../ui/byte-size';
import { askInPage } from '../../platform/dialogs';
import { attachedFileNames } from '../../domain/stored-record';
import { refusalReason, removeFilesOfRecord } from '../../records';
import { useRecentlyDeleted } from '../../session/use-vault-contents';
import { formatTimestamp } from './format-timestamp';
import { i18n, sectionText, useTexts } from '../../ui/i18n/i18n';

/**
 * Names an entry by what was deleted. With a record titled "Passport", the record itself reads
 * Passport, a single file reads scan.pdf (file of "Passport"), and a document with two files reads
 * a.pdf, b.pdf (document of "Passport").
 */
const titleOf = (entry: DeletedEntry): string => {
  const { title } = entry.record;
  // A title that is missing, empty or not text gives "Untitled", so the messages below always have
  // something to quote.
  const text =
    typeof title === 'string' && title !== ''
      ? title
      : i18n._({ id: 'section.untitled', message: 'Untitled' });
  if (entry.kind === 'record') return text;
  // An entry of kind "file" that carries no file falls through to the document wording below.
  if (entry.kind === 'file' && entry.file) {
    return i18n._({
      id: 'settings.deleted.fileOf',
      message: '{file} (file of "{title}")',
      values: { file: entry.file.name, title: text },
    });
  }
  // With no attached names the join gives an empty string, which selects the wording without a
  // file list.
  const fileName = attachedFileNames(entry.record).join(', ');
  return fileName !== ''
    ? i18n._({
        id: 'settings.deleted.documentWithFiles',
        message: '{files} (document of "{title}")',
        values: { files: fileName, title: text },
      })
    : i18n._({
        id: 'settings.deleted.document',
        message: 'Document of "{title}"',
        values: { title: text },
      });
};

const folderOf = (entry: DeletedEntry): string =>
  sectionText(entry.sectionId, 'title', categoryTitleOf(entry.sectionId));

/**
 * The handlers change the bin through the domain calls and set only the message here; they never
 * edit the list, which comes from useRecentlyDeleted. There is one message slot, so each outcome
 * replaces the one before.
 */
export function RecentlyDeletedTab() {
  useTexts();
  const entries = useRecentlyDeleted();
  const [message, setMessage] = useState<{ text: string; failed: boolean } | null>(null);

  async function restore(entry: DeletedEntry) {
    // The entry is addressed by its binId. The message afterwards still uses the entry passed in,
    // so its title and section are at hand even when it has left the list.
    const outcome = await restoreDeleted(entry.binId);
    setMessage(
      outcome.saved
        ? {
            text: i18n._({
              id: 'settings.deleted.restored',
              message: '"{title}" is back in {folder}.',
              values: { title: titleOf(entry), folder: folderOf(entry) },
            }),
            failed: false,
          }
        : {
            text: i18n._({
              id: 'settings.deleted.notRestored',
              message: '"{title}" could not be restored: {reason}. Try again once there is room.',
              values: { title: titleOf(entry), reason: refusalReason(outcome) },
            }),
            failed: true,
          },
    );
  }

  // The order matters: ask first, then remove the entry from the bin, and only then its files.
  async function removeForGood(entry: DeletedEntry) {
    const sure = await askInPage({
      title: i18n._({ id: 'settings.removeForGoodTitle', message: 'Remove for good?' }),
      message: i18n._({
        id: 'settings.removeForGoodQuestion',
        message: 'Remove "{title}" for good? Its file is removed too; this cannot be undone.',
        values: { title: titleOf(entry) },
      }),
      confirmLabel: i18n._({ id: 'settings.removeForGoodButton', message: 'Remove for Good' }),
    });
    // Any answer but a yes leaves the entry, its files and the current message as they are.
    if (!sure) return;
    const removed = await removeDeletedForGood(entry.binId);
    // Nothing comes back when the removal failed. Stopping here keeps the files, so the entry
    // still in the bin can be restored whole.
    if (!removed) {
      setMessage({ text: `"${titleOf(entry)}" could not be removed. Try again.`, failed: true });
      return;
    }
    // Works from what the removal returned, not from the entry in the list. It is not awaited, so
    // the message below speaks of the entry alone and does not wait for the files.
    void removeFilesOfRecord(removed.record, removed.sectionId, removed.file);
    setMessage({ text: `"${titleOf(entry)}" was removed for good.`, failed: false });
  }

  // The age limit is left to the default of entriesOlderThan, while the button and the question
  // name BIN_KEEP_DAYS. The two have to stay equal, or the texts would promise another limit than
  // the one applied.
  const old = entriesOlderThan(entries);
  // Gives the number with its noun in the right form, such as "1 entry" or "3 entries", for use
  // inside the longer texts.
  const entryCount = (count: number) =>
    i18n._({
      id: 'settings.entryCount',
      message: '{count, plural, one {{count} entry} other {{count} entries}}',
      values: { count },
    });

  // Uses the list as it stood in the render in which the button was clicked. The number in the
  // question and the entries removed therefore agree, even if the bin changes while the question
  // is open.
  async function emptyOld() {
    const sure = await askInPage({
      title: i18n._({ id: 'settings.emptyOldTitle', message: 'Empty old entries?' }),
      message: i18n._({
        id: 'settings.emptyOldQuestion',
        message:
          'Remove {entries} deleted more than {days} days ago for good? Their files are removed too; this cannot be undone.',
        values: { entries: entryCount(old.length), days: BIN_KEEP_DAYS },
      }),
      confirmLabel: i18n._({ id: 'settings.removeForGoodButton', message: 'Remove for Good' }),
    });
    if (!sure) return;
    let removedCount = 0;
    // One removal is awaited before the next starts, so they do not overlap and each success is
    // counted on its own.
    for (const entry of old) {
      const removed = await removeDeletedForGood(entry.binId);
      // An entry that could not be removed is skipped with its files left alone, and the rest are
      // still tried.
      if (!removed) continue;
      removedCount += 1;
      void removeFilesOfRecord(removed.record, removed.sectionId, removed.file);
    }
    // Success is reported only if every entry went. With five old entries and three removed, the
    // text begins "3 entries of 5 removed for good" and is marked as failed.
    setMessage(
      removedCount === old.length
        ? { text: `${entryCount(removedCount)} removed for good.`, failed: false }
        : {
            text: `${entryCount(removedCount)} of ${old.length} removed for good; the others could not be removed. Try again.`,
            failed: true,
          },
    );
  }

  // The button for old entries appears only when there are some, so emptyOld does not ask about an
  // empty set. A failure is given the role "alert", which screen readers announce at once, and a
  // success the quieter "status".
  return (
    <section aria-labelledby="mv-deleted-heading">
      <h3 id="mv-deleted-heading">
        {i18n._({ id: 'settings.recentlyDeleted', message: 'Recently deleted' })}
      </h3>
      {entries.length > 0 && (
        <div className="mv-deleted-summary">
          <p>
            {entryCount(entries.length)} · {sizeText(deletedEntriesBytes(entries))}
          </p>
          {old.length > 0 && (
            <button type="button" className="mv-button" onClick={() => void emptyOld()}>
              {i18n._({
                id: 'settings.emptyOld',
                message: 'Empty {entries} older than {days} days',
                values: { entries: entryCount(old.length), days: BIN_KEEP_DAYS },
              })}
            </button>
          )}
        </div>
      )}
      {message && (
        <p
          className={message.failed ? 'mv-form-error' : 'mv-form-success'}
          role={message.failed ? 'alert' : 'status'}
        >
          {message.text}
        </p>
      )}
      {entries.length === 0 ? (
        <p>
          {i18n._({
            id: 'settings.nothingHasBeenDeleted',
            message:
              'Nothing has been deleted. Deleted records and documents wait here until you restore them or remove them for good.',
          })}
        </p>
      ) : (
        <ul
          className="mv-deleted-list"
          aria-label={i18n._({
            id: 'settings.recentlyDeletedEntries',
            message: 'Recently deleted entries',
          })}
        >
          {entries.map((entry) => (
            <li key={entry.binId} className="mv-deleted-entry">
              <div>
                <strong>{titleOf(entry)}</strong>
                <span className="mv-deleted-where">
                  {' '}
                  ·{' '}
                  {i18n._({
                    id: 'settings.deletedWhere',
                    message: '{folder} · deleted {time}',
                    values: {
                      folder: folderOf(entry),
                      time: formatTimestamp(entry.deletedAt),
                    },
                  })}
                </span>
              </div>
              <div className="mv-deleted-actions">
                <button
                  type="button"
                  className="mv-button"
                  aria-label={`Restore ${titleOf(entry)}`}
                  onClick={() => restore(entry)}
                >
                  {i18n._({ id: 'settings.restore', message: 'Restore' })}
                </button>
                <button
                  type="button"
                  className="mv-button mv-button-danger"
                  aria-label={`Remove for good ${titleOf(entry)}`}
                  onClick={() => removeForGood(entry)}
                >
                  {i18n._({ id: 'settings.removeForGood', message: 'Remove for good' })}
                </button>
              </div>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
