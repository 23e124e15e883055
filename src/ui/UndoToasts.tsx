// The small notices that follow a destructive action with its "Undo": each stays for a while
// (long enough to read and reach), then goes. Screens offer one with `offerUndo`; the layout
// shows them all in one place.
import './undo-toasts.css';
import { useSyncExternalStore } from 'react';

/** How long an offer stays, at least: ten seconds and some to reach the button. */
export const UNDO_OFFER_MS = 15_000;

interface UndoOffer {
  id: number;
  message: string;
  undo: () => void;
}

let offers: readonly UndoOffer[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function setOffers(next: readonly UndoOffer[]): void {
  offers = next;
  for (const listener of [...listeners]) listener();
}

const withdraw = (id: number) => setOffers(offers.filter((offer) => offer.id !== id));

/**
 * Shows `message` with an "Undo" button that runs `undo` once; the notice goes by itself, or
 * when the answered function is called (what it would undo is out of reach).
 */
export function offerUndo(message: string, undo: () => void): () => void {
  const id = ++nextId;
  setOffers([...offers, { id, message, undo }]);
  setTimeout(() => withdraw(id), UNDO_OFFER_MS);
  return () => withdraw(id);
}

/** Drops every offer (the vault was locked: what they would undo is out of reach). */
export function withdrawUndoOffers(): void {
  setOffers([]);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function UndoToasts() {
  const shown = useSyncExternalStore(subscribe, () => offers);
  if (shown.length === 0) return null;
  return (
    <div className="mv-undo-toasts">
      {shown.map((offer) => (
        <div key={offer.id} className="mv-undo-toast" role="status">
          <span>{offer.message}</span>
          <button
            type="button"
            className="mv-button"
            onClick={() => {
              withdraw(offer.id);
              offer.undo();
            }}
          >
            Undo
          </button>
          <button
            type="button"
            className="mv-icon-button"
            aria-label="Dismiss"
            onClick={() => withdraw(offer.id)}
          >
            ×
          </button>
        </div>
      ))}
    </div>
  );
}
