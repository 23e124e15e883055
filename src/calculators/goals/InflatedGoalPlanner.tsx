/*
 * Two planners share one component here: the cost of a goal today is inflated to its date, and the
 * monthly SIP to reach it is worked out. A wording object supplies the texts, the starting inputs,
 * the summary function and the longest period, while the calculation is the same for both. The
 * exported components only choose the wording. Inputs are kept in state, and results and chart are
 * derived from them on each render.
 */
import { formatRupees } from '../../ui/rupees';
import { rupeeCaption, suffixCaption } from '../../ui/SliderInput';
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
  title: string;
  advisoryName: string;
  /**
   * Starting inputs only: they seed the state, and later edits replace them there.
   */
  defaults: InflatedGoalInputs;
  /**
   * Receives results alone, so a summary cannot quote an input unless the results carry it.
   */
  summary: (results: InflatedGoalResults) => string;
  costLabel: string;
  yearsLabel: string;
  /**
   * Upper end of the years slider, which starts at 1. The value in `defaults` should lie within
   * it.
   */
  maxYears: number;
  returnLabel: string;
  futureCostLabel: string;
}

/**
 * Made once for both planners, as this caption does not depend on the wording.
 */
const years = suffixCaption(' Years');
const perMonth = <small> / month</small>;

/** Both planners ask for the same fields, worded for their goal. */
const inflatedGoalInputs = (wording: InflatedGoalWording): InputTable<InflatedGoalInputs> => [
  sliderRow('currentCost', wording.costLabel, 100000, 10000000, 100000, rupeeCaption),
  sliderRow('years', wording.yearsLabel, 1, wording.maxYears, 1, years),
  numberRow('inflationPercent', 'Inflation (% p.a.)'),
  numberRow('returnPercent', wording.returnLabel),
];

/** A goal priced today, inflated to its date, and the monthly SIP that reaches it. */
function InflatedGoalPlanner({ wording }: { wording: InflatedGoalWording }) {
  const [inputs, setField] = useCalculatorInputs(wording.defaults);
  const results = computeInflatedGoal(inputs);
  // Binds the rupee format and the current reason, so both figures give the same explanation when
  // they are undefined.
  const figure = (value: number) => shown(value, formatRupees, results.notDefinedReason);
  // The input rows are built from the wording on each render; the field names in them stay the
  // same, so both planners edit the same shape of inputs.
  return (
    <CalculatorCard
      title={wording.title}
      advisoryName={wording.advisoryName}
      footer={
        <YearChart
          title="Year by year: SIP value and the goal's inflated cost"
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
            label="REQUIRED MONTHLY SIP"
            value={figure(results.monthlySip)}
            suffix={perMonth}
          />
        </ResultsPanel>
      }
    />
  );
}

/**
 * A new goal of this kind needs only another such object and a small exported component; the
 * calculation stays untouched.
 */
const childEducation: InflatedGoalWording = {
  title: 'Child Higher Education Planner',
  advisoryName: 'Child Education Planner',
  defaults: childEducationDefaults,
  summary: childEducationSummary,
  costLabel: 'Current Cost of College Course (₹)',
  yearsLabel: 'Years until College Entry',
  maxYears: 20,
  returnLabel: 'Target Return Rate (%)',
  futureCostLabel: 'FUTURE INFLATED COST OF COURSE',
};

const marriage: InflatedGoalWording = {
  title: 'Wedding Celebration SIP Planner',
  advisoryName: 'Marriage Planner',
  defaults: marriageDefaults,
  summary: marriageSummary,
  costLabel: 'Budget in Current Cost (₹)',
  yearsLabel: 'Timeline to Celebration',
  maxYears: 18,
  returnLabel: 'Expected Return (%)',
  futureCostLabel: 'FUTURE INFLATED WEDDING BUDGET',
};

/**
 * Each planner is its own component type, so React mounts a fresh one when switching between them
 * and the inputs start from that planner's defaults. One shared component given another wording
 * would keep the previous inputs.
 */
export function ChildEducationPlanner() {
  return <InflatedGoalPlanner wording={childEducation} />;
}

export function MarriagePlanner() {
  return <InflatedGoalPlanner wording={marriage} />;
}
