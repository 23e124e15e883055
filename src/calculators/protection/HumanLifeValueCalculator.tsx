/*
 * Shows the life cover that would replace a person's future income, from two ages, an income and a
 * consumption share. Inputs are described as a table of rows and drawn by `CalculatorInputs`; the
 * value is computed again on every render. A value that is not defined travels as NaN to the
 * result box, where a reason is passed along with it.
 */
import { formatRupees } from '../../ui/rupees';
import { rupeeCaption } from '../../ui/SliderInput';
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
import { percentCaption } from '../shared/captions';
import { i18n, useTexts } from '../../ui/i18n/i18n';
import {
  computeHumanLifeValue,
  humanLifeValueDefaults,
  humanLifeValueNotDefinedReason,
  humanLifeValueSummary,
} from './human-life-value';
import type { HumanLifeValueInputs } from './human-life-value';

/**
 * A function, not a constant, so the labels are looked up at each render instead of once at load.
 * The two ages carry no limits here, so a retirement age below the age can reach the computation,
 * which answers NaN for it.
 */
const humanLifeValueInputs = (): InputTable<HumanLifeValueInputs> => [
  numberRow('age', i18n._({ id: 'calc.input.age', message: 'Age' })),
  numberRow('retirementAge', i18n._({ id: 'calc.input.retirement', message: 'Retirement' })),
  sliderRow(
    'annualIncome',
    i18n._({ id: 'calc.input.annualIncome', message: 'Annual Income (₹)' }),
    200000,
    10000000,
    50000,
    rupeeCaption,
  ),
  sliderRow(
    'consumptionPercent',
    i18n._({ id: 'calc.input.personalConsumption', message: 'Personal consumption (%)' }),
    10,
    80,
    5,
    percentCaption,
  ),
];

export function HumanLifeValueCalculator() {
  useTexts();
  const [inputs, setField] = useCalculatorInputs(humanLifeValueDefaults);
  // With the defaults, 1200000 less 30 % leaves 840000 a year for 25 years, worth about 11.84
  // million today at 5 %. Equal ages give 0, which is a defined result and not NaN.
  const results = computeHumanLifeValue(inputs);
  return (
    <CalculatorCard
      title={i18n._({ id: 'calc.title.humanLifeValueHlv', message: 'Human Life Value (HLV)' })}
      advisoryName="HLV Calculator"
      summary={humanLifeValueSummary(inputs, results)}
      inputs={
        <CalculatorInputs rows={humanLifeValueInputs()} inputs={inputs} setField={setField} />
      }
      results={
        <ResultsPanel>
          <ResultBox
            label={i18n._({
              id: 'calc.result.recommendedTermInsurance',
              message: 'RECOMMENDED TERM INSURANCE',
            })}
            value={shown(results.hlv, formatRupees, humanLifeValueNotDefinedReason())}
          />
        </ResultsPanel>
      }
    />
  );
}
