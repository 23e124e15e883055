import { formatRupees } from '../../ui/rupees';
import { inSummary, shown } from '../shared';
import { periodReason, sipForTarget } from './period';

/** A goal priced at today's cost, reached by a monthly SIP over `years`. */
export interface InflatedGoalInputs {
  currentCost: number;
  years: number;
  inflationPercent: number;
  returnPercent: number;
}

export const childEducationDefaults: InflatedGoalInputs = {
  currentCost: 1500000,
  years: 10,
  inflationPercent: 8,
  returnPercent: 12,
};

export const marriageDefaults: InflatedGoalInputs = {
  currentCost: 1000000,
  years: 8,
  inflationPercent: 6,
  returnPercent: 12,
};

export interface InflatedGoalResults {
  futureCost: number;
  monthlySip: number;
  /** Why a figure that is not finite is not defined. */
  notDefinedReason: string;
}

/** The goal's cost after `years` of inflation and the monthly SIP that reaches it. */
export function computeInflatedGoal(inputs: InflatedGoalInputs): InflatedGoalResults {
  const futureCost = inputs.currentCost * Math.pow(1 + inputs.inflationPercent / 100, inputs.years);
  return {
    futureCost,
    monthlySip: sipForTarget(futureCost, inputs.returnPercent, inputs.years),
    notDefinedReason: periodReason(inputs.years),
  };
}

function figures(results: InflatedGoalResults): { cost: string; sip: string } {
  return {
    cost: inSummary(shown(results.futureCost, formatRupees, results.notDefinedReason)),
    sip: inSummary(shown(results.monthlySip, formatRupees, results.notDefinedReason)),
  };
}

export function childEducationSummary(results: InflatedGoalResults): string {
  const { cost, sip } = figures(results);
  return `Inflated College Cost: ${cost}, requires SIP: ${sip}`;
}

export function marriageSummary(results: InflatedGoalResults): string {
  const { cost, sip } = figures(results);
  return `Marriage Inflated Budget: ${cost}, SIP: ${sip}`;
}
