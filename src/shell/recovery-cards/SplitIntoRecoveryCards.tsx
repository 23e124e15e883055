// "Split into recovery cards" beside a recovery key just issued. Mount it wherever such a key
// is on screen; the splitting code loads when the owner asks for it.
import { lazy, Suspense, useState } from 'react';
import './recovery-cards.css';

const RecoveryCardSplitter = lazy(() => import('./RecoveryCardSplitter'));

export function SplitIntoRecoveryCards({ recoveryKey }: { recoveryKey: string }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="mv-split-cards">
      <button
        type="button"
        className="mv-button"
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
      >
        Split into recovery cards
      </button>
      {open && (
        <Suspense fallback={null}>
          <RecoveryCardSplitter recoveryKey={recoveryKey} />
        </Suspense>
      )}
    </div>
  );
}
