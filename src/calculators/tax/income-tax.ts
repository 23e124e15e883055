// Income tax for FY 2026-27 under the new regime (its own slabs, standard deduction
// only) and the old regime (with deductions), and which one is cheaper, with the
// surcharge on high incomes and the marginal relief the law grants at the new
// regime's rebate limit and at each surcharge threshold.
import { formatGrouped, formatRupees } from '../../ui/rupees';
import { slabTax } from '../shared/slab-tax';
import type { SlabBand } from '../shared/slab-tax';

export const NEW_REGIME_SLABS: readonly SlabBand[] = [
  { upTo: 400000, ratePercent: 0 },
  { upTo: 800000, ratePercent: 5 },
  { upTo: 1200000, ratePercent: 10 },
  { upTo: 1600000, ratePercent: 15 },
  { upTo: 2000000, ratePercent: 20 },
  { upTo: 2400000, ratePercent: 25 },
  { upTo: null, ratePercent: 30 },
];

export const OLD_REGIME_SLABS: readonly SlabBand[] = [
  { upTo: 250000, ratePercent: 0 },
  { upTo: 500000, ratePercent: 5 },
  { upTo: 1000000, ratePercent: 20 },
  { upTo: null, ratePercent: 30 },
];

/** A surcharge rate on the tax after rebate, for taxable incomes above `above`. */
interface SurchargeBand {
  above: number;
  ratePercent: number;
}

const SURCHARGE_BANDS: readonly SurchargeBand[] = [
  { above: 5000000, ratePercent: 10 },
  { above: 10000000, ratePercent: 15 },
  { above: 20000000, ratePercent: 25 },
];

interface RegimeRules {
  slabs: readonly SlabBand[];
  standardDeduction: number;
  /** Section 87A: the rebate applies up to this taxable income ... */
  rebateIncomeLimit: number;
  /** ... and is at most this much. */
  rebateCap: number;
  /** Whether the tax just above the rebate limit is held to the income above it. */
  rebateMarginalRelief: boolean;
  /** In ascending order of threshold. */
  surchargeBands: readonly SurchargeBand[];
}

const NEW_REGIME: RegimeRules = {
  slabs: NEW_REGIME_SLABS,
  standardDeduction: 75000,
  rebateIncomeLimit: 1200000,
  rebateCap: 60000,
  rebateMarginalRelief: true,
  surchargeBands: SURCHARGE_BANDS,
};
const OLD_REGIME: RegimeRules = {
  slabs: OLD_REGIME_SLABS,
  standardDeduction: 50000,
  rebateIncomeLimit: 500000,
  rebateCap: 12500,
  rebateMarginalRelief: false,
  surchargeBands: [...SURCHARGE_BANDS, { above: 50000000, ratePercent: 37 }],
};
const CESS_PERCENT = 4;

/** Caps of the old regime's deductions. */
export const DEDUCTION_CAPS = {
  section80C: 150000,
  homeLoanInterest: 200000,
  nps: 50000,
} as const;

/** The entries of the form, each already clamped at 0. */
export interface IncomeTaxInputs {
  gross: number;
  salaried: boolean;
  section80C: number;
  section80D: number;
  homeLoanInterest: number;
  hra: number;
  nps: number;
}

/** One regime's column, every figure unrounded. */
export interface RegimeTax {
  deductions: number;
  taxable: number;
  taxBeforeRebate: number;
  rebate: number;
  /** The rate of the surcharge band the taxable income falls in (0 below the first). */
  surchargePercent: number;
  surcharge: number;
  /** What the rebate limit's or a surcharge threshold's marginal relief takes off. */
  marginalRelief: number;
  /** On the tax after rebate plus surcharge, less the marginal relief. */
  cess: number;
  payable: number;
}

export type Verdict = 'New' | 'Old' | 'Equal';

export interface IncomeTaxResults {
  newRegime: RegimeTax;
  oldRegime: RegimeTax;
  verdict: Verdict;
  /** How much less the cheaper regime costs (0 when equal). */
  difference: number;
  summary: string;
}

