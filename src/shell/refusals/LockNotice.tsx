// Why the vault locked by itself, above the login or set-up form, once its words are here.
import { useEffect, useState } from 'react';
import type { EpochCause } from '../../store';
import { useTexts } from '../../ui/i18n/i18n';
import { closedElsewhereText } from './closed-elsewhere';
import { loadRefusalTexts } from './refusal-text';

export function LockNotice({ cause }: { cause: EpochCause | null }) {
  useTexts();
  const [worded, setWorded] = useState(false);
  useEffect(() => {
    if (cause === null) return;
    let live = true;
    // Without its catalogue the notice is left out rather than shown as a message id.
    loadRefusalTexts().then(
      () => live && setWorded(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [cause]);
  if (cause === null || !worded) return null;
  return (
    <p className="mv-entry-lock-notice" role="status">
      {closedElsewhereText(cause)}
    </p>
  );
}
