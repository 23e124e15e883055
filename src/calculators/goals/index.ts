import type { CalculatorViews } from '../catalogue';
import { DreamHomePlanner } from './DreamHomePlanner';
import { EmergencyFundPlanner } from './EmergencyFundPlanner';
import { FinancialFreedomPlanner } from './FinancialFreedomPlanner';
import { FireCalculator } from './FireCalculator';
import { ChildEducationPlanner, MarriagePlanner } from './InflatedGoalPlanner';
import { RetirementPlanner } from './RetirementPlanner';

/** The goal planners by catalogue id. */
export const goalPlannerViews: CalculatorViews = {
  retirement: RetirementPlanner,
  'child-edu': ChildEducationPlanner,
  marriage: MarriagePlanner,
  home: DreamHomePlanner,
  freedom: FinancialFreedomPlanner,
  emergency: EmergencyFundPlanner,
  fire: FireCalculator,
};
