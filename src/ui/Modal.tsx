// A modal dialog over the whole window. It closes only through its own buttons, or Escape and a
// click beside it where the caller allows them: a stray click or key must not discard what the
// user typed in a dialog that has not opted in.
import './modal.css';
import { X } from 'lucide-react';
import type { KeyboardEvent, ReactNode } from 'react';
import { useEffect, useId, useRef } from 'react';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

export function Modal({
  title,
  children,
  wide = false,
  full = false,
  onEscape,
  onOutsideClick,
  describedBy,
  alert = false,
}: {
  title: ReactNode;
  children: ReactNode;
  wide?: boolean;
  /** Over the whole window, as a document viewer. */
  full?: boolean;
  /** Called on Escape; without it Escape does nothing. */
  onEscape?: () => void;
  /** Called on a click on the backdrop beside the dialog; without it such a click does nothing. */
  onOutsideClick?: () => void;
  /** The id of the text a screen reader reads with the title when the dialog opens. */
  describedBy?: string;
  /** A question that interrupts the user (an `alertdialog`), such as one before a replacement. */
  alert?: boolean;
}) {
  const titleId = useId();
  const dialog = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Keyboard users start inside the dialog; focus goes back where it was on close.
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    dialog.current?.focus();
    return () => previous?.focus();
  }, []);

  // Tab and Shift+Tab cycle inside the dialog, never into the page behind it.
  function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    if (event.key === 'Escape' && onEscape) {
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab' || !dialog.current) return;
    const focusable = [...dialog.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = focusable[0];
    const last = focusable.at(-1);
    const active = document.activeElement;
    if (!first || !last) {
      event.preventDefault();
    } else if (event.shiftKey && (active === first || active === dialog.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  }

  return (
    <div
      className="mv-modal-backdrop"
      onMouseDown={(event) => {
        // Only a press that starts on the backdrop itself: a drag out of a field is not a close.
        if (event.target === event.currentTarget) onOutsideClick?.();
      }}
    >
      <div
        ref={dialog}
        className={`mv-card mv-modal${wide ? ' mv-modal-wide' : ''}${full ? ' mv-modal-full' : ''}`}
        role={alert ? 'alertdialog' : 'dialog'}
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={describedBy}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <h2 id={titleId} className="mv-modal-title">
          {title}
        </h2>
        {children}
      </div>
    </div>
  );
}

/** A dialog's title with its close mark at the right. */
export function ClosableTitle({
  children,
  onClose,
  disabled = false,
}: {
  children: ReactNode;
  onClose: () => void;
  disabled?: boolean;
}) {
  return (
    <span className="mv-dialog-title-row">
      {children}
      <button
        type="button"
        className="mv-icon-button"
        aria-label="Close"
        title="Close"
        disabled={disabled}
        onClick={onClose}
      >
        <X size={18} aria-hidden="true" />
      </button>
    </span>
  );
}
