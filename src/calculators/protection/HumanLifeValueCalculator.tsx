/*
 * Shows the term cover that matches a person's remaining earnings, or the reason why there is
 * none. The table describes the four input rows, the hook holds their values, and each render
 * computes the result and the summary from them. The result box goes through shown because the
 * figure can be NaN.
 */
import { formatRupees } from '../../ui/rupees';
import { rupeeCaption, suffixCaption } from '../../ui/SliderInput';
import {
  CalculatorCard,
  CalculatorInputs,
  numberRow,
  ResultBox,
  ResultsPanel,
  shown,
  sliderRow,
  useCalculatorInputs,
} from '../shared';
import type { InputTable } from '../shared';
import {
  computeHumanLifeValue,
  humanLifeValueDefaults,
  humanLifeValueNotDefinedReason,
  humanLifeValueSummary,
} from './human-life-value';
import type { HumanLifeValueInputs } from './human-life-value';

/**
 * Age and retirement are separate number entries, so retirement can end up below the age;
 * computeHumanLifeValue has to handle that. The consumption range of 10 to 80 leaves between 90%
 * and 20% of the income to be valued.
 */
const HUMAN_LIFE_VALUE_INPUTS: InputTable<HumanLifeValueInputs> = [
  numberRow('age', 'Age'),
  numberRow('retirementAge', 'Retirement'),
  sliderRow('annualIncome', 'Annual Income (₹)', 200000, 10000000, 50000, rupeeCaption),
  sliderRow('consumptionPercent', 'Personal consumption (%)', 10, 80, 5, suffixCaption('%')),
];

export function HumanLifeValueCalculator() {
  const [inputs, setField] = useCalculatorInputs(humanLifeValueDefaults);
  const results = computeHumanLifeValue(inputs);
  return (
    <CalculatorCard
      title="Human Life Value (HLV)"
      advisoryName="HLV Calculator"
      summary={humanLifeValueSummary(inputs, results)}
      inputs={
        <CalculatorInputs rows={HUMAN_LIFE_VALUE_INPUTS} inputs={inputs} setField={setField} />
      }
      results={
        <ResultsPanel>
          <ResultBox
            label="RECOMMENDED TERM INSURANCE"
            value={shown(results.hlv, formatRupees, humanLifeValueNotDefinedReason)}
          />
        </ResultsPanel>
      }
    />
  );
}
