// Insurance & Investment Policies: insurance and investment policies, with premium and renewal dates.
import { date, number, select, text, textarea } from '../fields/field-definition';
import { STANDARD_GENERAL_FORM } from '../fields/general-form-fields';
import { defineSection, GENERAL_FORM_DUE_DATES } from './define-section';

const EXAMPLE_MOBILE = 'e.g. 98250 12345';

/**
 * Frozen because the one array is shared by whatever shows the select.
 */
const POLICY_TYPES: readonly string[] = Object.freeze([
  'Term Plan',
  'Investment Plan',
  'Retirement Plan',
  'Health Insurance',
  'Vehicle Insurance',
  'Personal Accident Insurance',
  'General Insurance',
  'Sukanya Policy',
]);

/**
 * `insCompany`, `policyNo` and `premiumDue` are named again in the descriptor below, so a renamed
 * key has to change in both places. `premiumDue` must also stay a date field to be accepted as a
 * due date.
 */
const OWN_FIELDS = [
  text('insCompany', 'Insurance Company', 'e.g. Star Health / LIC'),
  select('policyType', 'Policy Type', '-- Select Policy Type --', POLICY_TYPES, {
    placeholder: 'e.g. Health Floater, Term Life, Endowment',
  }),
  text('policyNo', 'Policy Number', 'e.g. 12093847'),
  number('sumAssured', 'Sum Assured (Coverage) (₹)', '0.00'),
  number('premiumAmt', 'Premium Amount (₹)', '0.00'),
  date('premiumDue', 'Premium Due Date'),
  text('agentName', 'Agent Name', 'e.g. Suresh Joshi'),
  text('agentMobile', 'Agent Mobile', EXAMPLE_MOBILE, { identityNumber: 'mobile' }),
  textarea('claimNotes', 'Claim Procedure Notes', 'Toll-free numbers, network hospital claims...'),
];

/**
 * A stated `dueDates` replaces the default list and is not merged with it, so the general form's
 * renewal date is spread in first. The result is `renewalDate`, then `premiumDue`.
 */
export const healthInsurance = defineSection({
  id: 'health-insurance',
  holdingFields: { institution: ['insCompany'], number: ['policyNo'] },
  title: 'Insurance & Investment Policies',
  documentType: 'Insurance Policy',
  generalForm: STANDARD_GENERAL_FORM,
  ownFields: OWN_FIELDS,
  dueDates: [...GENERAL_FORM_DUE_DATES, { key: 'premiumDue', kind: 'premium' }],
  identifyingFields: ['policyNo'],
});
