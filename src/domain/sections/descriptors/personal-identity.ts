// Personal Profile: personal details, passport and driving licence of each member.
import { date, text, textarea } from '../fields/field-definition';
import { viewList } from '../fields/form-view-selector';
import { defineSection } from './define-section';

/**
 * The sample number is only a placeholder, shown in the empty input and never stored. Both mobile
 * fields use or could use it, but the alternate one asks for a family contact instead.
 */
const EXAMPLE_MOBILE = 'e.g. 98250 12345';
const EXAMPLE_EMAIL = 'e.g. name@example.com';

/**
 * Shown in the passport view through `viewFields`. Each key is the record member that holds the
 * value, and `passportNo` and `expiryDate` are named again in the section below, so a renamed key
 * must change there too.
 */
const PASSPORT_FIELDS = [
  text('passportNo', 'Passport Number', 'e.g. Z1234567', { identityNumber: 'passport' }),
  date('issueDate', 'Issue Date'),
  date('expiryDate', 'Expiry Date'),
  text('placeOfIssue', 'Place of Issue', 'e.g. Ahmedabad Passport Office'),
  text('nationality', 'Nationality', 'e.g. Indian'),
  text('ecnrStatus', 'ECNR Status', 'ECNR Required / No'),
  textarea('visaDetails', 'Active Visa Details', 'US B1/B2 valid till 2030, Schengen visa...'),
  text('ociPioDetails', 'OCI / PIO Card Details', 'OCI card number...'),
];

/**
 * The `dl` prefix keeps these members apart from the passport's: one record can hold `expiryDate`
 * and `dlExpiryDate` side by side, and each falls due on its own.
 */
const DRIVING_LICENCE_FIELDS = [
  text('dlNo', 'Driving License Number', 'e.g. DL-1420110029837'),
  text('dlHolderName', 'License Holder Name', 'As written on card'),
  date('dlIssueDate', 'Issue Date'),
  date('dlExpiryDate', 'Expiry Date (NT / Transport)'),
  text('dlRTO', 'Issuing RTO / Authority', 'e.g. GJ-01 Ahmedabad RTO'),
  text('dlClasses', 'Vehicle Classes (MCWG / LMV)', 'e.g. MCWG, LMV'),
];

/**
 * The list of the first view, `profile`. The `identityNumber` kinds switch on the format check,
 * and `aadhaar` also has the value masked in lists and printouts. `drivingLicence` is a separate
 * member from `dlNo`, so filling it derives no title.
 */
const OWN_FIELDS = [
  text('fullName', 'Full Name', 'As per Aadhaar'),
  date('dob', 'Date of Birth'),
  text('bloodGroup', 'Blood Group', 'e.g. O+ve'),
  text('gender', 'Gender', 'Male / Female / Other'),
  text('maritalStatus', 'Marital Status', 'Single / Married'),
  text('fatherName', 'Father Name', 'Full Name'),
  text('motherName', 'Mother Name', 'Full Name'),
  text('spouseName', 'Spouse Name', 'Full Name'),
  textarea('children', 'Children Details', 'Names, ages...'),
  text('aadhaarNo', 'Aadhaar Card Number', 'e.g. 1234 5678 9012', { identityNumber: 'aadhaar' }),
  text('panNo', 'PAN Card Number', 'e.g. ABCDE1234F', { identityNumber: 'pan' }),
  text('voterId', 'Voter ID Card', 'e.g. ABC1234567'),
  text('drivingLicence', 'Driving Licence Number', 'e.g. DL-1234567890'),
  text('mobile', 'Mobile Number', EXAMPLE_MOBILE, { identityNumber: 'mobile' }),
  text('altMobile', 'Alternate Mobile', 'Family member contact...', {
    identityNumber: 'mobile',
  }),
  text('email', 'Email Address', EXAMPLE_EMAIL),
  textarea('address', 'Residential Address', 'Full Address...'),
];

/**
 * The keys of `viewFields` must equal the values in `formViews`; `profile` has no entry there
 * because its fields are `ownFields`.
 */
export const personalIdentity = defineSection({
  id: 'personal-identity',
  derivedMembers: {
    // The three title derivations write the same member from the new value alone, without looking
    // at the record: `Z1234567` gives the title "Passport: Z1234567", whatever name the record
    // holds.
    passportNo: (_record, value) => ({ title: `Passport: ${value}` }),
    dlNo: (_record, value) => ({ title: `DL: ${value}` }),
    fullName: (_record, value) => ({ title: value }),
    // The date of birth becomes the record's own date, passed on as the same string.
    dob: (_record, value) => ({ recordDate: value }),
  },
  title: 'Personal Profile',
  classification: 'Personal',
  documentType: 'Identity Card / Passport',
  generalForm: null,
  ownFields: OWN_FIELDS,
  viewFields: {
    passport: { listId: 'passport-details', fields: PASSPORT_FIELDS },
    dl: { listId: 'driving-license', fields: DRIVING_LICENCE_FIELDS },
  },
  formViews: viewList(
    [
      { value: 'profile', label: '1. Personal Profile Details' },
      { value: 'passport', label: '2. Passport Details' },
      { value: 'dl', label: '3. Driving License Details' },
    ],
    'profile',
  ),
  privacyAdvice: true,
  dueDates: [
    { key: 'expiryDate', kind: 'passport' },
    { key: 'dlExpiryDate', kind: 'licence' },
  ],
  identifyingFields: ['passportNo', 'dlNo'],
});
