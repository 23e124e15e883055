// Every leaf value of a record, as the search and the date scan of the home screen see it.

/**
 * A value that is not an object (or is null) as itself; an object or a list as the values of
 * its members in order, descending into nested objects and lists. Members whose names begin with
 * "_" (attachments, transient fields) are left out.
 */
export function flattenValues(value: unknown): unknown[] {
  const leaves: unknown[] = [];
  const visit = (current: unknown) => {
    if (typeof current !== 'object' || current === null) {
      leaves.push(current);
      return;
    }
    for (const [name, member] of Object.entries(current)) {
      if (!name.startsWith('_')) visit(member);
    }
  };
  visit(value);
  return leaves;
}
