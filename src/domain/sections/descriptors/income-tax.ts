// Income Tax & Other Taxes: tax returns and tax papers, grouped by financial year.
import { date, text, textarea } from '../fields/field-definition';
import { asText } from '../../stored-record';
import { defineSection } from './define-section';

const OWN_FIELDS = [
  text('pan', 'PAN Card Number', 'ABCDE1234F', { identityNumber: 'pan' }),
  text('ay', 'Assessment Year', 'e.g. AY 2024-25'),
  date('filingDate', 'Filing Date'),
  text('itrType', 'ITR Type', 'ITR-1 / ITR-2 / ITR-3 / ITR-4'),
  text('refundStatus', 'Refund Status', 'Refund Credited / Processing / None'),
  text('caName', 'CA Name & Firm', 'e.g. CA Mehta, Mehta & Associates'),
  text('documentType', 'Document Type', 'e.g. Form 16, 80C Proof, Rent Receipt, TDS Certificate'),
  text('financialYear', 'Financial Year', 'e.g. 2025-26'),
  textarea('gstDetails', 'GST Filings Details', 'GST logins, quarterly filing notes...'),
  textarea('propertyTaxDetails', 'Property Tax Paid Details', 'Receipt numbers, dates...'),
  textarea('advanceTaxDetails', 'Advance Tax Paid Logs', 'Challan numbers, installment dates...'),
];

/**
 * `documentType` has two roles here: the property is a fixed text of the section, while the entry
 * in `identifyingFields` names the record member filled by the own field of that key. The filing
 * date is not listed as a due date.
 */
export const incomeTax = defineSection({
  id: 'income-tax',
  title: 'Income Tax & Other Taxes',
  documentType: 'Tax Return / Assessment',
  generalForm: null,
  ownFields: OWN_FIELDS,
  // Records of older versions named the year in `taxYear`.
  defaultTitle: (record) => {
    // A stored '2023' gives 'Tax Year 2023'. None of the fields above writes `taxYear`, so a
    // record holding only this form's members gets the fixed title.
    const taxYear = asText(record.taxYear);
    return taxYear !== '' ? `Tax Year ${taxYear}` : 'Income Tax Record';
  },
  privacyAdvice: true,
  byFinancialYear: true,
  identifyingFields: ['ay', 'documentType'],
});