/** The surcharge band a taxable income falls in: the last one whose threshold it exceeds. */
function surchargeBand(taxable: number, rules: RegimeRules): SurchargeBand | undefined {
  return rules.surchargeBands.findLast((band) => taxable > band.above);
}

/** Slab tax, rebate and surcharge on a taxable income, before any marginal relief. */
function unrelievedTax(taxable: number, rules: RegimeRules) {
  const taxBeforeRebate = slabTax(taxable, rules.slabs);
  const rebate =
    taxable <= rules.rebateIncomeLimit ? Math.min(taxBeforeRebate, rules.rebateCap) : 0;
  const taxAfterRebate = Math.max(0, taxBeforeRebate - rebate);
  const surchargePercent = surchargeBand(taxable, rules)?.ratePercent ?? 0;
  const surcharge = (taxAfterRebate * surchargePercent) / 100;
  return {
    taxBeforeRebate,
    rebate,
    surchargePercent,
    surcharge,
    withSurcharge: taxAfterRebate + surcharge,
  };
}

/**
 * The highest threshold below the income at which the tax jumps: a surcharge
 * threshold, else the rebate limit where it carries relief.
 */
function reliefThreshold(taxable: number, rules: RegimeRules): number | undefined {
  const band = surchargeBand(taxable, rules);
  if (band) return band.above;
  return rules.rebateMarginalRelief && taxable > rules.rebateIncomeLimit
    ? rules.rebateIncomeLimit
    : undefined;
}

function regimeTax(gross: number, deductions: number, rules: RegimeRules): RegimeTax {
  const taxable = Math.max(0, gross - deductions);
  const { withSurcharge, ...parts } = unrelievedTax(taxable, rules);
  // Crossing a threshold may not cost more tax than the income above it.
  const threshold = reliefThreshold(taxable, rules);
  const ceiling =
    threshold === undefined
      ? Infinity
      : unrelievedTax(threshold, rules).withSurcharge + (taxable - threshold);
  const marginalRelief = Math.max(0, withSurcharge - ceiling);
  const taxBeforeCess = withSurcharge - marginalRelief;
  const cess = (taxBeforeCess * CESS_PERCENT) / 100;
  return { deductions, taxable, ...parts, marginalRelief, cess, payable: taxBeforeCess + cess };
}

/** Old-regime deductions: the standard deduction when salaried plus the capped entries. */
export function oldRegimeDeductions(inputs: IncomeTaxInputs): number {
  return (
    (inputs.salaried ? OLD_REGIME.standardDeduction : 0) +
    Math.min(inputs.section80C, DEDUCTION_CAPS.section80C) +
    inputs.section80D +
    Math.min(inputs.homeLoanInterest, DEDUCTION_CAPS.homeLoanInterest) +
    inputs.hra +
    Math.min(inputs.nps, DEDUCTION_CAPS.nps)
  );
}

export function computeIncomeTax(inputs: IncomeTaxInputs): IncomeTaxResults {
  const newRegime = regimeTax(
    inputs.gross,
    inputs.salaried ? NEW_REGIME.standardDeduction : 0,
    NEW_REGIME,
  );
  const oldRegime = regimeTax(inputs.gross, oldRegimeDeductions(inputs), OLD_REGIME);
  const verdict: Verdict =
    newRegime.payable < oldRegime.payable
      ? 'New'
      : newRegime.payable > oldRegime.payable
        ? 'Old'
        : 'Equal';
  const verdictTax = verdict === 'New' ? newRegime.payable : oldRegime.payable;
  return {
    newRegime,
    oldRegime,
    verdict,
    difference: Math.abs(newRegime.payable - oldRegime.payable),
    summary: `Gross: ₹${formatGrouped(inputs.gross)}, Cheaper regime: ${verdict} (Tax: ${formatRupees(verdictTax)})`,
  };
}
