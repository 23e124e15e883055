// Monthly Receivables / Pension: regular income: pensions, rents and the like.
import { text } from '../fields/field-definition';
import { STANDARD_GENERAL_FORM } from '../fields/general-form-fields';
import { defineSection, GENERAL_FORM_DUE_DATES } from './define-section';

/**
 * The life certificate answer is free text, so a date typed into it is not a due date.
 */
const OWN_FIELDS = [
  text('source', 'Source of Income', 'e.g. Central Govt Pension, Rental Income'),
  text('frequency', 'Frequency', 'Monthly / Quarterly / Annually'),
  text('creditedBank', 'Credited Bank Account', 'e.g. SBI Account ending 1827'),
  text('lifeCertificateReq', 'Life Certificate Required?', 'Yes / No (due date)'),
];

/**
 * The frozen general list is passed as it is, since nothing is added to it. The empty `number`
 * list states that no field here holds a number of the holding.
 */
export const monthlyReceivables = defineSection({
  id: 'monthly-receivables',
  holdingFields: { institution: ['creditedBank', 'source'], number: [] },
  title: 'Monthly Receivables / Pension',
  documentType: 'Bank / Financial Record',
  generalForm: STANDARD_GENERAL_FORM,
  ownFields: OWN_FIELDS,
  dueDates: GENERAL_FORM_DUE_DATES,
  identifyingFields: ['source', 'creditedBank'],
});
