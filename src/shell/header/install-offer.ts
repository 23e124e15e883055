// The page platform's offer to install the web build as an application. The offer comes once
// per page load, possibly before the header exists, so it is held here for the whole load.
import { isInsideDesktopHost } from '../../platform/host-bridge';

/** The platform's install event (not yet in the DOM type library). */
interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

let heldOffer: InstallPromptEvent | null = null;
const listeners = new Set<() => void>();

function hold(offer: InstallPromptEvent | null) {
  heldOffer = offer;
  for (const listener of listeners) listener();
}

/** Starts listening for the offer; the desktop host never makes one. Call once at start. */
export function watchInstallOffer(target: EventTarget = window): void {
  if (isInsideDesktopHost()) return;
  target.addEventListener('beforeinstallprompt', (event) => {
    // Suppress the platform's own banner; the header offers "Install App" instead.
    event.preventDefault();
    hold(event as InstallPromptEvent);
  });
  target.addEventListener('appinstalled', () => hold(null));
}

export function hasInstallOffer(): boolean {
  return heldOffer !== null;
}

export function subscribeToInstallOffer(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Shows the platform's install prompt. An offer can prompt only once, so it is dropped whatever
 * the answer; after a refusal the platform may make a new offer later.
 */
export async function acceptInstallOffer(): Promise<void> {
  const offer = heldOffer;
  if (!offer) return;
  hold(null);
  await offer.prompt();
  await offer.userChoice;
}
