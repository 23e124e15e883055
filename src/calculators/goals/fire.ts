import { formatRupees } from '../../ui/rupees';

export interface FireInputs {
  monthlyExpenses: number;
  annualContribution: number;
  currentPortfolio: number;
}

export const fireDefaults: FireInputs = {
  monthlyExpenses: 40000,
  annualContribution: 300000,
  currentPortfolio: 500000,
};

const EXPENSE_INFLATION = 0.06;
const PORTFOLIO_RETURN = 0.12;
/** Independence: a portfolio of this many years of expenses. */
const TARGET_MULTIPLE = 25;
const HORIZON_YEARS = 45;

export interface FireResults {
  years: number;
  /** 25 times the annual expenses of the final year. */
  target: number;
  /** The portfolio, the money put in and the target at the end of each year, from year 1. */
  yearEnds: { portfolio: number; invested: number; target: number }[];
}

/**
 * Year by year: expenses inflate and the portfolio grows, the year's contribution
 * added after its growth, until the portfolio covers 25 years of expenses or the
 * 45-year horizon ends (then the horizon and its target are shown as they are).
 */
export function computeFire(inputs: FireInputs): FireResults {
  let annualExpenses = inputs.monthlyExpenses * 12;
  let portfolio = inputs.currentPortfolio;
  let years = 0;
  const yearEnds: FireResults['yearEnds'] = [];
  while (portfolio < TARGET_MULTIPLE * annualExpenses && years < HORIZON_YEARS) {
    years += 1;
    annualExpenses *= 1 + EXPENSE_INFLATION;
    portfolio = portfolio * (1 + PORTFOLIO_RETURN) + inputs.annualContribution;
    yearEnds.push({
      portfolio,
      invested: inputs.currentPortfolio + years * inputs.annualContribution,
      target: TARGET_MULTIPLE * annualExpenses,
    });
  }
  return { years, target: TARGET_MULTIPLE * annualExpenses, yearEnds };
}

export function fireSummary(results: FireResults): string {
  return `FIRE Target: ${formatRupees(results.target)}, projected years: ${results.years}`;
}
