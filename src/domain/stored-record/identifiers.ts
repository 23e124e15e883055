// Identifiers of records. Attachments take the record's document number (`nextSystemDocNo`).

/** "row-{ms}-{rand}": rand is up to nine base-36 digits of a random fraction. */
export function newRecordId(now: number = Date.now()): string {
  return `row-${now}-${Math.random().toString(36).slice(2, 11)}`;
}
