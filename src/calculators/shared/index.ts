// Everything a calculator view needs, in one import: `import { … } from '../shared'`.
export { formatRupees, formatGrouped } from './format';
export { annuityDueFactor } from './annuity';
export { notDefinedReasons, shown, inSummary } from './not-defined';
export type { Shown } from './not-defined';
export { SliderInput, NumberField, rupeeCaption, suffixCaption } from './inputs';
export { CalculatorInputs, numberRow, sliderRow } from './CalculatorInputs';
export type { InputTable } from './CalculatorInputs';
export { ResultBox, ResultLine, ResultsPanel } from './results';
export { CalculatorCard } from './CalculatorCard';
export { useCalculatorInputs } from './use-inputs';
