// Details of Business: businesses the family owns or runs, with their partners and advisers.
import { number, text, textarea } from '../fields/field-definition';
import { defineSection } from './define-section';

/**
 * `bizName` and `gstNo` are named again in the descriptor below, so a renamed key must change
 * there too. The constitution is free text; its placeholder merely suggests the usual forms.
 */
const OWN_FIELDS = [
  text('bizName', 'Business Name', 'e.g. Shah Textiles Pvt Ltd'),
  text('constitution', 'Constitution', 'Proprietorship / Partnership / LLP / Pvt Ltd'),
  text('gstNo', 'GST Number', 'e.g. 24ABCDE1234F1Z5', { identityNumber: 'gstin' }),
  text('panNo', 'PAN Card Number', 'e.g. AAACD1234F', { identityNumber: 'pan' }),
  number('ownershipPct', 'Ownership %', 'e.g. 60'),
  textarea('partners', 'Partners / Co-founders', 'Names, shares...'),
  textarea('directors', 'Directors Name & DIN', 'Directors list...'),
  text('accountantDetails', 'Accountant Name & Mobile', 'Accountant coordinates...'),
  text('caDetails', 'CA Name & Mobile', 'CA firm name & contact...'),
  textarea('bizDocs', 'Business Key Documents', 'e.g. Partnership Deed, Incorporation Cert...'),
];

/**
 * With no general form and no `title` among its own fields, the section derives that member from
 * the business name: "Shah Textiles Pvt Ltd" in `bizName` gives `{ title: 'Shah Textiles Pvt Ltd'
 * }`.
 */
export const businessHoldings = defineSection({
  id: 'business-holdings',
  derivedMembers: { bizName: (_record, value) => ({ title: value }) },
  title: 'Details of Business',
  generalForm: null,
  ownFields: OWN_FIELDS,
  identifyingFields: ['gstNo'],
  businessBar: true,
});
