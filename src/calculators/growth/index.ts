import type { CalculatorViews } from '../catalogue';
import {
  CagrCalculator,
  GoalSipCalculator,
  InflationCalculator,
  LumpsumCalculator,
  SipCalculator,
  StepUpSipCalculator,
  SwpCalculator,
  WealthProjectionCalculator,
} from './GrowthCalculators';

/** The investment growth calculators by catalogue id. */
export const growthCalculatorViews: CalculatorViews = {
  sip: SipCalculator,
  'step-up-sip': StepUpSipCalculator,
  lumpsum: LumpsumCalculator,
  cagr: CagrCalculator,
  swp: SwpCalculator,
  inflation: InflationCalculator,
  'wealth-projection': WealthProjectionCalculator,
  'goal-sip-planner': GoalSipCalculator,
};
