// The format of each kind of identity number, shown as a hint beside its field.
import type { IdentityNumberKind } from '../../domain';
import { i18n } from '../../ui/i18n/i18n';

/**
 * Each entry is a function, not a string, so its text is looked up when a hint is asked for and
 * follows the language chosen by then. The Record type makes a kind without an entry a compile
 * error.
 */
const HINTS: Readonly<Record<IdentityNumberKind, () => string>> = {
  // In the sample, A, B and C come first and P is the fourth letter, the one the hint explains.
  pan: () =>
    i18n._({
      id: 'section.identityHint.pan',
      message: 'Format: ABCPE1234F, the fourth letter the holder type (P for a person)',
    }),
  aadhaar: () =>
    i18n._({
      id: 'section.identityHint.aadhaar',
      message: 'Format: 12 digits, written XXXX XXXX XXXX',
    }),
  ifsc: () =>
    i18n._({
      id: 'section.identityHint.ifsc',
      message: 'Format: ABCD0123456 (the fifth is a zero)',
    }),
  // The total adds up as 2 digits, the 10 characters of a PAN and 3 more: 15.
  gstin: () =>
    i18n._({
      id: 'section.identityHint.gstin',
      message: 'Format: a two-digit state code, the PAN and three letters or digits (15 in all)',
    }),
  passport: () =>
    i18n._({
      id: 'section.identityHint.passport',
      message: 'Format: a letter and seven digits, e.g. Z1234567',
    }),
  vehicle: () =>
    i18n._({
      id: 'section.identityHint.vehicle',
      message: 'Format: GJ 01 AB 1234 or 22 BH 1234 AB',
    }),
  upi: () => i18n._({ id: 'section.identityHint.upi', message: 'Format: name@bank' }),
  mobile: () =>
    i18n._({
      id: 'section.identityHint.mobile',
      message: 'Format: 98250 12345 or +91 98250 12345',
    }),
  pin: () => i18n._({ id: 'section.identityHint.pin', message: 'Format: six digits, e.g. 380013' }),
  ckyc: () => i18n._({ id: 'section.identityHint.ckyc', message: 'Format: 14 digits' }),
  demat: () =>
    i18n._({
      id: 'section.identityHint.demat',
      message: 'Format: IN and 14 digits (NSDL) or 16 digits (CDSL)',
    }),
};

/**
 * The lookup runs on every call, so a caller must ask again after a language change to get the new
 * text.
 */
export function identityNumberHint(kind: IdentityNumberKind): string {
  return HINTS[kind]();
}
