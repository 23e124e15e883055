/*
 * Checks the rules behind the settings forms as plain functions, with nothing rendered. Tables of
 * input and expected result cover the completion percentage, the trimming and refusal of profile
 * details, and the password change. Some rows break several rules at once, so the expected message
 * also fixes which check comes first.
 */
import { describe, expect, it } from 'vitest';
import { checkProfileDetails, detailsOf, profileCompletion } from './profile-form';
import { passwordChangeProblem } from './password-change-check';

describe('profileCompletion', () => {
  // The base of 10 counts as soon as a profile exists. A name and a city give 10 + 20 + 10 = 40,
  // blanks add nothing to the 10, and all six give 10 + 3 × 20 + 3 × 10 = 100.
  it.each([
    ['no profile', null, 0],
    ['a fresh profile with its placeholder name', { fullName: 'Default User' }, 30],
    ['a full name and a city', { fullName: 'Asha', city: 'Pune' }, 40],
    ['only blanks', { fullName: '  ', email: '\t' }, 10],
    [
      'all six details',
      { fullName: 'A', email: 'a@b.in', mobile: '9', city: 'C', state: 'S', country: 'IN' },
      100,
    ],
  ])('%s stands at %i %%', (_name, profile, percent) => {
    expect(profileCompletion(profile)).toBe(percent);
  });
});

describe('checkProfileDetails', () => {
  // A form that passes, with blanks around the three required details; the rows below spoil it one
  // change at a time.
  const filled = { ...detailsOf(null), fullName: ' Asha ', mobile: ' 98 ', email: ' a@b.in ' };

  it('trims every detail', () => {
    expect(checkProfileDetails({ ...filled, city: ' Pune ' })).toEqual({
      details: {
        ...detailsOf(null),
        fullName: 'Asha',
        mobile: '98',
        email: 'a@b.in',
        city: 'Pune',
      },
    });
  });

  // The first row lacks all three details and gets the message about the name. "a@b" fails for
  // want of a dot after the @.
  it.each([
    [{ fullName: ' ', mobile: '', email: '' }, 'Please enter your full name.'],
    [{ mobile: '  ', email: '' }, 'Please enter your mobile number.'],
    [{ email: ' ' }, 'Please enter your e-mail address.'],
    [{ email: 'a@b' }, 'Please enter a valid email address.'],
    [{ email: 'a b@c.in' }, 'Please enter a valid email address.'],
    [{ email: 'a@@c.in' }, 'Please enter a valid email address.'],
  ])('%j is refused with "%s"', (change, error) => {
    expect(checkProfileDetails({ ...filled, ...change })).toEqual({ error });
  });
});

describe('passwordChangeProblem', () => {
  // "twelve chars" has exactly 12 characters and passes. "eleven char" has 11 and also differs
  // from its confirmation, yet the length is what gets reported.
  it.each([
    ['old password', 'twelve chars', 'twelve chars', null],
    [
      'old password',
      'eleven char',
      'different',
      'New master password must be at least 12 characters long.',
    ],
    ['old password', 'twelve chars', 'twelve charz', 'New passwords do not match.'],
    [
      'same password',
      'same password',
      'same password',
      'New master password must be different from the current password.',
    ],
  ])('%s → %s gives %s', (current, next, confirmation, problem) => {
    expect(passwordChangeProblem(current, next, confirmation)).toBe(problem);
  });
});
