// The key the page's document store derives its file key from: handed over by the vault session
// when the vault opens and taken back when it locks, so no screen ever holds it. On its own, so
// that the session holds it without loading the document store.
let documentsKey: string | null = null;
const onRelease = new Set<() => void>();

/** The vault session hands over the data key at unlock, and null at lock. */
export function holdVaultDocumentsKey(dekHex: string | null): void {
  documentsKey = dekHex;
  if (dekHex === null) for (const release of [...onRelease]) release();
}

/**
 * Runs `release` whenever the vault locks: what was decrypted under the key (addresses of
 * files' content, pictures drawn from them) must not outlive it.
 */
export function whenDocumentsLock(release: () => void): void {
  onRelease.add(release);
}

/** The held key; fails while the vault is locked. */
export function heldDocumentsKey(): string {
  if (documentsKey === null) throw new Error('The vault is locked.');
  return documentsKey;
}
