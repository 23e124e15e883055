// Every notice and yes/no question goes through here, so that tests can answer them and screens
// never call window.alert/confirm directly. They are shown in the page's own dialog; the
// browser's native one stands in only while no page is mounted to show it (a failure before the
// first screen, or after the page has gone).

export interface DialogHandlers {
  alert: (message: string) => void;
  confirm: (message: string) => boolean;
}

const browserHandlers: DialogHandlers = {
  alert: (message) => window.alert(message),
  confirm: (message) => window.confirm(message),
};

let handlers: DialogHandlers = browserHandlers;

/** A notice the page shows in its own dialog, which a screen reader reads as a whole. */
export interface InPageNotice {
  title: string;
  message: string;
}

/** A question the page asks in its own dialog. */
export interface InPageQuestion extends InPageNotice {
  /** The caption of the button that answers yes. */
  confirmLabel: string;
}

/** Shows a notice (without `confirmLabel`: one "OK") or a question; resolves with the answer. */
export type InPagePresenter = (shown: InPageNotice | InPageQuestion) => Promise<boolean>;

let presenter: InPagePresenter | null = null;

/** Installed by the page's dialog host while it is mounted; null when it goes. */
export function setInPagePresenter(next: InPagePresenter | null): void {
  presenter = next;
}

/** Asks in the page's own dialog; handlers a test installed answer it like any question. */
export function askInPage(question: InPageQuestion): Promise<boolean> {
  if (handlers !== browserHandlers || presenter === null) {
    return Promise.resolve(handlers.confirm(question.message));
  }
  return presenter(question);
}

/** Tells in the page's own dialog; resolves once it is closed. */
export function tellInPage(notice: InPageNotice): Promise<void> {
  if (handlers !== browserHandlers || presenter === null) {
    handlers.alert(notice.message);
    return Promise.resolve();
  }
  return presenter(notice).then(() => undefined);
}

/** Replaces the handlers (tests); call with no argument to restore the browser's own. */
export function setDialogHandlers(next?: DialogHandlers): void {
  handlers = next ?? browserHandlers;
}
