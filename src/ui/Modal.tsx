// A modal dialog over the whole window. It closes only through its own buttons: a stray click
// or key must not discard what the user typed.
import './modal.css';
import type { ReactNode } from 'react';
import { useEffect, useId, useRef } from 'react';

export function Modal({
  title,
  children,
  wide = false,
}: {
  title: ReactNode;
  children: ReactNode;
  wide?: boolean;
}) {
  const titleId = useId();
  const dialog = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Keyboard users start inside the dialog; focus goes back where it was on close.
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    dialog.current?.focus();
    return () => previous?.focus();
  }, []);

  return (
    <div className="mv-modal-backdrop">
      <div
        ref={dialog}
        className={`mv-card mv-modal${wide ? ' mv-modal-wide' : ''}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <h2 id={titleId} className="mv-modal-title">
          {title}
        </h2>
        {children}
      </div>
    </div>
  );
}
