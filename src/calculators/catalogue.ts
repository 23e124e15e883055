// The 21 calculators of the hub, in display order.
import type { ComponentType } from 'react';

/**
 * The closed set of calculator ids, used both for the catalogue's cards and as the keys of
 * `CalculatorViews`. Renaming or removing one makes the type checker flag each entry that still
 * uses the old id. Adding one is not enforced in the same way: the catalogue is a plain array and
 * the view map is partial, so a new id compiles without a card or a view, and both have to be
 * added by hand.
 */
export type CalculatorId =
  | 'sip'
  | 'step-up-sip'
  | 'lumpsum'
  | 'cagr'
  | 'swp'
  | 'retirement'
  | 'child-edu'
  | 'marriage'
  | 'home'
  | 'freedom'
  | 'emi'
  | 'inflation'
  | 'emergency'
  | 'net-worth'
  | 'hlv'
  | 'life-need'
  | 'health-need'
  | 'fire'
  | 'wealth-projection'
  | 'goal-sip-planner'
  | 'income-tax-regime';

/**
 * The groups a card can belong to. The strings are display text as well as type members, so
 * rewording one means changing it here and in each entry that carries it. The catalogue holds 5,
 * 5, 4, 3, 3 and 1 cards for them in this order, 21 together.
 */
export type CalculatorCategory =
  | 'Wealth Creation'
  | 'Goal Planning'
  | 'Financial Health'
  | 'Insurance Needs'
  | 'Advanced Planning'
  | 'Tax Planning';

/** One card of the hub: the id selects the calculator, the rest is shown on the card. */
export interface CalculatorEntry {
  /**
   * Has to be unique within the catalogue, because it alone tells which calculator a card opens;
   * the type does not catch a duplicate.
   */
  id: CalculatorId;
  /**
   * Free text, independent of the id: 'hlv' is shown as "Human Life Value (HLV)".
   */
  name: string;
  category: CalculatorCategory;
  description: string;
}

/**
 * Array order is display order, and entries of one category stand next to each other, in the order
 * of `CalculatorCategory`. Put a new card inside its category's run to keep that. `readonly` stops
 * users of the list from adding, removing or sorting entries in place, so a reordered list has to
 * be made from a copy.
 */
export const CalculatorCatalogue: readonly CalculatorEntry[] = [
  {
    id: 'sip',
    name: 'SIP Calculator',
    category: 'Wealth Creation',
    description: 'Calculate the future value of your Systematic Investment Plans.',
  },
  {
    id: 'step-up-sip',
    name: 'Step-Up SIP Calculator',
    category: 'Wealth Creation',
    description: 'Calculate SIP growth with an annual percentage increment.',
  },
  {
    id: 'lumpsum',
    name: 'Lumpsum Calculator',
    category: 'Wealth Creation',
    description: 'Compute growth on a one-time lump sum mutual fund investment.',
  },
  {
    id: 'cagr',
    name: 'CAGR Calculator',
    category: 'Wealth Creation',
    description: 'Determine Compound Annual Growth Rate of your historical holdings.',
  },
  {
    id: 'swp',
    name: 'SWP Calculator',
    category: 'Wealth Creation',
    description: 'Plan Systematic Withdrawal Plans to secure monthly cash flow.',
  },
  {
    id: 'retirement',
    name: 'Retirement Planner',
    category: 'Goal Planning',
    description: 'Determine the corpus needed to secure inflation-free retirement.',
  },
  {
    id: 'child-edu',
    name: 'Child Education Planner',
    category: 'Goal Planning',
    description: 'Calculate the cost of college education adjusted for inflation.',
  },
  {
    id: 'marriage',
    name: 'Marriage SIP Planner',
    category: 'Goal Planning',
    description: 'Plan and secure the future funding for wedding celebrations.',
  },
  {
    id: 'home',
    name: 'Dream Home Planner',
    category: 'Goal Planning',
    description: 'Compute down payment and home loan requirement for buying a house.',
  },
  {
    id: 'freedom',
    name: 'Financial Freedom Planner',
    category: 'Goal Planning',
    description: 'Calculate the exact passive income asset base you need to retire.',
  },
  {
    id: 'emi',
    name: 'EMI Calculator',
    category: 'Financial Health',
    description: 'Calculate your loan equated monthly installments and interest.',
  },
  {
    id: 'inflation',
    name: 'Inflation Calculator',
    category: 'Financial Health',
    description: 'Understand purchasing power depreciation over time.',
  },
  {
    id: 'emergency',
    name: 'Emergency Fund Planner',
    category: 'Financial Health',
    description: 'Calculate safety buffer fund target and allocation.',
  },
  {
    id: 'net-worth',
    name: 'Net Worth Calculator',
    category: 'Financial Health',
    description: 'Build an asset-liability ledger to track aggregate net worth.',
  },
  {
    id: 'hlv',
    name: 'Human Life Value (HLV)',
    category: 'Insurance Needs',
    description: 'Calculate target life coverage based on income replacement model.',
  },
  {
    id: 'life-need',
    name: 'Life Insurance Needs',
    category: 'Insurance Needs',
    description: 'Calculate term insurance needs based on expenses and liabilities.',
  },
  {
    id: 'health-need',
    name: 'Health Insurance Needs',
    category: 'Insurance Needs',
    description: 'Compute recommended family mediclaim policy coverage.',
  },
  {
    id: 'fire',
    name: 'FIRE Calculator',
    category: 'Advanced Planning',
    description: 'Calculate target amount and date for Financial Independence Retire Early.',
  },
  {
    id: 'wealth-projection',
    name: 'Wealth Growth Projection',
    category: 'Advanced Planning',
    description: 'Compare optimistic vs conservative asset scenarios.',
  },
  {
    id: 'goal-sip-planner',
    name: 'Goal SIP Planner',
    category: 'Advanced Planning',
    description: 'Calculate the monthly SIP required to achieve a target sum.',
  },
  {
    id: 'income-tax-regime',
    name: 'Income Tax Calculator (Old vs New Regime)',
    category: 'Tax Planning',
    description:
      'Compare tax liability under both regimes and see how much income can be tax-free.',
  },
];

/** A view map of one calculator family: the view that opens for each of its ids. */
export type CalculatorViews = Partial<Record<CalculatorId, ComponentType>>;
