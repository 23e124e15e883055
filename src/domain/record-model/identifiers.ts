// Identifiers of records and attachment references.

/** "row-{ms}-{rand}": rand is up to nine base-36 digits of a random fraction. */
export function newRecordId(now: number = Date.now()): string {
  return `row-${now}-${Math.random().toString(36).slice(2, 11)}`;
}

/** "VAULT_REF_" and a random six-digit number; uniqueness is not checked. */
export function newVaultRef(): string {
  return `VAULT_REF_${100000 + Math.floor(Math.random() * 900000)}`;
}
