/*
 * Tests the identity-number rules from the bottom up: the two check-digit algorithms alone, then a
 * verdict for each kind of number, then the form fields that use those verdicts. VALID and INVALID
 * hold samples keyed by kind, and one generated block runs both through identityNumberProblem,
 * which answers null for an acceptable number and a message otherwise. The last block goes through
 * the sections' field helpers, where surrounding words, the moment of warning and masking come in.
 */
import { describe, expect, it } from 'vitest';
import {
  fieldIdentityProblem,
  formFieldOf,
  isWarningDue,
  listedFieldValue,
  schemaFieldsFor,
  text,
} from '../sections';
import { gstinCheckCharacter } from './gstin-check';
import {
  identityNumberProblem,
  maskedAadhaar,
  type IdentityNumberKind,
} from './identity-number-rules';
import { hasValidVerhoeffDigit, verhoeffCheckDigit } from './verhoeff';

describe('the Verhoeff check digit', () => {
  // The worked examples of the published algorithm.
  it.each([
    ['236', 3],
    ['12345', 1],
    ['142857', 0],
  ])('of %s is %i', (digits, check) => {
    // For 236 the digits are read from the right, starting at offset 1: 6 permutes to 3 and gives
    // 3, 3 permutes to 3 and gives 1, 2 permutes to 1 and gives 2. The inverse of 2 is the check
    // digit 3.
    expect(verhoeffCheckDigit(digits)).toBe(check);
    expect(hasValidVerhoeffDigit(`${digits}${check}`)).toBe(true);
    // The remainder keeps the wrong digit a single digit: 3 becomes 4, and a 9 would become 0
    // rather than 10.
    expect(hasValidVerhoeffDigit(`${digits}${(check + 1) % 10}`)).toBe(false);
  });

  it('catches every swap of two neighbouring digits of a valid number', () => {
    const valid = '234123412346';
    for (let i = 0; i < valid.length - 1; i += 1) {
      // Swapping two equal digits gives the same, still valid number, so such a pair must be
      // skipped. This sample has none, but another one might.
      if (valid[i] === valid[i + 1]) continue;
      const swapped = valid.slice(0, i) + valid[i + 1] + valid[i] + valid.slice(i + 2);
      // The second argument names the failing number, since one test covers all the swaps.
      expect(hasValidVerhoeffDigit(swapped), swapped).toBe(false);
    }
  });
});

describe('the GSTIN check character', () => {
  it.each([
    ['27AAPFU0939F1Z', 'V'],
    ['29AAGCB7383J1Z', '4'],
  ])('of %s is %s', (body, check) => {
    // The body is the first 14 characters; VALID holds the same two numbers again with the check
    // character appended.
    expect(gstinCheckCharacter(body)).toBe(check);
  });
});

/**
 * The Record type demands samples for each kind, so a new kind fails the type check until it is
 * added here and in INVALID. Spacing, hyphens and lower case are varied on purpose, as people type
 * them.
 */
const VALID: Record<IdentityNumberKind, string[]> = {
  pan: ['ABCPE1234F', 'aaacd1234f', 'AAAHK 1234 L'],
  // UIDAI's published test numbers and other numbers with a right check digit.
  aadhaar: ['999999990019', '9999 4105 7058', '2341-2341-2346', '4991 1866 5246'],
  ifsc: ['HDFC0000084', 'SBIN0001234', 'icic0abc123'],
  gstin: ['27AAPFU0939F1ZV', '29AAGCB7383J1Z4', '27 AAPFU 0939 F1ZV'],
  passport: ['Z1234567', 'k7654321'],
  vehicle: [
    'GJ01AB1234',
    'GJ 01 AB 1234',
    'MH-12-DE-1433',
    'DL 3C AB 1234',
    'KA05M1234',
    '22 BH 1234 AB',
    '21BH0001A',
  ],
  upi: ['ravi.kumar@okhdfcbank', 'ravi-1@ybl', '9825012345@paytm'],
  mobile: ['9825012345', '98250 12345', '+91 98250 12345', '+91-6123456789'],
  pin: ['380013', '110 001'],
  ckyc: ['12345678901234', '1234 5678 9012 34'],
  demat: ['IN30012345678901', 'in 300123 45678901', '1208160012345678'],
};

/**
 * Each pattern matches just the part of the message that tells which rule spoke, so the rest of
 * the wording may change. Samples are near misses: 234123412364 is the valid 234123412346 with its
 * last two digits swapped, and so has the right length and first digit but the wrong check digit.
 */
