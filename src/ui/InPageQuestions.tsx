// The page's own notices and yes/no questions: while mounted it shows every `tellInPage` notice
// and `askInPage` question, one at a time, in an alert dialog whose title and message a screen
// reader reads when it opens.
import { useEffect, useId, useState } from 'react';
import type { InPageNotice, InPageQuestion } from '../platform/dialogs';
import { setInPagePresenter } from '../platform/dialogs';
import { Modal } from './Modal';

interface Pending {
  /** Each one is a dialog of its own, so that focus starts in it afresh. */
  serial: number;
  shown: InPageNotice & Partial<InPageQuestion>;
  answer: (yes: boolean) => void;
}

let shownSoFar = 0;

export function InPageQuestions() {
  const [queue, setQueue] = useState<Pending[]>([]);
  const messageId = useId();

  useEffect(() => {
    setInPagePresenter(
      (shown) =>
        new Promise<boolean>((resolve) => {
          shownSoFar += 1;
          const pending = { serial: shownSoFar, shown, answer: resolve };
          setQueue((current) => [...current, pending]);
        }),
    );
    return () => setInPagePresenter(null);
  }, []);

  const [pending] = queue;
  if (!pending) return null;
  const answer = (yes: boolean) => {
    setQueue((current) => current.slice(1));
    pending.answer(yes);
  };
  const { title, message, confirmLabel } = pending.shown;
  return (
    <Modal
      key={pending.serial}
      title={title}
      describedBy={messageId}
      alert
      onEscape={() => answer(false)}
    >
      <p id={messageId} className="mv-question-message">
        {message}
      </p>
      <div className="mv-question-actions">
        {confirmLabel === undefined ? (
          <button
            type="button"
            className="mv-button mv-button-primary"
            onClick={() => answer(true)}
          >
            OK
          </button>
        ) : (
          <>
            <button
              type="button"
              className="mv-button mv-button-primary"
              onClick={() => answer(true)}
            >
              {confirmLabel}
            </button>
            <button type="button" className="mv-button" onClick={() => answer(false)}>
              Cancel
            </button>
          </>
        )}
      </div>
    </Modal>
  );
}
