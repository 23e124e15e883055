// The field lists by list id: each section's own list, the lists of its other form views, and
// the lists of former sections, which a custom section stored under such an id still uses.
import type { HoldingFields } from '../descriptors/section-descriptor';
import { BUILT_IN_DESCRIPTORS } from '../registry';
import { number, text, textarea, type FieldDefinition } from './field-definition';

/** Lists for ids no built-in section has. */
const FORMER_SECTION_FIELDS: Readonly<Record<string, readonly FieldDefinition[]>> = {
  'emergency-contacts': [
    text('name', 'Name', ''),
    text('relationship', 'Relationship', ''),
    text('mobile', 'Mobile', '', { identityNumber: 'mobile' }),
    text('altMobile', 'Alternate Mobile', '', { identityNumber: 'mobile' }),
    textarea('address', 'Address', ''),
    text('email', 'Email Address', ''),
    text('priorityLevel', 'Priority Level', ''),
    text('specialResponsibility', 'Special Responsibility', ''),
  ],
  'nomination-summary': [
    text('assetType', 'Asset Type', ''),
    text('institution', 'Institution Name', ''),
    text('accNo', 'Account / Folio Number', ''),
    text('nomineeName', 'Nominee Name', ''),
    text('relationship', 'Relationship', ''),
    text('nomineeContact', 'Nominee Contact Number', ''),
    number('nomineePct', 'Nominee Percentage (%)', ''),
  ],
  'household-expenses': [
    text('depName', 'Dependent Name', ''),
    text('depRelationship', 'Relationship', ''),
    number('depAge', 'Age', ''),
    text('education', 'Education / Schooling', ''),
    text('occupation', 'Occupation (if applicable)', ''),
    number('monthlyExp', 'Monthly Expense Allocation (₹)', ''),
    number('medicalExp', 'Medical Expense Allocation (₹)', ''),
    number('educationExp', 'Education Expense (Annual/Monthly) (₹)', ''),
    textarea('otherSupport', 'Other Support / Dues', ''),
  ],
  'bank-locker': [
    text('bank', 'Bank Name', ''),
    text('branch', 'Branch', ''),
    text('lockerNo', 'Locker Number', ''),
    text('jointHolder', 'Joint Holder Details', ''),
    text('keyLocation', 'Key Location', ''),
    textarea('contentsSummary', 'Contents Summary', ''),
  ],
};

/** Where a former section's records name their institution and number. */
export const FORMER_SECTION_HOLDING_FIELDS: Readonly<Record<string, HoldingFields>> = {
  'nomination-summary': { institution: ['institution'], number: ['accNo'] },
};

function listsOfDescriptors(): [string, readonly FieldDefinition[]][] {
  return BUILT_IN_DESCRIPTORS.flatMap((descriptor) => [
    [descriptor.id, descriptor.ownFields] as [string, readonly FieldDefinition[]],
    ...Object.values(descriptor.viewFields ?? {}).map(
      ({ listId, fields }) => [listId, fields] as [string, readonly FieldDefinition[]],
    ),
  ]);
}

/** The "Specific Fields" lists, keyed by section id or form-view list id, in the order shown. */
export const SectionFieldDefinitions: Readonly<Record<string, readonly FieldDefinition[]>> =
  Object.freeze({ ...Object.fromEntries(listsOfDescriptors()), ...FORMER_SECTION_FIELDS });
