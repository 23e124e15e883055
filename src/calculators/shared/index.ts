// Everything a calculator view needs, in one import: `import { … } from '../shared'`.
export { formatRupees, formatGrouped } from './format';
export { annuityDueFactor } from './annuity';
export { slabTax } from './slab-tax';
export type { SlabBand } from './slab-tax';
export { NOT_DEFINED_MARK, notDefinedReasons, shown, inSummary } from './not-defined';
export type { Shown } from './not-defined';
export { SliderInput, NumberField, parseNumberEntry, rupeeCaption, suffixCaption } from './inputs';
export { ResultBox, ResultLine, ResultsPanel, ShownValue } from './results';
export type { ResultTone } from './results';
export { CalculatorCard } from './CalculatorCard';
export { useCalculatorInputs } from './use-inputs';
