// The shape of a section and the fixed tables around it: the seventeen built-in sections and
// the two pseudo-sections that own a collection but are not listed.

/** `list` for built-in sections, `dynamic` for custom ones, `calculator` for the net-worth sheet;
 * any other text gives a free-text page. */
export type SectionType = 'list' | 'dynamic' | 'calculator' | (string & {});

export type Classification = 'Asset' | 'Liability';

/** A field of a custom section's template: `type` is `text`, `date` or `number`. */
export interface SchemaField {
  name: string;
  type: string;
}

export interface SectionDefinition {
  id: string;
  title: string;
  type: SectionType;
  classification: Classification;
  /** Custom sections only: the fields defined with the template. */
  schema?: SchemaField[];
}

export type BuiltInSectionId =
  | 'bank-accounts'
  | 'business-holdings'
  | 'digital-accounts'
  | 'final-wish'
  | 'gold-jewellery'
  | 'household-assets'
  | 'doctor-directory'
  | 'income-tax'
  | 'health-insurance'
  | 'legal-suits'
  | 'medical-profile'
  | 'monthly-receivables'
  | 'mutual-funds'
  | 'payables'
  | 'personal-identity'
  | 'property-details'
  | 'stock-market';

const builtIn = (
  id: BuiltInSectionId,
  title: string,
  classification: Classification = 'Asset',
): Readonly<SectionDefinition> => Object.freeze({ id, title, type: 'list', classification });

/** The built-in sections in catalogue order. Ids are storage keys, never derived from titles. */
export const BUILT_IN_SECTIONS: readonly Readonly<SectionDefinition>[] = Object.freeze([
  builtIn('bank-accounts', '1. Bank Accounts, FDs & Lockers'),
  builtIn('business-holdings', '2. Details of Business'),
  builtIn('digital-accounts', '3. Digital Records'),
  builtIn('final-wish', '4. Final Desire'),
  builtIn('gold-jewellery', '5. Gold & Jewellery Register'),
  builtIn('household-assets', '6. Household Assets Register'),
  builtIn('doctor-directory', '7. Important Contacts'),
  builtIn('income-tax', '8. Income Tax & Other Taxes'),
  builtIn('health-insurance', '9. Insurance & Investment Policies'),
  builtIn('legal-suits', '10. Legal Suits'),
  builtIn('medical-profile', '11. Medical Profile & History'),
  builtIn('monthly-receivables', '12. Monthly Receivables / Pension'),
  builtIn('mutual-funds', '13. Mutual Funds & SIP'),
  builtIn('payables', '14. Payables & Receivables', 'Liability'),
  builtIn('personal-identity', '15. Personal Profile'),
  builtIn('property-details', '16. Property Details'),
  builtIn('stock-market', '17. Stock Market Investments'),
]);

/** The queue of records not yet filed; its page shows the inbox notice. */
export const INBOX_SECTION_ID = 'inbox';
export const INBOX_TITLE = 'Inbox Queue';
/** Where documents filed without a section go. */
export const OTHER_DOCUMENTS_SECTION_ID = 'other-documents';
export const OTHER_DOCUMENTS_TITLE = 'Other Documents';

/** The definition the section page uses for the inbox, which the catalogue does not list. */
export const INBOX_SECTION: Readonly<SectionDefinition> = Object.freeze({
  id: INBOX_SECTION_ID,
  title: INBOX_TITLE,
  type: 'list',
  classification: 'Asset',
});

export const PSEUDO_SECTIONS: readonly { id: string; title: string }[] = Object.freeze([
  { id: INBOX_SECTION_ID, title: INBOX_TITLE },
  { id: OTHER_DOCUMENTS_SECTION_ID, title: OTHER_DOCUMENTS_TITLE },
]);
