import { formatGrouped, formatRupees } from '../../ui/rupees';

export interface LoanEmiInputs {
  loanAmount: number;
  ratePercent: number;
  years: number;
}

export const loanEmiDefaults: LoanEmiInputs = {
  loanAmount: 1000000,
  ratePercent: 8.5,
  years: 20,
};

export interface LoanEmiResults {
  emi: number;
  totalInterest: number;
  totalRepayment: number;
}

/**
 * Reducing balance, paid at each month's end. The totals come from the unrounded
 * EMI, so they differ slightly from months × the EMI as shown.
 */
export function computeLoanEmi(inputs: LoanEmiInputs): LoanEmiResults {
  const i = inputs.ratePercent / 100 / 12;
  const months = 12 * inputs.years;
  const growth = Math.pow(1 + i, months);
  const emi = (inputs.loanAmount * i * growth) / (growth - 1);
  const totalRepayment = emi * months;
  return { emi, totalInterest: totalRepayment - inputs.loanAmount, totalRepayment };
}

export function loanEmiSummary(inputs: LoanEmiInputs, results: LoanEmiResults): string {
  return `EMI: ${formatRupees(results.emi)}, Total Interest: ${formatRupees(results.totalInterest)} for ₹${formatGrouped(inputs.loanAmount)} loan.`;
}
