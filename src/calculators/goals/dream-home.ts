/*
 * Turns a home's price into the down payment to save for and the monthly SIP that builds it. The
 * results carry a reason next to the SIP, so the summary can print a dash with that reason when
 * the SIP is not finite; the down payment does not depend on the years and is printed directly.
 */
import { formatGrouped, formatRupees } from '../../ui/rupees';
import { inSummary, shown } from '../shared';
import { periodReason, sipForTarget } from './period';

export interface DreamHomeInputs {
  homeValue: number;
  downPaymentPercent: number;
  years: number;
  sipReturnPercent: number;
}

export const dreamHomeDefaults: DreamHomeInputs = {
  homeValue: 5000000,
  downPaymentPercent: 20,
  years: 5,
  sipReturnPercent: 12,
};

export interface DreamHomeResults {
  /** At today's value: no inflation is applied to the home's price. */
  downPayment: number;
  monthlySip: number;
  /** Why a figure that is not finite is not defined. */
  notDefinedReason: string;
}

export function computeDreamHome(inputs: DreamHomeInputs): DreamHomeResults {
  // At the defaults 20 / 100 × 5000000 = 1000000, spread over 5 × 12 = 60 instalments.
  const downPayment = (inputs.downPaymentPercent / 100) * inputs.homeValue;
  return {
    downPayment,
    monthlySip: sipForTarget(downPayment, inputs.sipReturnPercent, inputs.years),
    notDefinedReason: periodReason(inputs.years),
  };
}

export function dreamHomeSummary(results: DreamHomeResults): string {
  const sip = inSummary(shown(results.monthlySip, formatRupees, results.notDefinedReason));
  return `Dream Home Down payment: ₹${formatGrouped(results.downPayment)}, requires SIP: ${sip}`;
}
