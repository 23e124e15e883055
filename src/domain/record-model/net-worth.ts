// The net-worth sheet: asset and liability inputs as typed, and the two totals stored with them.
// The inputs are listed by member; the screen gives them their names in the chosen language.
import { sumAmounts } from '../stored-record';
import type { NetWorthValue } from './stored-section-value';

export const NET_WORTH_ASSETS = Object.freeze([
  'propVal',
  'bankBal',
  'fdVal',
  'sharesVal',
  'mfVal',
  'goldVal',
  'bizVal',
  'insVal',
  'vehVal',
  'otherAssets',
] as const);

export const NET_WORTH_LIABILITIES = Object.freeze([
  'homeLoan',
  'personalLoan',
  'vehicleLoan',
  'ccDue',
  'otherLiab',
] as const);

export type NetWorthMember =
  (typeof NET_WORTH_ASSETS)[number] | (typeof NET_WORTH_LIABILITIES)[number];

export interface NetWorthTotals {
  totalAssets: number;
  totalLiabilities: number;
  netWorth: number;
}

const total = (sheet: Record<string, unknown>, inputs: readonly string[]) =>
  sumAmounts(inputs.map((member) => sheet[member]));

export function netWorthTotals(sheet: Record<string, unknown>): NetWorthTotals {
  const totalAssets = total(sheet, NET_WORTH_ASSETS);
  const totalLiabilities = total(sheet, NET_WORTH_LIABILITIES);
  // The liabilities go in negated, so the difference passes through the same summing as the
  // totals: 5000 and 1200 give 3800.
  return { totalAssets, totalLiabilities, netWorth: sumAmounts([totalAssets, -totalLiabilities]) };
}

const isInput = (member: string) =>
  [...NET_WORTH_ASSETS, ...NET_WORTH_LIABILITIES].some((input) => input === member);

/**
 * The sheet with one input changed: a member whose name holds "Val", "Bal" or "Assets" renews
 * the stored asset total, one holding "Loan", "Due" or "Liab" the liability total.
 */
export function setNetWorthMember(
  sheet: NetWorthValue,
  member: string,
  text: string,
): NetWorthValue {
  // The stored totals are not inputs, so they cannot be typed over here; an unknown member returns
  // the same object.
  if (!isInput(member)) return sheet;
  const next: NetWorthValue = { ...sheet, [member]: text };
  // Summed from the copy, so the new text already counts.
  const totals = netWorthTotals(next);
  // Only the total on the edited side is renewed; the other stays as stored, and the net worth
  // itself is not written to the sheet.
  if (/Val|Bal|Assets/.test(member)) next.assets = totals.totalAssets;
  if (/Loan|Due|Liab/.test(member)) next.liabilities = totals.totalLiabilities;
  return next;
}
