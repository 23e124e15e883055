import { formatRupees } from '../../ui/rupees';
import { inSummary, notDefinedReasons, shown } from '../shared';

export interface HumanLifeValueInputs {
  age: number;
  retirementAge: number;
  annualIncome: number;
  consumptionPercent: number;
}

export const humanLifeValueDefaults: HumanLifeValueInputs = {
  age: 35,
  retirementAge: 60,
  annualIncome: 1200000,
  consumptionPercent: 30,
};

const DISCOUNT_RATE = 0.05;

export interface HumanLifeValueResults {
  remainingYears: number;
  /** NaN (not defined) when the retirement age is below the age. */
  hlv: number;
}

/** Why the HLV is not defined: only a retirement age below the age leaves it so. */
export const humanLifeValueNotDefinedReason = (): string => notDefinedReasons.negativeYears;

/**
 * The present value, at 5 % a year, of the income left after personal consumption
 * over the remaining working years, each year's received at its end. A retirement
 * age below the age would give a negative cover, which means nothing.
 */
export function computeHumanLifeValue(inputs: HumanLifeValueInputs): HumanLifeValueResults {
  const remainingYears = inputs.retirementAge - inputs.age;
  if (remainingYears < 0) return { remainingYears, hlv: Number.NaN };
  const netIncome = inputs.annualIncome * (1 - inputs.consumptionPercent / 100);
  const hlv = (netIncome * (1 - Math.pow(1 + DISCOUNT_RATE, -remainingYears))) / DISCOUNT_RATE;
  return { remainingYears, hlv };
}

export function humanLifeValueSummary(
  inputs: HumanLifeValueInputs,
  results: HumanLifeValueResults,
): string {
  const hlv = inSummary(shown(results.hlv, formatRupees, humanLifeValueNotDefinedReason()));
  return `HLV: ${hlv} (income: ₹${inputs.annualIncome}/yr, remaining years: ${results.remainingYears})`;
}
