import { formatGrouped } from '../../ui/rupees';

export interface LifeInsuranceNeedInputs {
  annualExpenses: number;
  liabilities: number;
  milestoneCosts: number;
  existingInvestments: number;
}

export const lifeInsuranceNeedDefaults: LifeInsuranceNeedInputs = {
  annualExpenses: 600000,
  liabilities: 1500000,
  milestoneCosts: 2500000,
  existingInvestments: 800000,
};

/** Years of family expenses the cover replaces. */
const INCOME_REPLACEMENT_YEARS = 15;

export interface LifeInsuranceNeedResults {
  /** May be negative when the investments already cover everything. */
  need: number;
}

export function computeLifeInsuranceNeed(
  inputs: LifeInsuranceNeedInputs,
): LifeInsuranceNeedResults {
  return {
    need:
      INCOME_REPLACEMENT_YEARS * inputs.annualExpenses +
      inputs.liabilities +
      inputs.milestoneCosts -
      inputs.existingInvestments,
  };
}

/** The need as shown, without the rupee sign: grouped unrounded, "0" when not positive. */
export function lifeCoverText(results: LifeInsuranceNeedResults): string {
  return results.need > 0 ? formatGrouped(results.need) : '0';
}

export function lifeInsuranceNeedSummary(results: LifeInsuranceNeedResults): string {
  return `Life Cover Need: ₹${lifeCoverText(results)}`;
}
