/*
 * Runs each set of inputs through the calculation and then the summary, so one string checks the
 * product and its Indian digit grouping: 500000 × 24 = 1,20,00,000.
 */
import { describe, expect, it } from 'vitest';
import {
  computeEmergencyFund,
  emergencyFundDefaults,
  emergencyFundSummary,
} from './emergency-fund';

describe('computeEmergencyFund', () => {
  it.each([
    [emergencyFundDefaults, 'Emergency Fund Target: ₹2,40,000 for 6 months buffer.'],
    [
      { monthlyExpenses: 500000, months: 24 },
      'Emergency Fund Target: ₹1,20,00,000 for 24 months buffer.',
    ],
  ])('%o', (inputs, summary) => {
    expect(emergencyFundSummary(inputs, computeEmergencyFund(inputs))).toBe(summary);
  });
});
