// The health check of the stored vault with its report export, then the factory reset.
import { useEffect, useState } from 'react';
import { askInPage } from '../../platform/dialogs';
import { offerFileForSaving } from '../../platform/file-handover';
import { runOpenVaultSelfTest, useCredentials } from '../../session';
import { useSectionCatalogue } from '../../session/use-vault-contents';
import type { HealthResults, HealthRow, StoreUse } from '../../store';
import {
  encryptedValueOf,
  exportDiagnosticReport,
  getLocalStore,
  measureStoreUse,
  sectionKey,
  STORE_USE_WARNING_SHARE,
} from '../../store';
import { unreadableStoreKeys } from '../../domain';
import { healthRowLabel } from './health-row-label';
import { hostKeepsFiles } from '../../platform/vault-documents';
import {
  readDocumentStoreSummary,
  removeUnreferencedFiles,
  type DocumentStoreSummary,
} from '../../records';
import { sizeText } from '../../ui/byte-size';
import { i18n, useTexts } from '../../ui/i18n/i18n';

/**
 * The message picks the plural form: 1 gives "1 file" in English, 0 and 3 give "0 files" and "3
 * files". The result is a finished string, so it is put into other messages as a value.
 */
const fileCount = (count: number) =>
  i18n._({
    id: 'settings.fileCount',
    message: '{count, plural, one {{count} file} other {{count} files}}',
    values: { count },
  });

/** Why nothing is offered for removal while a collection cannot be read. */
function unreadableNote(titles: readonly string[]): string {
  // The quotation marks are part of a message, so a translation can use its own.
  const named = titles.map((title) =>
    i18n._({ id: 'settings.quotedTitle', message: '“{title}”', values: { title } }),
  );
  // All titles but the last are joined by commas: two give “A” and “B”, three give “A”, “B” and
  // “C”. A single title is used alone, since nothing would be left to stand before the "and".
  const list =
    named.length === 1
      ? named[0]
      : i18n._({
          id: 'settings.namedList',
          message: '{first} and {last}',
          values: { first: named.slice(0, -1).join(', '), last: named.at(-1) },
        });
  return i18n._({
    id: 'settings.unreadableNote',
    message:
      '{list} cannot be read, so no stored file is removed: the records there may refer to any of them.',
    values: { list },
  });
}

