/*
 * Shows the term cover a family would need, from its yearly expenses, debts, planned costs and
 * existing investments. Four plain number rows edit one state object, and the need is worked out
 * from it on each render. The result box and the summary both take their figure from
 * `lifeCoverText`, so they print the same digits.
 */
import {
  CalculatorCard,
  CalculatorInputs,
  numberRow,
  ResultBox,
  ResultsPanel,
  useCalculatorInputs,
} from '../shared';
import type { InputTable } from '../shared';
import { i18n, useTexts } from '../../ui/i18n/i18n';
import {
  computeLifeInsuranceNeed,
  lifeCoverText,
  lifeInsuranceNeedDefaults,
  lifeInsuranceNeedSummary,
} from './life-insurance-need';
import type { LifeInsuranceNeedInputs } from './life-insurance-need';

/**
 * Built anew at each call so that labels are looked up at render time. The first three amounts
 * raise the need, expenses fifteenfold, and the last one lowers it.
 */
const lifeInsuranceNeedInputs = (): InputTable<LifeInsuranceNeedInputs> => [
  numberRow(
    'annualExpenses',
    i18n._({ id: 'calc.input.annualFamilyExpenses', message: 'Annual Family Expenses (₹)' }),
  ),
  numberRow(
    'liabilities',
    i18n._({ id: 'calc.input.outstandingLiabilities', message: 'Outstanding Liabilities (₹)' }),
  ),
  numberRow(
    'milestoneCosts',
    i18n._({
      id: 'calc.input.milestonesCostChildrenEtc',
      message: 'Milestones cost (Children, etc) (₹)',
    }),
  ),
  numberRow(
    'existingInvestments',
    i18n._({ id: 'calc.input.existingInvestments', message: 'Existing Investments (₹)' }),
  ),
];

export function LifeInsuranceNeedCalculator() {
  useTexts();
  const [inputs, setField] = useCalculatorInputs(lifeInsuranceNeedDefaults);
  // The defaults give 15 × 600000 + 1500000 + 2500000 − 800000 = 12200000. Raising the investments
  // to 13000000 brings the need to 0; beyond that it turns negative here, and only `lifeCoverText`
  // turns it into "0" for display. The rupee sign is added in the markup because that text comes
  // without one.
  const results = computeLifeInsuranceNeed(inputs);
  return (
    <CalculatorCard
      title={i18n._({
        id: 'calc.title.termLifeInsuranceNeedsAssessor',
        message: 'Term Life Insurance Needs Assessor',
      })}
      advisoryName="Life Insurance Need"
      summary={lifeInsuranceNeedSummary(results)}
      inputs={
        <CalculatorInputs rows={lifeInsuranceNeedInputs()} inputs={inputs} setField={setField} />
      }
      results={
        <ResultsPanel>
          <ResultBox
            label={i18n._({
              id: 'calc.result.lifeCoverRecommendation',
              message: 'LIFE COVER RECOMMENDATION',
            })}
            value={`₹${lifeCoverText(results)}`}
          />
        </ResultsPanel>
      }
    />
  );
}
