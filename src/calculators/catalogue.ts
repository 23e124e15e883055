// The 21 calculators of the hub, in display order.
import type { ComponentType } from 'react';
import { i18n } from '../ui/i18n/i18n';

/**
 * The closed set of ids, shared by the catalogue's entries and the keys of CalculatorViews. The
 * compiler rejects an unknown id in either place, but it does not notice an id that has no entry
 * or has two, so a new calculator needs both a member here and an entry below. View maps are
 * partial, so looking up an id in one of them can give undefined.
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
 * These are fixed English strings that do not pass through i18n, unlike an entry's name and
 * description. Renaming one means changing every entry that carries it.
 */
export type CalculatorCategory =
  | 'Wealth Creation'
  | 'Goal Planning'
  | 'Financial Health'
  | 'Insurance Needs'
  | 'Advanced Planning'
  | 'Tax Planning';

/** One card of the hub: the id selects the calculator, the rest is shown on the card, in the language shown. */
export interface CalculatorEntry {
  /**
   * Also the middle part of the entry's message ids: 'sip' goes with calc.sip.name and
   * calc.sip.description. Nothing derives one from the other, so they have to be kept in step by
   * hand.
   */
  id: CalculatorId;
  /**
   * Readonly because the catalogue implements it as a getter without a setter; assigning to it
   * would throw in a module.
   */
  readonly name: string;
  category: CalculatorCategory;
  readonly description: string;
}

/**
 * Entries of one category stand next to each other: five for Wealth Creation, five for Goal
 * Planning, four for Financial Health, three each for Insurance Needs and Advanced Planning, and
 * one for Tax Planning, 21 in all. Since the array order is the display order, a new entry belongs
 * inside its category's run.
 */
