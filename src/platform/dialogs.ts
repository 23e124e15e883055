// Every modal alert and yes/no question goes through here, so that tests can
// answer them and screens never call window.alert/confirm directly.

export interface DialogHandlers {
  alert: (message: string) => void;
  confirm: (message: string) => boolean;
}

const browserHandlers: DialogHandlers = {
  alert: (message) => window.alert(message),
  confirm: (message) => window.confirm(message),
};

let handlers: DialogHandlers = browserHandlers;

export function showAlert(message: string): void {
  handlers.alert(message);
}

export function askConfirmation(message: string): boolean {
  return handlers.confirm(message);
}

/** A question that the page asks in its own dialog, which a screen reader reads as a whole. */
export interface InPageQuestion {
  title: string;
  message: string;
  /** The caption of the button that answers yes. */
  confirmLabel: string;
}

export type InPagePresenter = (question: InPageQuestion) => Promise<boolean>;

let presenter: InPagePresenter | null = null;

/** Installed by the page's dialog host while it is mounted; null when it goes. */
export function setInPagePresenter(next: InPagePresenter | null): void {
  presenter = next;
}

/**
 * Asks in the page's own dialog. Handlers a test installed answer it like any question, and
 * without a mounted dialog host the browser's own question stands in.
 */
export function askInPage(question: InPageQuestion): Promise<boolean> {
  if (handlers !== browserHandlers || presenter === null) {
    return Promise.resolve(handlers.confirm(question.message));
  }
  return presenter(question);
}

/** Replaces the handlers (tests); call with no argument to restore the browser's own. */
export function setDialogHandlers(next?: DialogHandlers): void {
  handlers = next ?? browserHandlers;
}
