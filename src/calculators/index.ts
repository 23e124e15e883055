// What the rest of the application uses from the calculators.
export { CalculatorsHub } from './hub/CalculatorsHub';
export { CalculatorCatalogue } from './catalogue';
export type { CalculatorEntry, CalculatorId } from './catalogue';
export { annuityDueFactor } from './shared/annuity';
export { slabTax } from './shared/slab-tax';
export type { SlabBand } from './shared/slab-tax';