export const CalculatorCatalogue: readonly CalculatorEntry[] = [
  {
    id: 'sip',
    // A getter, so the text is looked up on each read. A plain property would be fixed in whatever
    // language was active when the module loaded. Copying an entry with a spread runs the getter
    // once and freezes the text in the same way, so pass the entry itself around.
    get name() {
      return i18n._({ id: 'calc.sip.name', message: 'SIP Calculator' });
    },
    category: 'Wealth Creation',
    get description() {
      return i18n._({
        id: 'calc.sip.description',
        message: 'Calculate the future value of your Systematic Investment Plans.',
      });
    },
  },
  {
    id: 'step-up-sip',
    // An id with a hyphen has to be quoted when it is used as a key in a CalculatorViews object.
    get name() {
      return i18n._({ id: 'calc.step-up-sip.name', message: 'Step-Up SIP Calculator' });
    },
    category: 'Wealth Creation',
    get description() {
      return i18n._({
        id: 'calc.step-up-sip.description',
        message: 'Calculate SIP growth with an annual percentage increment.',
      });
    },
  },
  {
    id: 'lumpsum',
    get name() {
      return i18n._({ id: 'calc.lumpsum.name', message: 'Lumpsum Calculator' });
    },
    category: 'Wealth Creation',
    get description() {
      return i18n._({
        id: 'calc.lumpsum.description',
        message: 'Compute growth on a one-time lump sum mutual fund investment.',
      });
    },
  },
  {
    id: 'cagr',
    // Runs the other way from the lumpsum entry: that one projects growth forward, this one finds
    // the rate from past holdings.
    get name() {
      return i18n._({ id: 'calc.cagr.name', message: 'CAGR Calculator' });
    },
    category: 'Wealth Creation',
    get description() {
      return i18n._({
        id: 'calc.cagr.description',
        message: 'Determine Compound Annual Growth Rate of your historical holdings.',
      });
    },
  },
  {
    id: 'swp',
    get name() {
      return i18n._({ id: 'calc.swp.name', message: 'SWP Calculator' });
    },
    category: 'Wealth Creation',
    get description() {
      return i18n._({
        id: 'calc.swp.description',
        message: 'Plan Systematic Withdrawal Plans to secure monthly cash flow.',
      });
    },
  },
  {
    id: 'retirement',
    // The Goal Planning run starts here and ends with 'freedom'.
    get name() {
      return i18n._({ id: 'calc.retirement.name', message: 'Retirement Planner' });
    },
    category: 'Goal Planning',
    get description() {
      return i18n._({
        id: 'calc.retirement.description',
        message: 'Determine the corpus needed to secure inflation-free retirement.',
      });
    },
  },
  {
    id: 'child-edu',
    // The message ids follow the short id 'child-edu', not the longer name on the card.
    get name() {
      return i18n._({ id: 'calc.child-edu.name', message: 'Child Education Planner' });
    },
    category: 'Goal Planning',
    get description() {
      return i18n._({
        id: 'calc.child-edu.description',
        message: 'Calculate the cost of college education adjusted for inflation.',
      });
    },
  },
  {
    id: 'marriage',
    get name() {
      return i18n._({ id: 'calc.marriage.name', message: 'Marriage SIP Planner' });
    },
    category: 'Goal Planning',
    get description() {
      return i18n._({
        id: 'calc.marriage.description',
        message: 'Plan and secure the future funding for wedding celebrations.',
      });
    },
  },
  {
    id: 'home',
    get name() {
      return i18n._({ id: 'calc.home.name', message: 'Dream Home Planner' });
    },
    category: 'Goal Planning',
    get description() {
      return i18n._({
        id: 'calc.home.description',
        message: 'Compute down payment and home loan requirement for buying a house.',
      });
    },
  },
  {
    id: 'freedom',
    // Close in subject to 'retirement' and 'fire', yet a calculator with its own id; 'fire' is
    // even filed under another category, Advanced Planning.
    get name() {
      return i18n._({ id: 'calc.freedom.name', message: 'Financial Freedom Planner' });
    },
    category: 'Goal Planning',
    get description() {
      return i18n._({
        id: 'calc.freedom.description',
        message: 'Calculate the exact passive income asset base you need to retire.',
      });
    },
  },
  {
    id: 'emi',
    // The Financial Health run starts here and ends with 'net-worth'.
    get name() {
      return i18n._({ id: 'calc.emi.name', message: 'EMI Calculator' });
    },
    category: 'Financial Health',
    get description() {
      return i18n._({
        id: 'calc.emi.description',
        message: 'Calculate your loan equated monthly installments and interest.',
      });
    },
  },
  {
    id: 'inflation',
    get name() {
      return i18n._({ id: 'calc.inflation.name', message: 'Inflation Calculator' });
    },
    category: 'Financial Health',
    get description() {
      return i18n._({
        id: 'calc.inflation.description',
        message: 'Understand purchasing power depreciation over time.',
      });
    },
  },
  {
    id: 'emergency',
    get name() {
      return i18n._({ id: 'calc.emergency.name', message: 'Emergency Fund Planner' });
    },
    category: 'Financial Health',
    get description() {
      return i18n._({
        id: 'calc.emergency.description',
        message: 'Calculate safety buffer fund target and allocation.',
      });
    },
  },
  {
    id: 'net-worth',
    get name() {
      return i18n._({ id: 'calc.net-worth.name', message: 'Net Worth Calculator' });
    },
    category: 'Financial Health',
    get description() {
      return i18n._({
        id: 'calc.net-worth.description',
        message: 'Build an asset-liability ledger to track aggregate net worth.',
      });
    },
  },
  {
    id: 'hlv',
    get name() {
      return i18n._({ id: 'calc.hlv.name', message: 'Human Life Value (HLV)' });
    },
    category: 'Insurance Needs',
    get description() {
      return i18n._({
        id: 'calc.hlv.description',
        message: 'Calculate target life coverage based on income replacement model.',
      });
    },
  },
  {
    id: 'life-need',
    // Differs from 'hlv' in its basis: this one starts from expenses and liabilities, that one
    // from the income to be replaced.
    get name() {
      return i18n._({ id: 'calc.life-need.name', message: 'Life Insurance Needs' });
    },
    category: 'Insurance Needs',
    get description() {
      return i18n._({
        id: 'calc.life-need.description',
        message: 'Calculate term insurance needs based on expenses and liabilities.',
      });
    },
  },
  {
    id: 'health-need',
    get name() {
      return i18n._({ id: 'calc.health-need.name', message: 'Health Insurance Needs' });
    },
    category: 'Insurance Needs',
    get description() {
      return i18n._({
        id: 'calc.health-need.description',
        message: 'Compute recommended family mediclaim policy coverage.',
      });
    },
  },
  {
    id: 'fire',
    // The Advanced Planning run starts here and ends with 'goal-sip-planner'.
    get name() {
      return i18n._({ id: 'calc.fire.name', message: 'FIRE Calculator' });
    },
    category: 'Advanced Planning',
    get description() {
      return i18n._({
        id: 'calc.fire.description',
        message: 'Calculate target amount and date for Financial Independence Retire Early.',
      });
    },
  },
  {
    id: 'wealth-projection',
    get name() {
      return i18n._({ id: 'calc.wealth-projection.name', message: 'Wealth Growth Projection' });
    },
    category: 'Advanced Planning',
    get description() {
      return i18n._({
        id: 'calc.wealth-projection.description',
        message: 'Compare optimistic vs conservative asset scenarios.',
      });
    },
  },
  {
    id: 'goal-sip-planner',
    // The reverse of the 'sip' entry: there the investments are given and the future value is
    // sought, here the target sum is given and the monthly investment is sought.
    get name() {
      return i18n._({ id: 'calc.goal-sip-planner.name', message: 'Goal SIP Planner' });
    },
    category: 'Advanced Planning',
    get description() {
      return i18n._({
        id: 'calc.goal-sip-planner.description',
        message: 'Calculate the monthly SIP required to achieve a target sum.',
      });
    },
  },
  {
    id: 'income-tax-regime',
    // The only entry of Tax Planning, so without it that category would have no card.
    get name() {
      return i18n._({
        id: 'calc.income-tax-regime.name',
        message: 'Income Tax Calculator (Old vs New Regime)',
      });
    },
    category: 'Tax Planning',
    get description() {
      return i18n._({
        id: 'calc.income-tax-regime.description',
        message:
          'Compare tax liability under both regimes and see how much income can be tax-free.',
      });
    },
  },
];

/** A view map of one calculator family: the view that opens for each of its ids. */
export type CalculatorViews = Partial<Record<CalculatorId, ComponentType>>;
