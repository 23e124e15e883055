// Why the vault locked by itself, above the login or set-up form. Its words are the refusals',
// fetched when a tab locks, so the first page carries neither.
import { useEffect, useState } from 'react';
import type { EpochCause } from '../../store';
import { useTexts } from '../../ui/i18n/i18n';

type Wording = (cause: EpochCause) => string;

export function LockNotice({ cause }: { cause: EpochCause | null }) {
  useTexts();
  const [wording, setWording] = useState<Wording | null>(null);
  useEffect(() => {
    if (cause === null || wording !== null) return;
    let live = true;
    // Without its words the notice is left out rather than shown as a message id.
    void Promise.all([import('./closed-elsewhere'), import('./refusal-text')])
      .then(async ([notice, texts]) => {
        await texts.loadRefusalTexts();
        if (live) setWording(() => notice.closedElsewhereText);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [cause, wording]);
  if (cause === null || wording === null) return null;
  return (
    <p className="mv-entry-lock-notice" role="status">
      {wording(cause)}
    </p>
  );
}
