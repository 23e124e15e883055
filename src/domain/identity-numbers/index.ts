// The public surface of the domain's identity-numbers floor: what the floors above and the screens use.
export {
  compactIdentityNumber,
  identityNumberProblem,
  isTypedInFull,
  maskedAadhaar,
} from './identity-number-rules';
export type { IdentityNumberKind } from './identity-number-rules';
