// The general form of a section: its own variant, else the standard one.
import { builtInDescriptor } from '../registry';
import type { FieldDefinition } from './field-definition';
import { STANDARD_GENERAL_FORM } from './general-form-fields';

/** The general form's fields for a section, in order. */
export function generalFormFields(sectionId: string): FieldDefinition[] {
  return [...(builtInDescriptor(sectionId)?.generalForm ?? STANDARD_GENERAL_FORM)];
}
