// Members that the record model, the list groups and the document index rely on. A custom
// section's own field is stored as a member of the record under its name, so it must never
// take one of these names, nor one that JavaScript objects treat specially.

import { OWN_RECORD_MEMBERS } from '../stored-record';
import { LIST_GROUPS } from './list-groups';

/** The members of every record and those holding the rows of the list groups. */
const RESERVED_RECORD_MEMBERS: readonly string[] = Object.freeze([
  ...OWN_RECORD_MEMBERS,
  ...Object.values(LIST_GROUPS).map((group) => group.member),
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
