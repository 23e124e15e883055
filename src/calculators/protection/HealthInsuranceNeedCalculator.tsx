/*
 * Shows a suggested health cover for three answers: who is covered, the city tier and the eldest
 * member's age. The answers live in the state from `useCalculatorInputs`, and every render
 * computes the cover from them again, so no result is stored that could go stale. One results
 * object feeds both the summary and the result box, which keeps the two figures in agreement.
 */
import { formatGrouped } from '../../ui/rupees';
import { SliderInput } from '../../ui/SliderInput';
import { CalculatorCard, ResultBox, ResultsPanel, useCalculatorInputs } from '../shared';
import { ChoiceField } from '../../ui/ChoiceField';
import { i18n, useTexts } from '../../ui/i18n/i18n';
import { yearsCaption } from '../shared/captions';
import {
  cityTierChoices,
  computeHealthInsuranceNeed,
  coveredMemberChoices,
  healthInsuranceNeedDefaults,
  healthInsuranceNeedSummary,
} from './health-insurance-need';

/**
 * Writes its fields out one by one instead of passing a row table to `CalculatorInputs`, as two of
 * them are picks from a fixed list. Title and labels go through `i18n`, while `advisoryName` and
 * the summary are plain English text.
 */
export function HealthInsuranceNeedCalculator() {
  useTexts();
  const [inputs, setField] = useCalculatorInputs(healthInsuranceNeedDefaults);
  // The cover moves in steps, not smoothly: dragging the age from 45 to 46 adds 500000 at once,
  // and any other move of that slider changes nothing.
  const results = computeHealthInsuranceNeed(inputs);
  return (
    <CalculatorCard
      title={i18n._({
        id: 'calc.title.healthInsuranceNeedsPlanner',
        message: 'Health Insurance Needs Planner',
      })}
      advisoryName="Health Insurance Need"
      summary={healthInsuranceNeedSummary(inputs, results)}
      inputs={
        <>
          <ChoiceField
            label={i18n._({
              id: 'calc.input.familyMembersToCover',
              message: 'Family Members to Cover',
            })}
            value={inputs.members}
            choices={coveredMemberChoices}
            onChange={setField('members')}
          />
          <ChoiceField
            label={i18n._({ id: 'calc.input.locationCityTier', message: 'Location City Tier' })}
            value={inputs.cityTier}
            choices={cityTierChoices}
            onChange={setField('cityTier')}
          />
          <SliderInput
            label={i18n._({
              id: 'calc.input.ageOfEldestFamilyMember',
              message: 'Age of Eldest Family Member',
            })}
            min={18}
            max={75}
            step={1}
            value={inputs.eldestAge}
            caption={yearsCaption}
            onChange={setField('eldestAge')}
          />
        </>
      }
      results={
        <ResultsPanel>
          <ResultBox
            label={i18n._({
              id: 'calc.result.recommendedMedicalCover',
              message: 'RECOMMENDED MEDICAL COVER',
            })}
            value={`₹${formatGrouped(results.cover)}`}
          />
        </ResultsPanel>
      }
    />
  );
}
