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
