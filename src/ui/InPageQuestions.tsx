// The page's own yes/no dialog: while mounted it answers every `askInPage` question, one at a
// time, in an alert dialog whose title and message a screen reader reads when it opens.
import { useEffect, useId, useState } from 'react';
import type { InPageQuestion } from '../platform/dialogs';
import { setInPagePresenter } from '../platform/dialogs';
import { Modal } from './Modal';

interface Pending {
  question: InPageQuestion;
  answer: (yes: boolean) => void;
}

export function InPageQuestions() {
  const [queue, setQueue] = useState<Pending[]>([]);
  const messageId = useId();

  useEffect(() => {
    setInPagePresenter(
      (question) =>
        new Promise<boolean>((resolve) =>
          setQueue((current) => [...current, { question, answer: resolve }]),
        ),
    );
    return () => setInPagePresenter(null);
  }, []);

  const [pending] = queue;
  if (!pending) return null;
  const answer = (yes: boolean) => {
    setQueue((current) => current.slice(1));
    pending.answer(yes);
  };
  return (
    <Modal
      title={pending.question.title}
      describedBy={messageId}
      alert
      onEscape={() => answer(false)}
    >
      <p id={messageId} className="mv-question-message">
        {pending.question.message}
      </p>
      <div className="mv-question-actions">
        <button type="button" className="mv-button mv-button-primary" onClick={() => answer(true)}>
          {pending.question.confirmLabel}
        </button>
        <button type="button" className="mv-button" onClick={() => answer(false)}>
          Cancel
        </button>
      </div>
    </Modal>
  );
}
