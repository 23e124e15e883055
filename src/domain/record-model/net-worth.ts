// The net-worth sheet: asset and liability inputs as typed, and the two totals stored with them.
import { sumAmounts } from '../stored-record';
import type { NetWorthValue } from './stored-section-value';

export interface NetWorthInput {
  member: string;
  label: string;
}

export const NET_WORTH_ASSETS: readonly NetWorthInput[] = Object.freeze([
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
]);

export const NET_WORTH_LIABILITIES: readonly NetWorthInput[] = Object.freeze([
  { member: 'homeLoan', label: 'Home Loan (₹)' },
  { member: 'personalLoan', label: 'Personal Loan (₹)' },
  { member: 'vehicleLoan', label: 'Vehicle Loan (₹)' },
  { member: 'ccDue', label: 'Credit Card Due (₹)' },
  { member: 'otherLiab', label: 'Other Liabilities (₹)' },
]);

export interface NetWorthTotals {
  totalAssets: number;
  totalLiabilities: number;
  netWorth: number;
}

const total = (sheet: Record<string, unknown>, inputs: readonly NetWorthInput[]) =>
  sumAmounts(inputs.map(({ member }) => sheet[member]));

export function netWorthTotals(sheet: Record<string, unknown>): NetWorthTotals {
  const totalAssets = total(sheet, NET_WORTH_ASSETS);
  const totalLiabilities = total(sheet, NET_WORTH_LIABILITIES);
  return { totalAssets, totalLiabilities, netWorth: sumAmounts([totalAssets, -totalLiabilities]) };
}

const isInput = (member: string) =>
  [...NET_WORTH_ASSETS, ...NET_WORTH_LIABILITIES].some((input) => input.member === member);

/**
 * The sheet with one input changed: a member whose name holds "Val", "Bal" or "Assets" renews
 * the stored asset total, one holding "Loan", "Due" or "Liab" the liability total.
 */
export function setNetWorthMember(
  sheet: NetWorthValue,
  member: string,
  text: string,
): NetWorthValue {
  if (!isInput(member)) return sheet;
  const next: NetWorthValue = { ...sheet, [member]: text };
  const totals = netWorthTotals(next);
  if (/Val|Bal|Assets/.test(member)) next.assets = totals.totalAssets;
  if (/Loan|Due|Liab/.test(member)) next.liabilities = totals.totalLiabilities;
  return next;
}
