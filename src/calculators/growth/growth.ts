// Investment growth calculators: pure functions from inputs to the figures and the
// one-line summary each view shows. Rates are annual percentages.
import { annuityDueFactor } from '../shared/annuity';
import { formatGrouped, formatRupees } from '../../ui/rupees';
import { inSummary, notDefinedReasons, shown } from '../shared/not-defined';
import type { Shown } from '../shared/not-defined';

const monthlyRate = (ratePercent: number) => ratePercent / 100 / 12;
const annualGrowth = (ratePercent: number, years: number) => Math.pow(1 + ratePercent / 100, years);
const unroundedRupees = (value: number) => `₹${formatGrouped(value)}`;

export interface SipInputs {
  monthly: number;
  ratePercent: number;
  years: number;
}
export interface SipResults {
  invested: number;
  returns: number;
  futureValue: number;
  summary: string;
}

/** Monthly SIP, each instalment paid at the start of its month. */
export function computeSip({ monthly, ratePercent, years }: SipInputs): SipResults {
  const months = 12 * years;
  const futureValue = monthly * annuityDueFactor(ratePercent, months);
  const invested = monthly * months;
  return {
    invested,
    returns: futureValue - invested,
    futureValue,
    summary: `Invested ${formatRupees(invested)}, Future Value: ${formatRupees(futureValue)} over ${years} years.`,
  };
}

export interface StepUpSipInputs {
  initialMonthly: number;
  stepUpPercent: number;
  ratePercent: number;
  years: number;
}
export type StepUpSipResults = SipResults;

/** SIP whose monthly amount rises by `stepUpPercent` after each year. */
export function computeStepUpSip({
  initialMonthly,
  stepUpPercent,
  ratePercent,
  years,
}: StepUpSipInputs): StepUpSipResults {
  const i = monthlyRate(ratePercent);
  const yearFactor = annuityDueFactor(ratePercent, 12);
  let monthly = initialMonthly;
  let futureValue = 0;
  let invested = 0;
  for (let year = 1; year <= years; year += 1) {
    futureValue += monthly * yearFactor * Math.pow(1 + i, 12 * (years - year));
    invested += 12 * monthly;
    monthly *= 1 + stepUpPercent / 100;
  }
  return {
    invested,
    returns: futureValue - invested,
    futureValue,
    summary: `Step-up SIP Future Value: ${formatRupees(futureValue)} (Invested: ${formatRupees(invested)})`,
  };
}

export interface LumpsumInputs {
  amount: number;
  ratePercent: number;
  years: number;
}
export interface LumpsumResults {
  gains: number;
  futureValue: number;
  summary: string;
}

/** One-time investment, compounded annually. */
export function computeLumpsum({ amount, ratePercent, years }: LumpsumInputs): LumpsumResults {
  const futureValue = amount * annualGrowth(ratePercent, years);
  return {
    gains: futureValue - amount,
    futureValue,
    summary: `Lumpsum Future Value: ${formatRupees(futureValue)} (Invested: ${unroundedRupees(amount)})`,
  };
}

export interface CagrInputs {
  initial: number;
  final: number;
  years: number;
}
export interface CagrResults {
  /** The rate in percent; not finite when no rate is defined for the values. */
  cagr: number;
  /** The rate with two decimals, or the not-defined mark and its reason. */
  shownCagr: Shown;
  summary: string;
}

// The holding period comes from a slider of at least 1 year, so only the values
// can leave the rate undefined.
function cagrReason({ initial, final }: CagrInputs): string {
  return initial < 0 || final < 0 ? notDefinedReasons.negativeValue : notDefinedReasons.zeroStart;
}

function twoDecimals(value: number): string {
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** Compound annual growth rate between a buy and a sell value. */
export function computeCagr(inputs: CagrInputs): CagrResults {
  const { initial, final, years } = inputs;
  // A negative value would give a rate that means nothing (or a root of a negative number).
  const cagr = initial < 0 || final < 0 ? NaN : (Math.pow(final / initial, 1 / years) - 1) * 100;
  const shownCagr = shown(cagr, twoDecimals, cagrReason(inputs));
  const rate = shownCagr.reason === undefined ? `${shownCagr.text}%` : inSummary(shownCagr);
  return {
    cagr,
    shownCagr,
    summary: `CAGR of ${rate} (Initial: ₹${initial}, Final: ₹${final} over ${years} years)`,
  };
}

export interface SwpInputs {
  pool: number;
  monthlyWithdrawal: number;
  ratePercent: number;
  years: number;
}
export interface SwpResults {
  totalWithdrawn: number;
  remaining: number;
  /** True when the pool lasts the whole tenure with something left. */
  sustained: boolean;
  summary: string;
}

/** Monthly withdrawals from a growing pool, each taken at the start of its month. */
export function computeSwp({ pool, monthlyWithdrawal, ratePercent, years }: SwpInputs): SwpResults {
  const growth = 1 + monthlyRate(ratePercent);
  let balance = pool;
  let totalWithdrawn = 0;
  for (let month = 1; month <= 12 * years; month += 1) {
    balance = (balance - monthlyWithdrawal) * growth;
    totalWithdrawn += monthlyWithdrawal;
    if (balance <= 0) {
      balance = 0;
      break;
    }
  }
  return {
    totalWithdrawn,
    remaining: balance,
    sustained: balance > 0,
    summary: `SWP Total Withdrawn: ${unroundedRupees(totalWithdrawn)}, Remaining: ${formatRupees(balance)}`,
  };
}

export interface InflationInputs {
  sum: number;
  ratePercent: number;
  years: number;
}
export interface InflationResults {
  futureCost: number;
  purchasingPower: number;
  summary: string;
}

/** What a sum costs after inflation, and what it will still buy. */
export function computeInflation({ sum, ratePercent, years }: InflationInputs): InflationResults {
  const growth = annualGrowth(ratePercent, years);
  const purchasingPower = sum / growth;
  return {
    futureCost: sum * growth,
    purchasingPower,
    summary: `${unroundedRupees(sum)} depreciates to ${formatRupees(purchasingPower)} in ${years} years.`,
  };
}

/** The fixed rates of the conservative and optimistic scenarios. */
export const CONSERVATIVE_RATE = 8;
export const OPTIMISTIC_RATE = 15;

export interface WealthProjectionInputs {
  capital: number;
  ratePercent: number;
  years: number;
}
export interface WealthProjectionResults {
  conservative: number;
  expected: number;
  optimistic: number;
  summary: string;
}

/** The same capital and period at 8 %, at the target rate and at 15 %, compounded annually. */
export function computeWealthProjection({
  capital,
  ratePercent,
  years,
}: WealthProjectionInputs): WealthProjectionResults {
  const expected = capital * annualGrowth(ratePercent, years);
  return {
    conservative: capital * annualGrowth(CONSERVATIVE_RATE, years),
    expected,
    optimistic: capital * annualGrowth(OPTIMISTIC_RATE, years),
    summary: `Projected Wealth: ${formatRupees(expected)} at ${ratePercent}%`,
  };
}

export interface GoalSipInputs {
  goal: number;
  ratePercent: number;
  years: number;
}
export interface GoalSipResults {
  monthlySip: number;
  summary: string;
}

/** The monthly SIP that grows to the goal in the timeline. */
export function computeGoalSip({ goal, ratePercent, years }: GoalSipInputs): GoalSipResults {
  const monthlySip = goal / annuityDueFactor(ratePercent, 12 * years);
  return {
    monthlySip,
    summary: `Target Goal: ${unroundedRupees(goal)}, monthly SIP needed: ${formatRupees(monthlySip)}`,
  };
}
