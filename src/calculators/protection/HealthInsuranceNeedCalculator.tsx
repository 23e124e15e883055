/*
 * Shows the medical cover recommended for a family and recomputes it as the choices change. The
 * hook holds the inputs, starting from the defaults, and each control writes its own field back
 * through setField. Every render passes the current inputs through computeHealthInsuranceNeed, so
 * the figure and the summary come from the same results object.
 */
import { formatGrouped } from '../../ui/rupees';
import { SliderInput, suffixCaption } from '../../ui/SliderInput';
import { CalculatorCard, ResultBox, ResultsPanel, useCalculatorInputs } from '../shared';
import { ChoiceField } from '../../ui/ChoiceField';
import {
  cityTierChoices,
  computeHealthInsuranceNeed,
  coveredMemberChoices,
  healthInsuranceNeedDefaults,
  healthInsuranceNeedSummary,
} from './health-insurance-need';

const years = suffixCaption(' Years');

/**
 * The figure can only move in steps: 38 and 45 on the age slider give the same cover, and 46 adds
 * ₹5,00,000.
 */
export function HealthInsuranceNeedCalculator() {
  const [inputs, setField] = useCalculatorInputs(healthInsuranceNeedDefaults);
  // Derived on each render rather than kept in state, so it cannot lag behind the inputs.
  const results = computeHealthInsuranceNeed(inputs);
  return (
    <CalculatorCard
      title="Health Insurance Needs Planner"
      advisoryName="Health Insurance Need"
      summary={healthInsuranceNeedSummary(inputs, results)}
      inputs={
        <>
          <ChoiceField
            label="Family Members to Cover"
            value={inputs.members}
            choices={coveredMemberChoices}
            onChange={setField('members')}
          />
          <ChoiceField
            label="Location City Tier"
            value={inputs.cityTier}
            choices={cityTierChoices}
            onChange={setField('cityTier')}
          />
          <SliderInput
            label="Age of Eldest Family Member"
            min={18}
            max={75}
            step={1}
            value={inputs.eldestAge}
            caption={years}
            onChange={setField('eldestAge')}
          />
        </>
      }
      results={
        <ResultsPanel>
          <ResultBox label="RECOMMENDED MEDICAL COVER" value={`₹${formatGrouped(results.cover)}`} />
        </ResultsPanel>
      }
    />
  );
}
