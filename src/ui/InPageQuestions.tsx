// The page's own notices and yes/no questions: while mounted it shows every `tellInPage` notice
// and `askInPage` question, one at a time. The dialog itself is fetched after the page is up,
// so the start page does not carry it.
import { lazy, Suspense, useEffect, useState } from 'react';
import type { InPageNotice, InPageQuestion } from '../platform/dialogs';
import { setInPagePresenter } from '../platform/dialogs';

const loadQuestionDialog = () =>
  import('./QuestionDialog').then((module) => ({ default: module.QuestionDialog }));
const QuestionDialog = lazy(loadQuestionDialog);

interface Pending {
  /** Each one is a dialog of its own, so that focus starts in it afresh. */
  serial: number;
  shown: InPageNotice & Partial<InPageQuestion>;
  answer: (yes: boolean) => void;
}

let shownSoFar = 0;

export function InPageQuestions() {
  const [queue, setQueue] = useState<Pending[]>([]);

  useEffect(() => {
    setInPagePresenter(
      (shown) =>
        new Promise<boolean>((resolve) => {
          shownSoFar += 1;
          const pending = { serial: shownSoFar, shown, answer: resolve };
          setQueue((current) => [...current, pending]);
        }),
    );
    // Fetched once the page is up, so that the first question need not wait for it.
    void loadQuestionDialog();
    return () => setInPagePresenter(null);
  }, []);

  const [pending] = queue;
  if (!pending) return null;
  return (
    <Suspense fallback={null}>
      <QuestionDialog
        key={pending.serial}
        shown={pending.shown}
        onAnswer={(yes) => {
          setQueue((current) => current.slice(1));
          pending.answer(yes);
        }}
      />
    </Suspense>
  );
}
