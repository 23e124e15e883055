// The calculators' own helpers in one import: `import { … } from '../shared'`. Rupee
// formatting and the shared fields (slider, choice, tick box) come from `src/ui/`.
export { annuityDueFactor } from './annuity';
export { notDefinedReasons, shown, inSummary } from './not-defined';
export type { Shown } from './not-defined';
export { NumberField } from './NumberField';
export { CalculatorInputs, numberRow, sliderRow } from './CalculatorInputs';
export type { InputTable } from './CalculatorInputs';
export { ResultBox, ResultLine, ResultsPanel } from './results';
export { CalculatorCard } from './CalculatorCard';
export { useCalculatorInputs } from './use-inputs';
