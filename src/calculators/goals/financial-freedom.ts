/*
 * Holds the arithmetic and the sentences of the financial freedom planner, free of React. The
 * target is computed first, then both text functions take it together with the inputs it came
 * from; passing inputs from another calculation would give a sentence whose numbers do not fit.
 */
import { formatGrouped, formatRupees } from '../../ui/rupees';
import { i18n } from '../../ui/i18n/i18n';

export interface FinancialFreedomInputs {
  monthlyIncome: number;
  /** Safe withdrawal rate, % a year. */
  swrPercent: number;
}

export const financialFreedomDefaults: FinancialFreedomInputs = {
  monthlyIncome: 60000,
  swrPercent: 4,
};

export interface FinancialFreedomResults {
  target: number;
}

/** The portfolio whose yearly safe withdrawal pays the monthly income. */
export function computeFinancialFreedom(inputs: FinancialFreedomInputs): FinancialFreedomResults {
  // The defaults give 60000 × 12 = 720000 a year, divided by 0.04, a target of 18000000. A rate of
  // 0 is not caught here and gives Infinity for a positive income.
  return { target: (inputs.monthlyIncome * 12) / (inputs.swrPercent / 100) };
}

/** The line under the target in the result box. */
export function financialFreedomExplanation(
  inputs: FinancialFreedomInputs,
  results: FinancialFreedomResults,
): string {
  // The message has its own ₹ before {income}, so that amount comes from formatGrouped, while
  // {target} stands without a sign and comes from formatRupees.
  return i18n._({
    id: 'calc.freedom.explanation',
    message: 'With a {target} pool at {swr}% SWR, you can withdraw ₹{income} monthly forever.',
    values: {
      target: formatRupees(results.target),
      swr: inputs.swrPercent,
      income: formatGrouped(inputs.monthlyIncome),
    },
  });
}

export function financialFreedomSummary(
  inputs: FinancialFreedomInputs,
  results: FinancialFreedomResults,
): string {
  // A plain template string, so unlike the explanation above it keeps its English wording in each
  // language.
  return `Target Corpus: ${formatRupees(results.target)} for ₹${formatGrouped(inputs.monthlyIncome)} monthly passive income.`;
}
