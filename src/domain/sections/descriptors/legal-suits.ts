// Legal Suits: court cases, with the advocate and the next hearing.
import { date, text, textarea } from '../fields/field-definition';
import { asText } from '../../stored-record';
import { defineSection } from './define-section';
import { joinedTitle } from './joined-title';

/**
 * Placeholder only: it is shown in the empty input and is not a default that gets saved.
 */
const EXAMPLE_MOBILE = 'e.g. 98250 12345';

/**
 * `advocateMobile` is the one field here with an `identityNumber` kind, so its format is hinted
 * and checked as typed; `caseNo` stays free text, since case numbers mix letters, slashes and
 * years.
 */
const OWN_FIELDS = [
  text('caseTitle', 'Case Title', 'e.g. Patel vs. Shah'),
  text('courtName', 'Court Name', 'e.g. Civil Court Ahmedabad / Gujarat High Court'),
  text('caseNo', 'Case Number', 'e.g. CMA/184/2023'),
  text('opponentName', 'Opponent Name & Details', 'Opposing party...'),
  text('advocateName', 'Advocate Name', 'e.g. Adv. Nilesh Desai'),
  text('advocateMobile', 'Advocate Mobile', EXAMPLE_MOBILE, { identityNumber: 'mobile' }),
  text('caseStatus', 'Case Status', 'e.g. Pending, Adjourned, Disposed'),
  date('nextHearing', 'Next Hearing Date'),
  textarea('importantOrders', 'Important Orders Summary', 'Brief summary of interim relief...'),
];

export const legalSuits = defineSection({
  id: 'legal-suits',
  // caseNumber is a member of older records; the form stores the case number as caseNo.
  derivedMembers: {
    courtName: (record, value) => ({ title: joinedTitle(asText(record.caseNumber), value) }),
  },
  title: 'Legal Suits',
  documentType: 'Agreement / Contract',
  generalForm: null,
  ownFields: OWN_FIELDS,
  // Records of older versions named the case in `caseName`.
  defaultTitle: (record) => asText(record.caseName) || 'Legal Suit Record',
  dueDates: [{ key: 'nextHearing', kind: 'hearing' }],
  identifyingFields: ['caseNo', 'courtName'],
});
