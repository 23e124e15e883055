/*
 * Sizes a cash buffer as monthly expenses times months, with no growth or inflation (40000 × 6 =
 * 240000), and words it; the summary needs the inputs again because the results do not hold the
 * months.
 */
import { formatGrouped } from '../../ui/rupees';

export interface EmergencyFundInputs {
  monthlyExpenses: number;
  months: number;
}

export const emergencyFundDefaults: EmergencyFundInputs = {
  monthlyExpenses: 40000,
  months: 6,
};

export interface EmergencyFundResults {
  pool: number;
}

export function computeEmergencyFund(inputs: EmergencyFundInputs): EmergencyFundResults {
  return { pool: inputs.monthlyExpenses * inputs.months };
}

export function emergencyFundSummary(
  inputs: EmergencyFundInputs,
  results: EmergencyFundResults,
): string {
  return `Emergency Fund Target: ₹${formatGrouped(results.pool)} for ${inputs.months} months buffer.`;
}
