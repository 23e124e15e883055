// The centred card of the screens shown before the vault opens: a large icon above the content.
import './entry-card.css';
import type { ReactNode } from 'react';

export function EntryCard({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <main className="mv-entry-screen">
      <div className="mv-card mv-entry-card">
        <div className="mv-entry-icon" aria-hidden="true">
          {icon}
        </div>
        {children}
      </div>
    </main>
  );
}

/** A tick box with its caption beside it. */
export function TickBox({
  checked,
  onChange,
  children,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  children: ReactNode;
}) {
  return (
    <label className="mv-entry-tick">
      <input
        type="checkbox"
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span>{children}</span>
    </label>
  );
}
