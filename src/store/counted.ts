// A count with its noun, as a person writes it: "1 document", "2 documents", "-1 day".

/** `count` and the noun that follows it, the singular for one (or minus one). */
export function counted(count: number, singular: string, plural = `${singular}s`): string {
  return `${count} ${Math.abs(count) === 1 ? singular : plural}`;
}

export const recordCount = (count: number) => counted(count, 'record');
export const documentCount = (count: number) => counted(count, 'document');
