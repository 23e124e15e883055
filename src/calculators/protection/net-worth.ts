/*
 * Adds up assets and liabilities and gives the difference as the net worth. Amounts stay plain
 * numbers until shownAmount turns them into text, which the card and the summary both use, so an
 * overflowing sum reads alike in each place.
 */
import { formatGrouped } from '../../ui/rupees';
import { inSummary, notDefinedReasons, shown } from '../shared';
import type { Shown } from '../shared';

/**
 * The first four fields are assets and the last three liabilities, all entered as positive
 * amounts.
 */
export interface NetWorthInputs {
  savings: number;
  investments: number;
  property: number;
  gold: number;
  homeLoan: number;
  otherLoans: number;
  otherDebts: number;
}

export const netWorthDefaults: NetWorthInputs = {
  savings: 150000,
  investments: 500000,
  property: 3500000,
  gold: 250000,
  homeLoan: 1500000,
  otherLoans: 200000,
  otherDebts: 50000,
};

export interface NetWorthResults {
  totalAssets: number;
  totalLiabilities: number;
  netWorth: number;
}

export function computeNetWorth(inputs: NetWorthInputs): NetWorthResults {
  const totalAssets = inputs.savings + inputs.investments + inputs.property + inputs.gold;
  const totalLiabilities = inputs.homeLoan + inputs.otherLoans + inputs.otherDebts;
  // May be negative, and NaN when both totals are Infinity. The defaults give 4400000 - 1750000 =
  // 2650000.
  return { totalAssets, totalLiabilities, netWorth: totalAssets - totalLiabilities };
}

/**
 * An amount of this calculator as shown: grouped and unrounded, or not defined
 * once absurd entries carry a sum beyond the largest number ("₹∞", "₹NaN").
 */
export function shownAmount(value: number): Shown {
  return shown(value, (amount) => `₹${formatGrouped(amount)}`, notDefinedReasons.tooLarge);
}

export function netWorthSummary(results: NetWorthResults): string {
  // The names on the left follow the order of the array, so the two must change together.
  const [net, assets, liabilities] = [
    results.netWorth,
    results.totalAssets,
    results.totalLiabilities,
  ].map((amount) => inSummary(shownAmount(amount)));
  return `Net Worth: ${net} (Assets: ${assets}, Liabilities: ${liabilities})`;
}
