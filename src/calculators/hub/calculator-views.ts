import type { CalculatorViews } from '../catalogue';
import { goalPlannerViews } from '../goals';
import { growthCalculatorViews } from '../growth';
import { protectionCalculatorViews } from '../protection';
import { taxCalculatorViews } from '../tax';

/** Every calculator view by catalogue id, from all four families. */
export const calculatorViews: CalculatorViews = {
  ...growthCalculatorViews,
  ...goalPlannerViews,
  ...protectionCalculatorViews,
  ...taxCalculatorViews,
};
