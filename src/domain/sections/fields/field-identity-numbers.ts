// Which fields hold an identity number, and what a field's number looks like to its checks and
// in the places a masked Aadhaar number is shown.
import type { FieldDefinition } from './field-definition';
import {
  compactIdentityNumber,
  identityNumberProblem,
  isTypedInFull,
  maskedAadhaar,
  type IdentityNumberKind,
} from '../../identity-numbers';

/** Words in a custom field's name that say which number it holds, first match first. */
const KINDS_BY_NAME: readonly [RegExp, IdentityNumberKind][] = [
  [/\baadh?aa?r\b/i, 'aadhaar'],
  [/\bckyc\b/i, 'ckyc'],
  [/\bgst(in)?\b/i, 'gstin'],
  [/\bpan\b/i, 'pan'],
  [/\bifsc\b/i, 'ifsc'],
  [/\bpassport\b/i, 'passport'],
  [/\bvehicle\b/i, 'vehicle'],
  [/\bupi\b/i, 'upi'],
  [/\bdemat\b/i, 'demat'],
  [/\bmobile\b/i, 'mobile'],
  [/\b(pin ?code|pincode|postal code)\b/i, 'pin'],
];

/** The number a field named by its owner holds, judged from its name; none for other names. */
export function identityNumberOfName(name: string): IdentityNumberKind | undefined {
  return KINDS_BY_NAME.find(([pattern]) => pattern.test(name))?.[1];
}

/** The numbers written among words that could be the field's: those of an IFSC's shape. */
function candidatesAmongWords(typed: string): string[] {
  return typed
    .split(/[^A-Za-z0-9]+/)
    .map(compactIdentityNumber)
    .filter((word) => word.length === 11 && /^[A-Z]{4}/.test(word) && /\d/.test(word));
}

/** Why the field's typed number does not look right, or null (also for a field of no number). */
export function fieldIdentityProblem(field: FieldDefinition, typed: string): string | null {
  const kind = field.identityNumber;
  if (!kind) return null;
  if (!field.identityNumberAmongWords) return identityNumberProblem(kind, typed);
  for (const candidate of candidatesAmongWords(typed)) {
    const problem = identityNumberProblem(kind, candidate);
    if (problem) return problem;
  }
  return null;
}

/**
 * Whether a field's warning shows now: once the field is left, or while typing as soon as the
 * number is as long as a complete one, so that half a number is not called wrong.
 */
export function isWarningDue(field: FieldDefinition, typed: string, typing: boolean): boolean {
  if (!typing) return true;
  if (!field.identityNumber || field.identityNumberAmongWords) return false;
  return isTypedInFull(field.identityNumber, typed);
}

/** A field's value as lists, printouts and search results show it: an Aadhaar number masked. */
export function listedFieldValue(field: FieldDefinition | undefined, value: string): string {
  return field?.identityNumber === 'aadhaar' ? maskedAadhaar(value) : value;
}
