// What the rest of the application uses from the calculators.
export { CalculatorsHub } from './hub/CalculatorsHub';
