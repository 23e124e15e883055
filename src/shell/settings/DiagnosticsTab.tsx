// The health check of the stored vault with its report export, then the factory reset.
import { useState } from 'react';
import { askConfirmation } from '../../platform/dialogs';
import { offerFileForSaving } from '../../platform/file-handover';
import { useCredentials } from '../../session';
import type { HealthResults, HealthRow } from '../../store';
import { exportDiagnosticReport, runSelfTest } from '../../store';
import { healthRowLabel } from './health-row-label';

function HealthCheckSection() {
  const { encryptionKeyHex, customerProfile } = useCredentials();
  const [results, setResults] = useState<HealthResults | null>(null);
  const [running, setRunning] = useState(false);

  function run() {
    setRunning(true);
    // On the next turn, so that the button shows that the test runs.
    setTimeout(() => {
      try {
        setResults(runSelfTest(encryptionKeyHex));
      } finally {
        setRunning(false);
      }
    }, 0);
  }

  return (
    <section aria-labelledby="mv-health-heading">
      <h3 id="mv-health-heading">Application Health Check</h3>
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
          <dl className="mv-health-results" aria-label="Self test results">
            {(Object.entries(results) as [HealthRow, string][]).map(([row, status]) => (
              <div key={row} data-testid={`health-${row}`}>
                <dt>{healthRowLabel(row)}</dt>
                <dd className={`mv-health-${status.toLowerCase()}`}>{status}</dd>
              </div>
            ))}
          </dl>
          <h3>Diagnostic Report</h3>
          <button
            type="button"
            className="mv-button mv-button-success mv-button-block"
            onClick={() =>
              exportDiagnosticReport(results, customerProfile?.customerId, offerFileForSaving)
            }
          >
            Export Full Diagnostic Report
          </button>
        </>
      )}
    </section>
  );
}

function DangerZone() {
  const { resetApplication } = useCredentials();

  function reset() {
    const sure = askConfirmation(
      'Are you absolutely sure you want to completely wipe the Merivane database? This will destroy all your notes.',
    );
    if (!sure) return;
    if (
      !askConfirmation(
        'FINAL WARNING: This action cannot be reversed. Click OK to delete EVERYTHING.',
      )
    ) {
      return;
    }
    resetApplication();
  }

  return (
    <section className="mv-danger-zone" aria-labelledby="mv-danger-heading">
      <h3 id="mv-danger-heading">Danger Zone</h3>
      <p>
        This action will permanently delete all your data, configuration, customer profile, and
        encryption keys. It cannot be undone.
      </p>
      <button type="button" className="mv-button mv-button-danger" onClick={reset}>
        Factory Reset Application
      </button>
    </section>
  );
}

export function DiagnosticsTab() {
  return (
    <>
      <HealthCheckSection />
      <hr className="mv-settings-rule" />
      <DangerZone />
    </>
  );
}
