import type { CalculatorViews } from '../catalogue';
import { HealthInsuranceNeedCalculator } from './HealthInsuranceNeedCalculator';
import { HumanLifeValueCalculator } from './HumanLifeValueCalculator';
import { LifeInsuranceNeedCalculator } from './LifeInsuranceNeedCalculator';
import { LoanEmiCalculator } from './LoanEmiCalculator';
import { NetWorthCalculator } from './NetWorthCalculator';

/** The protection and liability calculators by catalogue id. */
export const protectionCalculatorViews: CalculatorViews = {
  emi: LoanEmiCalculator,
  'net-worth': NetWorthCalculator,
  hlv: HumanLifeValueCalculator,
  'life-need': LifeInsuranceNeedCalculator,
  'health-need': HealthInsuranceNeedCalculator,
};