/** What the page's own document store holds, and the removal of files no record refers to. */
function DocumentStoreSection() {
  const { i18n } = useTexts();
  // Null until the first read is done, which keeps "reading" apart from a store that was read and
  // found empty.
  const [summary, setSummary] = useState<DocumentStoreSummary | null>(null);
  const [note, setNote] = useState('');

  useEffect(() => {
    // Cleared when the section goes away, so a read that finishes later sets no state.
    let current = true;
    void readDocumentStoreSummary().then((read) => {
      if (current) setSummary(read);
    });
    return () => {
      current = false;
    };
  }, []);

  async function removeUnreferenced() {
    if (!summary) return;
    // Taken from the summary on screen before the question is asked, so the files counted in the
    // question are the same list that is handed over for removal.
    const { unreferenced } = summary;
    // Adds up only the files to be removed; summary.bytes covers the whole store.
    const bytes = unreferenced.reduce((sum, file) => sum + file.bytes, 0);
    const sure = await askInPage({
      title: i18n._({
        id: 'settings.removeUnreferencedTitle',
        message: 'Remove unreferenced files?',
      }),
      message: i18n._({
        id: 'settings.removeUnreferencedQuestion',
        message:
          'Remove {files} ({size}) that no record refers to? Files of entries you have not saved yet are among them; save those entries first.',
        values: { files: fileCount(unreferenced.length), size: sizeText(bytes) },
      }),
      confirmLabel: i18n._({ id: 'settings.removeFiles', message: 'Remove Files' }),
    });
    if (!sure) return;
    // The note reports the number returned here, not the length of the list that was asked for.
    const removed = await removeUnreferencedFiles(unreferenced);
    setNote(
      i18n._({
        id: 'settings.filesRemoved',
        message: '{files} removed.',
        values: { files: fileCount(removed) },
      }),
    );
    // Reads the store again so that the counts are current and the button goes once no
    // unreferenced file is left.
    setSummary(await readDocumentStoreSummary());
  }

  // The order of the choices below matters. An unreadable collection is tested first, because its
  // references are unknown and a file listed as unreferenced may belong to it; the removal button
  // is offered only when no collection is unreadable.
  return (
    <section aria-labelledby="mv-store-heading">
      <h3 id="mv-store-heading">
        {i18n._({ id: 'settings.documentStore', message: 'Document Store' })}
      </h3>
      {summary === null ? (
        <p>
          {i18n._({
            id: 'settings.readingTheDocumentStore',
            message: 'Reading the document store…',
          })}
        </p>
      ) : (
        <>
          <p data-testid="document-store-size">
            {i18n._({
              id: 'settings.storeSize',
              message: 'This browser keeps {files} for this vault, {size} in all.',
              values: { files: fileCount(summary.count), size: sizeText(summary.bytes) },
            })}
          </p>
          {summary.unreadable.length > 0 ? (
            <p role="status">{unreadableNote(summary.unreadable)}</p>
          ) : summary.unreferenced.length > 0 ? (
            <button type="button" className="mv-button" onClick={() => void removeUnreferenced()}>
              {i18n._({
                id: 'settings.removeUnreferenced',
                message: 'Remove {files} no record refers to',
                values: { files: fileCount(summary.unreferenced.length) },
              })}
            </button>
          ) : (
            <p>
              {i18n._({
                id: 'settings.everyStoredFileBelongs',
                message: 'Every stored file belongs to a record.',
              })}
            </p>
          )}
        </>
      )}
      {note && <p role="status">{note}</p>}
    </section>
  );
}

/**
 * Runs the self test on request and keeps its results for both the list and the report. The export
 * button appears only once there are results, so a report is made from a finished run. Earlier
 * results stay on screen while a new run is under way.
 */
function HealthCheckSection() {
  const { i18n } = useTexts();
  const { customerProfile } = useCredentials();
  const [results, setResults] = useState<HealthResults | null>(null);
  const [running, setRunning] = useState(false);

  function run() {
    setRunning(true);
    // On the next turn, so that the button shows that the test runs.
    setTimeout(() => {
      // The finally frees the button even if the test throws; the results then keep their earlier
      // value.
      try {
        setResults(runOpenVaultSelfTest());
      } finally {
        setRunning(false);
      }
    }, 0);
  }

  return (
    <section aria-labelledby="mv-health-heading">
      <h3 id="mv-health-heading">
        {i18n._({ id: 'settings.applicationHealthCheck', message: 'Application Health Check' })}
      </h3>
      <button
        type="button"
        className="mv-button mv-button-primary mv-button-block"
        disabled={running}
        onClick={run}
      >
        {running ? 'Running Diagnostics...' : 'Run Complete Self Test'}
      </button>
      {results && (
        <>
          <dl
            className="mv-health-results"
            aria-label={i18n._({ id: 'settings.selfTestResults', message: 'Self test results' })}
          >
            {(Object.entries(results) as [HealthRow, string][]).map(([row, status]) => (
              <div key={row} data-testid={`health-${row}`}>
                <dt>{healthRowLabel(row)}</dt>
                <dd className={`mv-health-${status.toLowerCase()}`}>{status}</dd>
              </div>
            ))}
          </dl>
          <h3>{i18n._({ id: 'settings.diagnosticReport', message: 'Diagnostic Report' })}</h3>
          <button
            type="button"
            className="mv-button mv-button-success mv-button-block"
            onClick={() =>
              exportDiagnosticReport(results, customerProfile?.customerId, offerFileForSaving)
            }
          >
            {i18n._({
              id: 'settings.exportFullDiagnosticReport',
              message: 'Export Full Diagnostic Report',
            })}
          </button>
        </>
      )}
    </section>
  );
}

/**
 * Decimal megabytes to one place: 2,540,000 gives "2.5 MB", and 40,000 is rounded down to "0.0
 * MB".
 */
