// Every leaf value of a record, as the search and the date scan of the home screen see it.

function collectLeaves(value: unknown, leaves: unknown[]): void {
  if (typeof value !== 'object' || value === null) {
    leaves.push(value);
    return;
  }
  if (Array.isArray(value)) {
    for (const member of value) collectLeaves(member, leaves);
    return;
  }
  // for…in without allocating the member list: this runs for every record on every appearance.
  for (const name in value) {
    if (!Object.hasOwn(value, name) || name.startsWith('_')) continue;
    collectLeaves((value as Record<string, unknown>)[name], leaves);
  }
}

/**
 * A value that is not an object (or is null) as itself; an object or a list as the values of
 * its members in order, descending into nested objects and lists. Members whose names begin with
 * "_" (attachments, transient fields) are left out.
 */
export function flattenValues(value: unknown): unknown[] {
  const leaves: unknown[] = [];
  collectLeaves(value, leaves);
  return leaves;
}
