/*
 * Runs two planners, for a child's education and for a wedding, on one shared component. Each
 * exported planner builds a wording object with its labels, defaults, summary function and longest
 * period, and passes it to InflatedGoalPlanner, which holds the inputs and does the rest. The
 * calculation is the same for both: computeInflatedGoal gives the future cost and the monthly SIP,
 * while inflatedGoalSeries takes the same inputs for the chart. A difference between the goals
 * therefore belongs in the wording, not in the shared component.
 */
import { formatRupees } from '../../ui/rupees';
import { rupeeCaption } from '../../ui/SliderInput';
import {
  CalculatorCard,
  CalculatorInputs,
  numberRow,
  ResultBox,
  ResultLine,
  ResultsPanel,
  shown,
  sliderRow,
  useCalculatorInputs,
} from '../shared';
import type { InputTable } from '../shared';
import { yearsCaption } from '../shared/captions';
import { PerMonth } from '../shared/captions';
import { i18n, useTexts } from '../../ui/i18n/i18n';
import { YearChart } from '../charts/YearChart';
import { inflatedGoalSeries } from './goal-series';
import {
  childEducationDefaults,
  childEducationSummary,
  computeInflatedGoal,
  marriageDefaults,
  marriageSummary,
} from './inflated-goal';
import type { InflatedGoalInputs, InflatedGoalResults } from './inflated-goal';

/** What tells the child-education and the marriage planners apart. */
interface InflatedGoalWording {
  /**
   * Already translated when it arrives here, as are the label fields below; the shared component
   * shows them as they are.
   */
  title: string;
  /**
   * A fixed English string in both wordings, not looked up through i18n, so it stays the same when
   * the title changes language.
   */
  advisoryName: string;
  defaults: InflatedGoalInputs;
  /**
   * Gets the results alone, so a summary cannot quote an input unless the results carry it.
   */
  summary: (results: InflatedGoalResults) => string;
  costLabel: string;
  yearsLabel: string;
  /**
   * The high end of the years slider, which starts at 1 and moves by 1. The period in the defaults
   * should lie within it.
   */
  maxYears: number;
  returnLabel: string;
  futureCostLabel: string;
}

/** Both planners ask for the same fields, worded for their goal. */
const inflatedGoalInputs = (wording: InflatedGoalWording): InputTable<InflatedGoalInputs> => [
  sliderRow('currentCost', wording.costLabel, 100000, 10000000, 100000, rupeeCaption),
  sliderRow('years', wording.yearsLabel, 1, wording.maxYears, 1, yearsCaption),
  numberRow(
    'inflationPercent',
    i18n._({ id: 'calc.input.inflationPA', message: 'Inflation (% p.a.)' }),
  ),
  numberRow('returnPercent', wording.returnLabel),
];

/** A goal priced today, inflated to its date, and the monthly SIP that reaches it. */
function InflatedGoalPlanner({ wording }: { wording: InflatedGoalWording }) {
  useTexts();
  // The defaults are imported constants, so this argument stays the same object although the
  // wording around it is rebuilt on each render.
  const [inputs, setField] = useCalculatorInputs(wording.defaults);
  const results = computeInflatedGoal(inputs);
  // Binds the formatter and the reason once, so the future cost and the SIP give the same
  // explanation when the results are not defined.
  const figure = (value: number) => shown(value, formatRupees, results.notDefinedReason);
  return (
    <CalculatorCard
      title={wording.title}
      advisoryName={wording.advisoryName}
      footer={
        <YearChart
          title={i18n._({
            id: 'calc.title.yearByYearSipValueAnd',
            message: "Year by year: SIP value and the goal's inflated cost",
          })}
          data={inflatedGoalSeries(inputs)}
        />
      }
      summary={wording.summary(results)}
      inputs={
        <CalculatorInputs rows={inflatedGoalInputs(wording)} inputs={inputs} setField={setField} />
      }
      results={
        <ResultsPanel>
          <ResultLine label={wording.futureCostLabel} value={figure(results.futureCost)} />
          <ResultBox
            label={i18n._({
              id: 'calc.result.requiredMonthlySip',
              message: 'REQUIRED MONTHLY SIP',
            })}
            value={figure(results.monthlySip)}
            suffix={<PerMonth />}
          />
        </ResultsPanel>
      }
    />
  );
}

/**
 * Called while rendering, not stored at module level, because the i18n lookups inside it have to
 * run again for a new language.
 */
const childEducation = (): InflatedGoalWording => ({
  title: i18n._({
    id: 'calc.title.childHigherEducationPlanner',
    message: 'Child Higher Education Planner',
  }),
  advisoryName: 'Child Education Planner',
  defaults: childEducationDefaults,
  summary: childEducationSummary,
  costLabel: i18n._({
    id: 'calc.input.currentCostOfCollegeCourse',
    message: 'Current Cost of College Course (₹)',
  }),
  yearsLabel: i18n._({
    id: 'calc.input.yearsUntilCollegeEntry',
    message: 'Years until College Entry',
  }),
  maxYears: 20,
  returnLabel: i18n._({ id: 'calc.input.targetReturnRate', message: 'Target Return Rate (%)' }),
  futureCostLabel: i18n._({
    id: 'calc.result.futureInflatedCostOfCourse',
    message: 'FUTURE INFLATED COST OF COURSE',
  }),
});

/**
 * Has the same fields as childEducation, so a field added to InflatedGoalWording must be filled in
 * here too or the type check fails. The slider stops at 18 years here, against 20 for education.
 */
const marriage = (): InflatedGoalWording => ({
  title: i18n._({
    id: 'calc.title.weddingCelebrationSipPlanner',
    message: 'Wedding Celebration SIP Planner',
  }),
  advisoryName: 'Marriage Planner',
  defaults: marriageDefaults,
  summary: marriageSummary,
  costLabel: i18n._({
    id: 'calc.input.budgetInCurrentCost',
    message: 'Budget in Current Cost (₹)',
  }),
  yearsLabel: i18n._({
    id: 'calc.input.timelineToCelebration',
    message: 'Timeline to Celebration',
  }),
  maxYears: 18,
  returnLabel: i18n._({ id: 'calc.input.expectedReturn', message: 'Expected Return (%)' }),
  futureCostLabel: i18n._({
    id: 'calc.result.futureInflatedWeddingBudget',
    message: 'FUTURE INFLATED WEDDING BUDGET',
  }),
});

export function ChildEducationPlanner() {
  // Called here as well as in the shared component, because the wording is looked up in this
  // function, before InflatedGoalPlanner renders.
  useTexts();
  return <InflatedGoalPlanner wording={childEducation()} />;
}

export function MarriagePlanner() {
  useTexts();
  return <InflatedGoalPlanner wording={marriage()} />;
}
