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

/** Replaces the handlers (tests); call with no argument to restore the browser's own. */
export function setDialogHandlers(next?: DialogHandlers): void {
  handlers = next ?? browserHandlers;
}
