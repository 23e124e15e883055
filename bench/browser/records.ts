// The benchmark's collection: modest records, about 256 bytes of JSON each, so 5,000 of them
// make about 1.28 MB of JSON and a 1.71 MB envelope. Runs in the page: no imports, no closure.
export function modestRecords(count: number): Record<string, string>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `row-${1_700_000_000_000 + i}-k${(i * 7919).toString(36)}`,
    memberId: i % 3 === 0 ? 'self' : `member-1700000000000-${i % 5}`,
    title: `Deposit ${i}`,
    institution: 'State Bank',
    accountNumber: String(30_000_000_000 + i * 17),
    amount: String(100_000 + i * 13),
    recordDate: '2024-04-01',
    expiryDate: '2029-03-31',
    notes: 'Held jointly; renewal due in March.',
  }));
}
