/*
 * Plays two offers, one refused and one accepted, through the module's single held offer, with a
 * plain event target as the page.
 */
import { expect, it, vi } from 'vitest';
import {
  acceptInstallOffer,
  hasInstallOffer,
  subscribeToInstallOffer,
  watchInstallOffer,
} from './install-offer';

function installOffer(outcome: 'accepted' | 'dismissed') {
  // Must be cancelable: otherwise `preventDefault` has no effect and `defaultPrevented` stays
  // false.
  const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    prompt: vi.fn(async () => undefined),
    userChoice: Promise.resolve({ outcome }),
  });
  return offer;
}

it('holds the offer instead of the platform banner until it is used', async () => {
  const page = new EventTarget();
  watchInstallOffer(page);
  const changed = vi.fn();
  subscribeToInstallOffer(changed);

  for (const outcome of ['dismissed', 'accepted'] as const) {
    const offer = installOffer(outcome);
    page.dispatchEvent(offer);
    expect(offer.defaultPrevented).toBe(true);
    expect(hasInstallOffer()).toBe(true);
    await acceptInstallOffer();
    expect(offer.prompt).toHaveBeenCalledOnce();
    // An offer prompts only once: the entry goes until the platform offers again.
    expect(hasInstallOffer()).toBe(false);
  }
  // Two rounds, each telling the listener once when the offer is held and once when it is dropped:
  // 2 × 2 = 4.
  expect(changed).toHaveBeenCalledTimes(4);
});
