// The page's own notices and questions (its alert dialogs), answered as a person would, and the
// browser's native ones (the "leave the page?" question) alike: each message is recorded, and a
// question is answered with its first button (yes, or "OK") or its last ("Cancel"). The restore's
// question is left to `confirmRestore`, which checks it before answering.
import type { Page } from '@playwright/test';
import { RESTORE_QUESTION } from './restore';

export interface ShownDialog {
  /** The dialog's title; for a native one, its type ("beforeunload", "alert", …). */
  title: string;
  message: string;
}

type Answerer = (title: string, message: string) => boolean | null;

const answerers = new WeakMap<Page, Answerer>();

/** Runs in the page: hands every new question dialog to the test and presses its answer. */
function watchPageDialogs() {
  const marked = window as unknown as { __pageDialogsWatched?: boolean };
  if (marked.__pageDialogsWatched) return;
  marked.__pageDialogsWatched = true;
  const seen = new WeakSet<Element>();
  const answer = (title: string, message: string) =>
    (
      window as unknown as {
        __answerPageDialog: (title: string, message: string) => Promise<boolean | null>;
      }
    ).__answerPageDialog(title, message);
  new MutationObserver(() => {
    for (const dialog of document.querySelectorAll('[role="alertdialog"]')) {
      const buttons = dialog.querySelectorAll<HTMLButtonElement>('.mv-question-actions button');
      if (seen.has(dialog) || buttons.length === 0) continue;
      seen.add(dialog);
      const titleId = dialog.getAttribute('aria-labelledby') ?? '';
      const title = document.getElementById(titleId)?.textContent ?? '';
      const message = dialog.querySelector('.mv-question-message')?.textContent ?? '';
      void answer(title, message).then((yes) => {
        if (yes === null) return;
        (yes ? buttons[0] : buttons[buttons.length - 1])?.click();
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Answers every dialog of `page` from now on with `accept`; answers the messages as shown. */
export async function answerDialogs(
  page: Page,
  accept: (shown: ShownDialog) => boolean = () => true,
): Promise<string[]> {
  if (answerers.has(page)) throw new Error('The dialogs of this page are answered already.');
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    const yes = accept({ title: dialog.type(), message: dialog.message() });
    void (yes ? dialog.accept() : dialog.dismiss());
  });
  answerers.set(page, (title, message) => {
    if (title === RESTORE_QUESTION) return null;
    messages.push(message);
    return accept({ title, message });
  });
  await page.exposeBinding(
    '__answerPageDialog',
    (_source, title: string, message: string) => answerers.get(page)?.(title, message) ?? null,
  );
  await page.addInitScript(watchPageDialogs);
  await page.evaluate(watchPageDialogs);
  return messages;
}
