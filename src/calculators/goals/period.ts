import { annuityDueFactor, notDefinedReasons } from '../shared';

/**
 * Why a figure over a saving period of `years` is not a finite number: a 0-year
 * period leaves no instalment to divide by; a negative one (a date already passed)
 * has no meaning. Any other cause is a rate that cancels the growth factor.
 */
export function periodReason(years: number): string {
  if (years === 0) return notDefinedReasons.zeroYears;
  if (years < 0) return notDefinedReasons.negativeYears;
  return notDefinedReasons.negativeValue;
}

/**
 * The monthly SIP that reaches `target` in `years` at `ratePercent` a year. Not a
 * finite number for a 0-year period, and NaN for a negative one, where the formula
 * would give a negative SIP.
 */
export function sipForTarget(target: number, ratePercent: number, years: number): number {
  if (years < 0) return Number.NaN;
  return target / annuityDueFactor(ratePercent, 12 * years);
}
