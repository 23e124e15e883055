import { formatGrouped } from '../../ui/rupees';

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
  return { totalAssets, totalLiabilities, netWorth: totalAssets - totalLiabilities };
}

export function netWorthSummary(results: NetWorthResults): string {
  return `Net Worth: ₹${formatGrouped(results.netWorth)} (Assets: ₹${formatGrouped(results.totalAssets)}, Liabilities: ₹${formatGrouped(results.totalLiabilities)})`;
}
