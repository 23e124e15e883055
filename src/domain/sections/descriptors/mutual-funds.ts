// Mutual Funds & SIP: mutual fund holdings, one AMC per record with its schemes as rows.
import { labelsOnly, text } from '../fields/field-definition';
import type { FieldDefinition } from '../fields/field-definition';
import { defineSection } from './define-section';

export const MUTUAL_FUND_TITLE_FIELD: FieldDefinition = text(
  'title',
  'AMC Name',
  'e.g. SBI Mutual Fund',
  { required: true },
);

// Only the search results use these labels: the schemes are rows of the record.
const OWN_FIELDS = labelsOnly([
  ['amcName', 'AMC Name'],
  ['schemeName', 'Scheme Name'],
  ['folioNo', 'Folio Number'],
  ['sipAmt', 'SIP Amount (₹)'],
  ['sipDate', 'SIP Date'],
  ['distName', 'Distributor Name / Direct'],
  ['arnNo', 'ARN Number'],
]);

export const mutualFunds = defineSection({
  id: 'mutual-funds',
  title: 'Mutual Funds & SIP',
  documentType: 'Bank / Financial Record',
  generalForm: null,
  dedicatedForm: {
    kind: 'list-group',
    fields: [MUTUAL_FUND_TITLE_FIELD],
    groupFor: () => 'schemes',
  },
  ownFields: OWN_FIELDS,
  identifyingFields: ['folioNo'],
});
