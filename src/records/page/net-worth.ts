// The net-worth sheet of a calculator-type section: ten asset and five liability amounts, kept
// as typed, with the two totals stored beside them for the screens that read only those.

export interface NetWorthMember {
  member: string;
  label: string;
}

export const NET_WORTH_ASSETS: readonly NetWorthMember[] = [
  { member: 'propVal', label: 'Property Value (₹)' },
  { member: 'bankBal', label: 'Bank Balance (₹)' },
  { member: 'fdVal', label: 'FD Value (₹)' },
  { member: 'sharesVal', label: 'Shares Value (₹)' },
  { member: 'mfVal', label: 'Mutual Fund Value (₹)' },
  { member: 'goldVal', label: 'Gold Value (₹)' },
  { member: 'bizVal', label: 'Business Value (₹)' },
  { member: 'insVal', label: 'Insurance Surrender Value (₹)' },
  { member: 'vehVal', label: 'Vehicles Value (₹)' },
  { member: 'otherAssets', label: 'Other Assets (₹)' },
];

export const NET_WORTH_LIABILITIES: readonly NetWorthMember[] = [
  { member: 'homeLoan', label: 'Home Loan (₹)' },
  { member: 'personalLoan', label: 'Personal Loan (₹)' },
  { member: 'vehicleLoan', label: 'Vehicle Loan (₹)' },
  { member: 'ccDue', label: 'Credit Card Due (₹)' },
  { member: 'otherLiab', label: 'Other Liabilities (₹)' },
];

export type NetWorthSheetValue = Record<string, unknown>;

/** The stored object of a calculator section when nothing, or something else, is stored. */
export function emptyNetWorthSheet(): NetWorthSheetValue {
  return { assets: 0, liabilities: 0 };
}

/** A stored value read as the sheet: anything but a plain object is an empty sheet. */
export function readNetWorthSheet(stored: unknown): NetWorthSheetValue {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
    return emptyNetWorthSheet();
  }
  return stored as NetWorthSheetValue;
}

/** An amount as typed, read as a decimal number: empty or not a number counts 0. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : 0;
}

function sumOf(sheet: NetWorthSheetValue, members: readonly NetWorthMember[]): number {
  return members.reduce((total, { member }) => total + amountOf(sheet[member]), 0);
}

export function netWorthTotals(sheet: NetWorthSheetValue) {
  const totalAssets = sumOf(sheet, NET_WORTH_ASSETS);
  const totalLiabilities = sumOf(sheet, NET_WORTH_LIABILITIES);
  return { totalAssets, totalLiabilities, netWorth: totalAssets - totalLiabilities };
}

/**
 * The sheet with one member set to the typed text. An asset member refreshes the stored
 * `assets`, a liability member the stored `liabilities`; the other total stays as stored.
 */
export function withNetWorthMember(
  sheet: NetWorthSheetValue,
  member: string,
  text: string,
): NetWorthSheetValue {
  const next: NetWorthSheetValue = { ...sheet, [member]: text };
  const totals = netWorthTotals(next);
  if (/Val|Bal|Assets/.test(member)) next.assets = totals.totalAssets;
  if (/Loan|Due|Liab/.test(member)) next.liabilities = totals.totalLiabilities;
  return next;
}