const INVALID: Record<IdentityNumberKind, [string, RegExp][]> = {
  pan: [
    ['ABCPE12345', /five letters, four digits and a letter/],
    // A digit typed for a letter.
    ['ABCP11234F', /five letters, four digits and a letter/],
    ['ABCDE1234F', /fourth letter/],
    ['ABCPE1234', /five letters/],
  ],
  aadhaar: [
    // Two digits swapped.
    ['234123412364', /last digit does not match/],
    ['234123412347', /last digit does not match/],
    ['123456789012', /never starts with 0 or 1/],
    ['012345678901', /never starts with 0 or 1/],
    ['23412341234', /12 digits/],
    ['2341 2341 234A', /12 digits/],
  ],
  ifsc: [
    ['HDFCO000084', /digit zero \(0\), not the letter O/],
    ['HDFC1000084', /four letters, a zero/],
    ['HDF00000084', /four letters, a zero/],
    ['HDFC000084', /four letters, a zero/],
  ],
  gstin: [
    ['27AAPFU0939F1ZW', /last character does not match/],
    ['40AAPFU0939F1ZV', /not a GST state code/],
    ['00AAPFU0939F1ZV', /not a GST state code/],
    ['27AAPXU0939F1ZV', /PAN inside/],
    ['27AAPFU0939F1Z', /15 characters/],
  ],
  passport: [
    ['Z123456', /a letter and seven digits/],
    ['12345678', /a letter and seven digits/],
    ['ZZ123456', /a letter and seven digits/],
  ],
  vehicle: [
    ['XX01AB1234', /XX is not a state code/],
    ['GJ01AB123', /state code, the district number/],
    ['GJAB1234', /state code, the district number/],
    ['22BH1234', /BH-series/],
    ['22BH1234IO', /BH-series/],
  ],
  upi: [
    ['ravi kumar@okhdfcbank', /UPI ID/],
    ['ravi@', /UPI ID/],
    ['ravi.okhdfcbank', /UPI ID/],
    ['@ybl', /UPI ID/],
  ],
  mobile: [
    ['5825012345', /starting with 6, 7, 8 or 9/],
    ['982501234', /ten digits/],
    ['+1 9825012345', /ten digits/],
    ['98250123456', /ten digits/],
  ],
  pin: [
    ['38001', /six digits/],
    ['038001', /does not start with 0/],
    ['38001A', /six digits/],
  ],
  ckyc: [
    ['1234567890123', /14 digits/],
    ['1234567890123X', /14 digits/],
  ],
  demat: [
    ['IN3001234567890', /IN and 14 digits/],
    ['120816001234567', /16 digits/],
    ['US30012345678901', /IN and 14 digits/],
  ],
};

describe.each(Object.keys(VALID) as IdentityNumberKind[])('the %s check', (kind) => {
  it.each(VALID[kind])('takes %j', (typed) => {
    expect(identityNumberProblem(kind, typed)).toBeNull();
  });
  // A null answer fails this match too, so a wrong number that is accepted does not slip through.
  it.each(INVALID[kind])('warns of %j', (typed, message) => {
    expect(identityNumberProblem(kind, typed)).toMatch(message);
  });
  it('says nothing of an empty field', () => {
    expect(identityNumberProblem(kind, '  ')).toBeNull();
  });
});

describe('the identity numbers of a form', () => {
  const branch = text('bankBranchIfsc', 'Branch Name & IFSC Code', '', {
    identityNumber: 'ifsc',
    identityNumberAmongWords: true,
  });

  it('finds an IFSC among the words of a branch field, and says nothing without one', () => {
    expect(fieldIdentityProblem(branch, 'Naranpura Branch, HDFC0000084')).toBeNull();
    // The letter O stands where the fifth character must be a zero, and the near miss must still
    // be recognised as an attempted IFSC among the other words.
    expect(fieldIdentityProblem(branch, 'Naranpura Branch, HDFCO000084')).toMatch(/letter O/);
    expect(fieldIdentityProblem(branch, 'Naranpura Branch')).toBeNull();
  });

  it('warns while typing only once the number is complete, and always once the field is left', () => {
    const aadhaar = text('aadhaarNo', 'Aadhaar', '', { identityNumber: 'aadhaar' });
    // Ten of the twelve digits are there and the last argument says typing goes on, so a warning
    // would come too early. With twelve digits, or once the field is left, it is due.
    expect(isWarningDue(aadhaar, '2341 2341 23', true)).toBe(false);
    expect(isWarningDue(aadhaar, '2341 2341 2364', true)).toBe(true);
    expect(isWarningDue(aadhaar, '2341', false)).toBe(true);
    const upi = text('upi', 'UPI ID', '', { identityNumber: 'upi' });
    // Even a finished UPI ID brings no warning during typing, and neither does a number among
    // words, as the branch field shows next.
    expect(isWarningDue(upi, 'ravi@okhdfcbank', true)).toBe(false);
    expect(isWarningDue(branch, 'HDFCO000084', true)).toBe(false);
  });

  it('checks the fields of a custom section by the number their names speak of', () => {
    const fields = schemaFieldsFor({
      schema: [
        { name: 'Vehicle Number', type: 'text' },
        { name: 'UPI ID', type: 'text' },
        { name: 'PIN Code', type: 'text' },
        { name: 'Passport Expiry', type: 'date' },
        { name: 'Panel Colour', type: 'text' },
      ],
    });
    // The order follows the schema. "Panel Colour" begins with the letters of PAN yet gets no
    // check, and "Passport Expiry" holds a date, not a passport number.
    expect(fields.map((field) => field.identityNumber)).toEqual([
      'vehicle',
      'upi',
      'pin',
      undefined,
      undefined,
    ]);
  });

  it('masks an Aadhaar number where it is listed, and no other number', () => {
    const section = { id: 'personal-identity', title: 'Personal Profile', schema: undefined };
    expect(listedFieldValue(formFieldOf(section, 'aadhaarNo'), '2341 2341 2346')).toBe(
      'XXXX XXXX 2346',
    );
    expect(listedFieldValue(formFieldOf(section, 'panNo'), 'ABCPE1234F')).toBe('ABCPE1234F');
    expect(maskedAadhaar('234123412346')).toBe('XXXX XXXX 2346');
    // Text that is no Aadhaar number comes back as typed instead of being masked.
    expect(maskedAadhaar('N/A')).toBe('N/A');
  });
});
