// Income tax for FY 2026-27 under the new regime (its own slabs, standard deduction
// only) and the old regime (with deductions), and which one is cheaper. No
// surcharge and no marginal relief.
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

interface RegimeRules {
  slabs: readonly SlabBand[];
  standardDeduction: number;
  /** Section 87A: the rebate applies up to this taxable income ... */
  rebateIncomeLimit: number;
  /** ... and is at most this much. */
  rebateCap: number;
}

const NEW_REGIME: RegimeRules = {
  slabs: NEW_REGIME_SLABS,
  standardDeduction: 75000,
  rebateIncomeLimit: 1200000,
  rebateCap: 60000,
};
const OLD_REGIME: RegimeRules = {
  slabs: OLD_REGIME_SLABS,
  standardDeduction: 50000,
  rebateIncomeLimit: 500000,
  rebateCap: 12500,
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

function regimeTax(gross: number, deductions: number, rules: RegimeRules): RegimeTax {
  const taxable = Math.max(0, gross - deductions);
  const taxBeforeRebate = slabTax(taxable, rules.slabs);
  const rebate =
    taxable <= rules.rebateIncomeLimit ? Math.min(taxBeforeRebate, rules.rebateCap) : 0;
  const taxAfterRebate = Math.max(0, taxBeforeRebate - rebate);
  const cess = (taxAfterRebate * CESS_PERCENT) / 100;
  return { deductions, taxable, taxBeforeRebate, rebate, cess, payable: taxAfterRebate + cess };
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
