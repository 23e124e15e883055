import { formatRupees } from '../../ui/rupees';
import { inSummary, shown } from '../shared';
import { periodReason, sipForTarget } from './period';

export interface RetirementInputs {
  currentAge: number;
  retirementAge: number;
  monthlyExpenses: number;
  inflationPercent: number;
  sipReturnPercent: number;
}

export const retirementDefaults: RetirementInputs = {
  currentAge: 30,
  retirementAge: 60,
  monthlyExpenses: 50000,
  inflationPercent: 6,
  sipReturnPercent: 12,
};

/** Return earned on the corpus after retirement, % a year. */
const POST_RETIREMENT_RETURN_PERCENT = 8;
/** Months the corpus has to pay for (25 years). */
const RETIREMENT_MONTHS = 300;

export interface RetirementResults {
  years: number;
  futureMonthlyExpense: number;
  corpus: number;
  monthlySip: number;
  /** Why a figure that is not finite is not defined. */
  notDefinedReason: string;
}

/**
 * The corpus that pays the inflated monthly expense for 300 months after
 * retirement (each at a month's end, earning 8 % a year, no inflation after
 * retirement) and the monthly SIP that builds it before. A retirement age below
 * the current age leaves every figure undefined; at the same age the corpus is
 * still meaningful but no SIP can build it.
 */
export function computeRetirement(inputs: RetirementInputs): RetirementResults {
  const years = inputs.retirementAge - inputs.currentAge;
  const notDefinedReason = periodReason(years);
  if (years < 0) {
    return {
      years,
      futureMonthlyExpense: Number.NaN,
      corpus: Number.NaN,
      monthlySip: Number.NaN,
      notDefinedReason,
    };
  }
  const futureMonthlyExpense =
    inputs.monthlyExpenses * Math.pow(1 + inputs.inflationPercent / 100, years);
  const j = POST_RETIREMENT_RETURN_PERCENT / 100 / 12;
  const corpus = (futureMonthlyExpense * (1 - Math.pow(1 + j, -RETIREMENT_MONTHS))) / j;
  const monthlySip = sipForTarget(corpus, inputs.sipReturnPercent, years);
  return { years, futureMonthlyExpense, corpus, monthlySip, notDefinedReason };
}

export function retirementSummary(results: RetirementResults): string {
  const corpus = inSummary(shown(results.corpus, formatRupees, results.notDefinedReason));
  const sip = inSummary(shown(results.monthlySip, formatRupees, results.notDefinedReason));
  return `Required Retirement Corpus: ${corpus}, monthly SIP needed: ${sip}`;
}