const megabytes = (characters: number) => `${(characters / 1_000_000).toFixed(1)} MB`;

/** "Storage use: {used} of {capacity} ({share} %)", or the use alone where the store sets no limit. */
export function storeUseText(use: StoreUse): string {
  // Both fields are tested, since the longer sentence needs both; if either is null, only the use
  // is told.
  if (use.capacityCharacters === null || use.share === null) {
    return `Storage use: ${megabytes(use.usedCharacters)}`;
  }
  // The share is a fraction, rounded here to a whole percentage. A use of 4,020,000 out of
  // 5,000,000 has a share of 0.804 and reads "Storage use: 4.0 MB of 5.0 MB (80 %)".
  const percent = Math.round(use.share * 100);
  return `Storage use: ${megabytes(use.usedCharacters)} of ${megabytes(use.capacityCharacters)} (${percent} %)`;
}

/**
 * The percentage is written into the sentence, while STORE_USE_WARNING_SHARE decides when it
 * appears, so the two have to be changed together.
 */
export const STORE_NEARLY_FULL =
  'The storage is more than 80 % full: saves may soon be refused. Make a backup, then remove files or entries you no longer need.';

export const PERSISTENT_STORAGE_GRANTED =
  'Persistent storage: granted. The browser keeps the vault even when the disk runs low.';
export const PERSISTENT_STORAGE_REFUSED =
  'Persistent storage: not granted. The browser may clear the vault when the disk runs low; keep your backups current.';

/**
 * The two answers are independent: the use can be known where the browser says nothing about
 * persistence.
 */
interface StorageState {
  use: StoreUse;
  /** The browser's answer to keeping the vault's storage; null where it gives none. */
  persisted: boolean | null;
}

/**
 * What the page's store holds against the origin's quota, as the browser tells it; a browser
 * without an estimate is measured with a probe entry, as its small older store needs.
 */
async function readStorageState(): Promise<StorageState> {
  // The typeof test keeps this from throwing where no navigator exists, and storage itself can be
  // undefined, as on pages outside a secure context. Both cases end in the measured result at the
  // bottom.
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  // The method is looked for before it is called, and a rejection becomes null, so a browser that
  // cannot answer counts as giving no answer and the rest of the state is still read.
  const persisted = storage?.persisted ? await storage.persisted().catch(() => null) : null;
  const estimate = storage?.estimate ? await storage.estimate().catch(() => null) : null;
  // A usage of 0 is a real answer, so it is compared with undefined. A quota that is missing or 0
  // is turned away, as the share would have no meaning when divided by it.
  if (estimate?.usage !== undefined && estimate.quota) {
    const { usage, quota } = estimate;
    // The browser's estimate counts bytes, which go into the fields named for characters;
    // megabytes divides either by a million. A usage of 50,000,000 against a quota of 200,000,000
    // gives a share of 0.25.
    return {
      use: { usedCharacters: usage, capacityCharacters: quota, share: usage / quota },
      persisted,
    };
  }
  return { use: measureStoreUse(getLocalStore()), persisted };
}

/**
 * Shows how full the storage is and whether the browser will keep it, with alerts for a nearly
 * full store and for parts that do not open. The storage state is read once, when the section
 * appears, while the unreadable keys are looked up at each render.
 */
