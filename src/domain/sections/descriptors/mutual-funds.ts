// Mutual Funds & SIP: mutual fund holdings, one AMC per record with its schemes as rows.
import { labelsOnly, number, text } from '../fields/field-definition';
import type { FieldDefinition } from '../fields/field-definition';
import { defineSection } from './define-section';
import { defineListGroup } from './list-group-definition';

/**
 * Each edit of a row copies the first row's mirrored members to the record and sets its value to
 * the sum of all SIP amounts: rows of 5000 and 2000 give 7000. No `derivedTitle` is stated, so the
 * AMC name typed as the title is left alone.
 */
const SCHEMES_GROUP = defineListGroup({
  id: 'schemes',
  member: 'schemes',
  heading: 'Schemes & SIP Investments',
  rowHeader: 'Scheme #{n}',
  addLabel: '➕ Add Another Scheme',
  deleteLabel: '🗑️ Delete Scheme',
  rowFields: [
    text('schemeName', 'Scheme Name', 'e.g. SBI Bluechip Fund Direct Growth', { required: true }),
    text('folioNo', 'Folio Number', 'e.g. 91028374/99'),
    number('sipAmt', 'SIP Amount (₹)', 'Monthly SIP amount...'),
    text('sipDate', 'SIP Date', 'e.g. 10th of every month'),
    text('distName', 'Distributor Name / Direct', 'e.g. NJ India Invest / Direct'),
    text('arnNo', 'ARN Number', 'e.g. ARN-12345'),
  ],
  mirrored: ['schemeName', 'folioNo', 'sipAmt', 'sipDate', 'distName', 'arnNo'],
  valueFrom: 'sipAmt',
});

const MUTUAL_FUND_TITLE_FIELD: FieldDefinition = text('title', 'AMC Name', 'e.g. SBI Mutual Fund', {
  required: true,
});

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

/**
 * Having a dedicated form keeps `OWN_FIELDS` out of the printed fields, which leaves only the
 * title; the schemes appear through `listGroups` as 'schemes'.
 */
export const mutualFunds = defineSection({
  id: 'mutual-funds',
  title: 'Mutual Funds & SIP',
  documentType: 'Bank / Financial Record',
  generalForm: null,
  dedicatedForm: {
    kind: 'list-group',
    fields: [MUTUAL_FUND_TITLE_FIELD],
    // The view is ignored, as there is one group. It must be the same object as in
    // `listGroupDefinitions`.
    groupFor: () => SCHEMES_GROUP,
  },
  listGroupDefinitions: [SCHEMES_GROUP],
  ownFields: OWN_FIELDS,
  identifyingFields: ['folioNo'],
});
