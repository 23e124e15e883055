import {
  CalculatorCard,
  formatRupees,
  NumberField,
  ResultBox,
  ResultsPanel,
  rupeeCaption,
  shown,
  SliderInput,
  suffixCaption,
  useCalculatorInputs,
} from '../shared';
import {
  computeHumanLifeValue,
  humanLifeValueDefaults,
  humanLifeValueNotDefinedReason,
  humanLifeValueSummary,
} from './human-life-value';

const percent = suffixCaption('%');

export function HumanLifeValueCalculator() {
  const [inputs, setField] = useCalculatorInputs(humanLifeValueDefaults);
  const results = computeHumanLifeValue(inputs);
  return (
    <CalculatorCard
      title="Human Life Value (HLV)"
      advisoryName="HLV Calculator"
      summary={humanLifeValueSummary(inputs, results)}
      inputs={
        <>
          <NumberField label="Age" value={inputs.age} onChange={setField('age')} />
          <NumberField
            label="Retirement"
            value={inputs.retirementAge}
            onChange={setField('retirementAge')}
          />
          <SliderInput
            label="Annual Income (₹)"
            min={200000}
            max={10000000}
            step={50000}
            value={inputs.annualIncome}
            caption={rupeeCaption}
            onChange={setField('annualIncome')}
          />
          <SliderInput
            label="Personal consumption (%)"
            min={10}
            max={80}
            step={5}
            value={inputs.consumptionPercent}
            caption={percent}
            onChange={setField('consumptionPercent')}
          />
        </>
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