function StoreUseSection() {
  const { i18n } = useTexts();
  const [state, setState] = useState<StorageState | null>(null);
  const catalogue = useSectionCatalogue();
  useEffect(() => {
    // Works as in the document store section: a read that ends after the section has gone is
    // dropped.
    let current = true;
    void readStorageState().then((read) => {
      if (current) setState(read);
    });
    return () => {
      current = false;
    };
  }, []);
  // Each key is named by its section's title, failing that by the name of the encrypted value
  // stored under it, and failing both by the key itself, so no unreadable entry drops out of the
  // alert.
  const unreadable = unreadableStoreKeys().map(
    (key) =>
      catalogue.find((section) => sectionKey(section.id) === key)?.title ??
      encryptedValueOf(key)?.name ??
      key,
  );
  // No warning is given before the state is read or where the share is unknown. A share exactly at
  // the limit already warns.
  const nearlyFull =
    state !== null && state.use.share !== null && state.use.share >= STORE_USE_WARNING_SHARE;
  return (
    <section aria-labelledby="mv-store-use-heading">
      <h3 id="mv-store-use-heading">{i18n._({ id: 'settings.storage', message: 'Storage' })}</h3>
      {state && <p>{storeUseText(state.use)}</p>}
      {state && state.persisted !== null && (
        <p>{state.persisted ? PERSISTENT_STORAGE_GRANTED : PERSISTENT_STORAGE_REFUSED}</p>
      )}
      {nearlyFull && (
        <p className="mv-form-error" role="alert">
          {STORE_NEARLY_FULL}
        </p>
      )}
      {unreadable.length > 0 && (
        <p className="mv-form-error" role="alert">
          {unreadableNotice(unreadable)}
        </p>
      )}
    </section>
  );
}

/** Names what does not open under the vault's key; nothing is written over it. */
export function unreadableNotice(titles: readonly string[]): string {
  // One title gives "This part of the vault does not open under its key", followed by the quoted
  // name; any other number takes the plural, with the names listed as "A", "B".
  const named = titles.map((title) => `"${title}"`).join(', ');
  return `${titles.length === 1 ? 'This part of the vault does' : 'These parts of the vault do'} not open under its key: ${named}. What is stored there is kept as it is and no change is written over it; restoring a backup brings it back.`;
}

/**
 * Asks two questions in a row before the reset. Declining either one returns before
 * resetApplication is called, so nothing has been changed by then.
 */
function DangerZone() {
  const { i18n } = useTexts();
  const { resetApplication } = useCredentials();

  async function reset() {
    const sure = await askInPage({
      title: i18n._({ id: 'settings.reset.title', message: 'Factory reset?' }),
      message: i18n._({
        id: 'settings.reset.question',
        message:
          'Are you absolutely sure you want to completely wipe the Merivane database? This will destroy all your notes.',
      }),
      confirmLabel: i18n._({ id: 'settings.reset.continue', message: 'Continue' }),
    });
    if (!sure) return;
    // Asked only after the first question was confirmed, and with a button of its own wording, so
    // the two dialogs can be told apart.
    const certain = await askInPage({
      title: i18n._({ id: 'settings.reset.finalTitle', message: 'Final warning' }),
      message: i18n._({
        id: 'settings.reset.finalWarning',
        message: 'FINAL WARNING: This action cannot be reversed. Click OK to delete EVERYTHING.',
      }),
      confirmLabel: i18n._({ id: 'settings.reset.ok', message: 'OK' }),
    });
    if (!certain) return;
    resetApplication();
  }

  return (
    <section className="mv-danger-zone" aria-labelledby="mv-danger-heading">
      <h3 id="mv-danger-heading">
        {i18n._({ id: 'settings.dangerZone', message: 'Danger Zone' })}
      </h3>
      <p>
        {i18n._({
          id: 'settings.thisActionWillPermanently',
          message:
            'This action will permanently delete all your data, configuration, customer profile, and encryption keys. It cannot be undone.',
        })}
      </p>
      <button type="button" className="mv-button mv-button-danger" onClick={() => void reset()}>
        {i18n._({ id: 'settings.factoryResetApplication', message: 'Factory Reset Application' })}
      </button>
    </section>
  );
}

/**
 * Puts the sections in order, with the reset last. The rule below the document store is inside the
 * same condition as the section, so that leaving the section out does not leave two rules in a
 * row.
 */
export function DiagnosticsTab() {
  return (
    <>
      <HealthCheckSection />
      <hr className="mv-settings-rule" />
      <StoreUseSection />
      <hr className="mv-settings-rule" />
      {/* The desktop host keeps the files in its vault folders, not in this browser. */}
      {!hostKeepsFiles() && (
        <>
          <DocumentStoreSection />
          <hr className="mv-settings-rule" />
        </>
      )}
      <DangerZone />
    </>
  );
}
