import type { CalculatorViews } from '../catalogue';
import { IncomeTaxCalculator } from './IncomeTaxCalculator';

/** The income tax calculator by catalogue id. */
export const taxCalculatorViews: CalculatorViews = {
  'income-tax-regime': IncomeTaxCalculator,
};
