// Members that the record model, the list groups and the document index rely on. A custom
// section's own field is stored as a member of the record under its name, so it must never
// take one of these names, nor one that JavaScript objects treat specially.

import { LIST_GROUPS } from './list-groups';

export const RESERVED_RECORD_MEMBERS: readonly string[] = Object.freeze([
  // Common members of a section record and of the general form.
  'id',
  'docId',
  'title',
  'text',
  'value',
  'recordDate',
  'recordType',
  'classification',
  'subDetails',
  'memberId',
  'financialYear',
  'renewalDate',
  'importantRemarks',
  'nomineeBeneficiary',
  'relatedPerson',
  // The members holding the rows of the list groups.
  ...Object.values(LIST_GROUPS).map((group) => group.member),
  // Members of older vaults that reading still relies on.
  'field1',
  'field2',
  'field3',
  'attributes',
  'customFields',
  'assetType',
  // The document index.
  'systemDocNo',
  'categoryId',
  'categoryTitle',
  'documentType',
  'docDate',
  'expiryDate',
  'personEntity',
  'notes',
  'fileSize',
  'fileType',
  'reminderDays',
  'createdAt',
  'updatedAt',
]);

const OBJECT_MEMBERS: readonly string[] = ['__proto__', 'constructor', 'prototype'];

/** Why a name cannot be a custom field's name, as the alert to show; null when it can. */
export function reservedFieldNameAlert(name: string): string | null {
  const trimmed = name.trim();
  if (trimmed.startsWith('_')) {
    return `The field name "${trimmed}" cannot be used: field names must not begin with "_". Please choose another name.`;
  }
  if (RESERVED_RECORD_MEMBERS.includes(trimmed) || OBJECT_MEMBERS.includes(trimmed)) {
    return `The field name "${trimmed}" cannot be used: it is reserved for the record's own details. Please choose another name.`;
  }
  return null;
}

/** True when a custom field may be stored under this name. */
export function isUsableFieldName(name: string): boolean {
  return name.trim() !== '' && reservedFieldNameAlert(name) === null;
}
