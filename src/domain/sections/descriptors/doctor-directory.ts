// Important Contacts: doctors, lawyers, advisers and other people to call.
import { date, text, textarea } from '../fields/field-definition';
import { DESCRIPTION_FIELD, REMARKS_FIELD } from '../fields/general-form-fields';
import { defineSection } from './define-section';

const EXAMPLE_MOBILE = 'e.g. 98250 12345';
const EXAMPLE_EMAIL = 'e.g. name@example.com';

/**
 * With no dedicated form, these are printed after the four general fields. Each key is the record
 * member holding the value, so renaming one detaches the values already stored.
 */
const OWN_FIELDS = [
  text('mobile', 'Mobile / Phone Number', EXAMPLE_MOBILE),
  text('email', 'Email ID', EXAMPLE_EMAIL),
  text('profession', 'Profession / Category', 'e.g. Doctor, Lawyer, CA, Electrician, Plumber'),
  text('referredBy', 'Referred By / Reference', 'e.g. Dr. Shah / Neighbour Mr. Mehta'),
  textarea('address', 'Full Address', 'Enter complete contact address...'),
];

/**
 * The general form is written out to relabel `title` and `recordDate` while keeping their usual
 * keys. No due dates are stated, so 'Date Added' never falls due.
 */
export const doctorDirectory = defineSection({
  id: 'doctor-directory',
  title: 'Important Contacts',
  classification: 'Personal',
  generalForm: [
    text('title', 'Contact Name', 'e.g. Dr. Anil Mehta / CA Priya Shah', {
      required: true,
      fullWidth: true,
    }),
    date('recordDate', 'Date Added'),
    DESCRIPTION_FIELD,
    REMARKS_FIELD,
  ],
  ownFields: OWN_FIELDS,
  identifyingFields: ['profession', 'mobile'],
});
