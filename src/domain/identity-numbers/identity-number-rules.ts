// The Indian identity and account numbers a family keeps, each with its format and the checks
// that catch a mistyped number. A check answers a warning, never a refusal: the family may hold a
// number that is right although it looks wrong.
import { gstinCheckCharacter } from './gstin-check';
import { hasValidVerhoeffDigit } from './verhoeff';

export type IdentityNumberKind =
  | 'pan'
  | 'aadhaar'
  | 'ifsc'
  | 'gstin'
  | 'passport'
  | 'vehicle'
  | 'upi'
  | 'mobile'
  | 'pin'
  | 'ckyc'
  | 'demat';

interface IdentityNumberRule {
  /** Whether the compact number is as long as a complete one; absent for kinds of no fixed length. */
  complete?: (compact: string) => boolean;
  /** Why the number does not look right, or null; `typed` is the text as entered. */
  problem: (compact: string, typed: string) => string | null;
}

/** A number without the spaces, hyphens and dots people write it with, in capitals. */
export function compactIdentityNumber(value: string): string {
  return value.replace(/[\s.\-/]/g, '').toUpperCase();
}

const PAN_HOLDER_TYPES = 'PCHFATBLJG';

function panProblem(pan: string): string | null {
  if (!/^[A-Z]{5}\d{4}[A-Z]$/.test(pan)) {
    return 'A PAN is five letters, four digits and a letter.';
  }
  if (!PAN_HOLDER_TYPES.includes(pan[3]!)) {
    return 'The fourth letter of a PAN tells the holder type: one of P, C, H, F, A, T, B, L, J or G.';
  }
  return null;
}

function aadhaarProblem(aadhaar: string): string | null {
  if (!/^\d{12}$/.test(aadhaar)) return 'An Aadhaar number is 12 digits.';
  if (aadhaar[0] === '0' || aadhaar[0] === '1') {
    return 'An Aadhaar number never starts with 0 or 1.';
  }
  if (!hasValidVerhoeffDigit(aadhaar)) {
    return 'The last digit does not match the others: check for a mistyped or swapped digit.';
  }
  return null;
}

function ifscProblem(ifsc: string): string | null {
  if (ifsc.length === 11 && /^[A-Z]{4}O/.test(ifsc)) {
    return 'The fifth character of an IFSC is the digit zero (0), not the letter O.';
  }
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc)) {
    return 'An IFSC is four letters, a zero and six letters or digits.';
  }
  return null;
}

/** The state and territory codes GSTINs begin with: 01–38, 97 (other territory), 99 (centre). */
function isGstStateCode(code: string): boolean {
  const number = Number(code);
  return (number >= 1 && number <= 38) || number === 97 || number === 99;
}

function gstinProblem(gstin: string): string | null {
  if (!/^\d{2}[A-Z]{5}\d{4}[A-Z][0-9A-Z]{3}$/.test(gstin)) {
    return 'A GSTIN is 15 characters: a two-digit state code, the PAN, then three letters or digits.';
  }
  if (!isGstStateCode(gstin.slice(0, 2))) {
    return `${gstin.slice(0, 2)} is not a GST state code (01 to 38, 97 or 99).`;
  }
  if (panProblem(gstin.slice(2, 12))) return 'The PAN inside this GSTIN does not look right.';
  if (gstinCheckCharacter(gstin.slice(0, 14)) !== gstin[14]) {
    return 'The last character does not match the others: check for a mistyped character.';
  }
  return null;
}

const VEHICLE_STATE_CODES = new Set(
  (
    'AN AP AR AS BR CG CH DD DL DN GA GJ HP HR JH JK KA KL LA LD MH ML MN MP MZ NL OD OR PB PY ' +
    'RJ SK TG TN TR TS UK UA UP WB'
  ).split(' '),
);

