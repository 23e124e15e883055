// The key the page's document store derives its file key from: handed over by the vault session
// when the vault opens and taken back when it locks, so no screen ever holds it. On its own, so
// that the session holds it without loading the document store.
let documentsKey: string | null = null;

/** The vault session hands over the data key at unlock, and null at lock. */
export function holdVaultDocumentsKey(dekHex: string | null): void {
  documentsKey = dekHex;
}

/** The held key; fails while the vault is locked. */
export function heldDocumentsKey(): string {
  if (documentsKey === null) throw new Error('The vault is locked.');
  return documentsKey;
}
