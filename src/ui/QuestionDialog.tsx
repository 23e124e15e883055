// One notice or yes/no question of the page, in an alert dialog whose title and message a screen
// reader reads when it opens: "OK" alone for a notice, the question's own answer and "Cancel"
// for a question. Escape answers no.
import { useId } from 'react';
import type { InPageNotice, InPageQuestion } from '../platform/dialogs';
import { Modal } from './Modal';

export function QuestionDialog({
  shown,
  onAnswer,
}: {
  shown: InPageNotice & Partial<InPageQuestion>;
  onAnswer: (yes: boolean) => void;
}) {
  const messageId = useId();
  const { title, message, confirmLabel } = shown;
  return (
    <Modal title={title} describedBy={messageId} alert onEscape={() => onAnswer(false)}>
      <p id={messageId} className="mv-question-message">
        {message}
      </p>
      <div className="mv-question-actions">
        <button
          type="button"
          className="mv-button mv-button-primary"
          onClick={() => onAnswer(true)}
        >
          {confirmLabel ?? 'OK'}
        </button>
        {confirmLabel !== undefined && (
          <button type="button" className="mv-button" onClick={() => onAnswer(false)}>
            Cancel
          </button>
        )}
      </div>
    </Modal>
  );
}
