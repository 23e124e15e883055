// The general form: title, value, dates, nominee, holder, description and remarks. Bank
// accounts and important contacts have their own variant of the date row.
import { date, number, text, textarea, type FieldDefinition } from './field-definition';

const CONTACT_NAME = text('title', 'Contact Name *', 'e.g. Dr. Anil Mehta / CA Priya Shah', {
  fullWidth: true,
});
const TITLE = text('title', 'Title / Entity Name *', 'e.g. Asset Name / Title');
const VALUE = number('value', 'Value / Amount (₹)', '0.00');
const NOMINEE = text('nomineeBeneficiary', 'Nominee / Beneficiary', 'e.g. Spouse / Children');
const HOLDER = text('relatedPerson', 'Related Person / Holder', 'e.g. Self / Jointly');
const DESCRIPTION = textarea(
  'text',
  'Description / Details / Notes',
  'Enter details, description or notes...',
);
const REMARKS = textarea('importantRemarks', 'Important Remarks', 'e.g. Kept in main bank locker');

/** The general form's fields for a section, in order. */
export function generalFormFields(sectionId: string): FieldDefinition[] {
  if (sectionId === 'doctor-directory') {
    return [CONTACT_NAME, date('recordDate', 'Date Added'), DESCRIPTION, REMARKS];
  }
  const dates =
    sectionId === 'bank-accounts'
      ? [
          date('recordDate', 'Date of Account Opening'),
          text('ckycNumber', 'CKYC Number (Central KYC)', 'e.g. 14-digit CKYC number'),
        ]
      : [date('recordDate', 'Record Date'), date('renewalDate', 'Renewal Date')];
  return [TITLE, VALUE, ...dates, NOMINEE, HOLDER, DESCRIPTION, REMARKS];
}
