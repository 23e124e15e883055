// The general form: title, value, dates, nominee, holder, description and remarks. Bank
// accounts and important contacts have their own variant of the date row.
import { date, number, text, textarea, type FieldDefinition } from './field-definition';

const TITLE_FIELD = text('title', 'Title / Entity Name', 'e.g. Asset Name / Title', {
  required: true,
});
const VALUE_FIELD = number('value', 'Value / Amount (₹)', '0.00');
const NOMINEE_FIELD = text('nomineeBeneficiary', 'Nominee / Beneficiary', 'e.g. Spouse / Children');
const HOLDER_FIELD = text('relatedPerson', 'Related Person / Holder', 'e.g. Self / Jointly');
export const DESCRIPTION_FIELD = textarea(
  'text',
  'Description / Details / Notes',
  'Enter details, description or notes...',
);
export const REMARKS_FIELD = textarea(
  'importantRemarks',
  'Important Remarks',
  'e.g. Kept in main bank locker',
);

/** The general form with a given date row. */
export function generalFormWith(dateRow: readonly FieldDefinition[]): FieldDefinition[] {
  return [
    TITLE_FIELD,
    VALUE_FIELD,
    ...dateRow,
    NOMINEE_FIELD,
    HOLDER_FIELD,
    DESCRIPTION_FIELD,
    REMARKS_FIELD,
  ];
}

/** The general form most sections and every custom section show. */
export const STANDARD_GENERAL_FORM: readonly FieldDefinition[] = Object.freeze(
  generalFormWith([date('recordDate', 'Record Date'), date('renewalDate', 'Renewal Date')]),
);
