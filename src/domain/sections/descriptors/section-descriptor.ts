// The shape of a section type: everything the screens, the document model and the printouts
// need to know of a section, in one object per type.
import type { SectionRecord } from '../../stored-record';
import type { FieldDefinition } from '../fields/field-definition';
import type { ListGroupDefinition } from './list-group-definition';
import type { FormViewSelector } from '../fields/form-view-selector';
import type { Classification, SectionType } from '../section-definition';

/** The kinds of date that fall due, each with the words a reminder uses for it. */
export type DueKind =
  | 'renewal'
  | 'expiry'
  | 'maturity'
  | 'premium'
  | 'rent'
  | 'warranty'
  | 'licence'
  | 'passport'
  | 'hearing'
  | 'reminder';

/** A date field whose date falls due: the tracker, the reminders and the calendar export use it. */
export interface DueDateField {
  key: string;
  kind: DueKind;
  /** What a reminder calls the date; the kind's words when absent. */
  label?: string;
  /** Days ahead at which this date becomes due soon, when it needs its own. */
  leadDays?: number;
}

export type VaultFolder = 'MedicalDocuments' | 'VaultDocuments';

/** A heading with the fields below it. */
export interface FormPanel {
  heading: string;
  fields: readonly FieldDefinition[];
}

/** A form that replaces the "Specific Fields" block. */
export type DedicatedForm =
  | { kind: 'panels'; panelsFor: (view: string) => readonly FormPanel[] }
  | { kind: 'digital-records'; fields: readonly FieldDefinition[] }
  | {
      kind: 'list-group';
      fields: readonly FieldDefinition[];
      /** The group the form shows in a view: one of the section's own. */
      groupFor: (view: string) => ListGroupDefinition;
    };

/** The members a record takes from a field's new value. */
export type Derivation = (record: SectionRecord, value: string) => Partial<SectionRecord>;

/** The fields that name where a holding is kept and its number, first filled first. */
export interface HoldingFields {
  institution: readonly string[];
  number: readonly string[];
}

/** Where each form view is a kind of record of its own (loans taken, loans given). */
export interface RecordKindsByView {
  /** The views whose items the record holds; it opens in the first. */
  viewsOf: (record: SectionRecord) => string[];
  /** The records an entry is saved as: one per kind it holds. */
  savedAs: (record: SectionRecord) => SectionRecord[];
}

/** A list of fields kept under its own id (a form view's list, or a former section's). */
export interface FieldList {
  listId: string;
  fields: readonly FieldDefinition[];
}

export interface SectionDescriptor<Id extends string = string> {
  readonly id: Id;
  /** Without a number: a section's number is its place in the catalogue. */
  readonly title: string;
  readonly classification: Classification;
  readonly type: SectionType;
  /** The general form's fields, or none. */
  readonly generalForm: readonly FieldDefinition[] | null;
  /** The form that takes the place of the "Specific Fields" block, if any. */
  readonly dedicatedForm?: DedicatedForm;
  /**
   * The list kept under the section's own id: the "Specific Fields" of its first view, or, for a
   * section with a dedicated form, the labels its search results use.
   */
  readonly ownFields: readonly FieldDefinition[];
  /** The "Specific Fields" of the other form views, by view. */
  readonly viewFields?: Readonly<Record<string, FieldList>>;
  readonly formViews?: FormViewSelector;
  /** Where the nominee overview finds a holding's institution and number. */
  readonly holdingFields?: HoldingFields;
  /** The members (title, value, date) a record takes from a field as it is set, by field key. */
  readonly derivedMembers?: Readonly<Record<string, Derivation>>;
  readonly kindsByView?: RecordKindsByView;
  /** The title a record without one is saved with, if the section gives one. */
  readonly defaultTitle?: (record: SectionRecord, formView: string) => string;
  readonly vaultFolder: VaultFolder;
  /** Shows the advice on masking identity numbers. */
  readonly privacyAdvice: boolean;
  /** The list groups the section's records keep, declared with it. */
  readonly listGroupDefinitions: readonly ListGroupDefinition[];
  /** Their ids. */
  readonly listGroups: readonly string[];
  readonly dueDates: readonly DueDateField[];
  /** Keys of the fields that tell one record from another in a reminder, in order. */
  readonly identifyingFields: readonly string[];
  /** Every field a record of the section may fill, labelled, in the form's order. */
  readonly printedFields: readonly FieldDefinition[];
  /** The record type a new record starts with. */
  readonly newRecordType?: string;
  /** The document type (one of the offered types) of its records that were not filed with one. */
  readonly documentType?: string;
  /** New records carry the current financial year; the index groups records by year. */
  readonly byFinancialYear?: boolean;
  /** The page shows the business bar above the editor. */
  readonly businessBar?: boolean;
}
