// A count with its noun in the form the count takes: "1 record", "2 records", "0 documents".
const plurals = new Intl.PluralRules('en-IN');

export function counted(count: number, one: string, other: string): string {
  return `${count} ${plurals.select(count) === 'one' ? one : other}`;
}

export const recordCount = (count: number) => counted(count, 'record', 'records');
export const documentCount = (count: number) => counted(count, 'document', 'documents');