function vehicleProblem(registration: string): string | null {
  // The BH series: year of registration, "BH", four digits, one or two letters (no I or O).
  if (/^\d{2}BH/.test(registration)) {
    return /^\d{2}BH\d{4}[A-HJ-NP-Z]{1,2}$/.test(registration)
      ? null
      : 'A BH-series number is the year, BH, four digits and one or two letters, e.g. 22 BH 1234 AB.';
  }
  const parts = /^([A-Z]{2})\d{1,2}[A-Z]{0,3}\d{4}$/.exec(registration);
  if (!parts) {
    return 'A vehicle number is the state code, the district number, the series letters and four digits, e.g. GJ 01 AB 1234.';
  }
  return VEHICLE_STATE_CODES.has(parts[1]!) ? null : `${parts[1]} is not a state code.`;
}

function upiProblem(_compact: string, typed: string): string | null {
  return /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/.test(typed.trim())
    ? null
    : 'A UPI ID is a name, @ and the bank or app handle, e.g. name@okhdfcbank, without spaces.';
}

function mobileProblem(mobile: string): string | null {
  const national = mobile.startsWith('+91') ? mobile.slice(3) : mobile;
  return /^[6-9]\d{9}$/.test(national)
    ? null
    : 'An Indian mobile number is ten digits starting with 6, 7, 8 or 9, with +91 before it if you like.';
}

const patternRule =
  (pattern: RegExp, message: string) =>
  (compact: string): string | null =>
    pattern.test(compact) ? null : message;

function dematProblem(demat: string): string | null {
  return /^IN\d{14}$/.test(demat) || /^\d{16}$/.test(demat)
    ? null
    : 'A demat account is IN and 14 digits (NSDL) or 16 digits (CDSL).';
}

const ofLength =
  (length: number) =>
  (compact: string): boolean =>
    compact.length >= length;

const RULES: Readonly<Record<IdentityNumberKind, IdentityNumberRule>> = {
  pan: { complete: ofLength(10), problem: panProblem },
  aadhaar: { complete: ofLength(12), problem: aadhaarProblem },
  ifsc: { complete: ofLength(11), problem: ifscProblem },
  gstin: { complete: ofLength(15), problem: gstinProblem },
  passport: {
    complete: ofLength(8),
    problem: patternRule(/^[A-Z]\d{7}$/, 'An Indian passport number is a letter and seven digits.'),
  },
  vehicle: { problem: vehicleProblem },
  upi: { problem: upiProblem },
  mobile: {
    complete: (compact) => compact.length >= (compact.startsWith('+') ? 13 : 10),
    problem: mobileProblem,
  },
  pin: {
    complete: ofLength(6),
    problem: patternRule(/^[1-9]\d{5}$/, 'A PIN code is six digits and does not start with 0.'),
  },
  ckyc: { complete: ofLength(14), problem: patternRule(/^\d{14}$/, 'A CKYC number is 14 digits.') },
  demat: { complete: ofLength(16), problem: dematProblem },
};

/** Why a typed number of the kind does not look right, or null; an empty field has no problem. */
export function identityNumberProblem(kind: IdentityNumberKind, typed: string): string | null {
  if (typed.trim() === '') return null;
  return RULES[kind].problem(compactIdentityNumber(typed), typed);
}

/**
 * Whether the person has typed as many characters as a complete number of the kind has, so a
 * warning is worth showing while they are still in the field; kinds of no fixed length wait for
 * the field to be left.
 */
export function isTypedInFull(kind: IdentityNumberKind, typed: string): boolean {
  return RULES[kind].complete?.(compactIdentityNumber(typed)) ?? false;
}

/**
 * An Aadhaar number as lists, printouts and search results show it: "XXXX XXXX" and its last
 * four digits, the form the issuing authority asks for. A text without four digits shows as typed.
 */
export function maskedAadhaar(value: string): string {
  const digits = value.replace(/\D/g, '');
  return digits.length < 4 ? value : `XXXX XXXX ${digits.slice(-4)}`;
}
