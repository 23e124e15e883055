// The restore's question for another vault's secret: the promise the restore waits on, and its
// dialog, which is fetched only when a backup of another vault asks for it.
import { lazy, Suspense, useCallback, useState } from 'react';

const BackupSecretDialog = lazy(() =>
  import('./BackupSecretDialog').then((module) => ({ default: module.BackupSecretDialog })),
);

interface PendingRequest {
  keyStore: unknown;
  resolve: (dekHex: string | null) => void;
}

/**
 * The restore's question for another vault's secret, as a dialog: `unlockForeignBackup` for
 * the restore, and the dialog to render while it is asked.
 */
export function useBackupSecretDialog() {
  const [request, setRequest] = useState<PendingRequest | null>(null);
  const unlockForeignBackup = useCallback(
    (keyStore: unknown) =>
      new Promise<string | null>((resolve) => setRequest({ keyStore, resolve })),
    [],
  );
  const dialog = request && (
    <Suspense fallback={null}>
      <BackupSecretDialog
        keyStore={request.keyStore}
        onDone={(dekHex) => {
          setRequest(null);
          request.resolve(dekHex);
        }}
      />
    </Suspense>
  );
  return { unlockForeignBackup, dialog };
}
