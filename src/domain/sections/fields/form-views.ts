// Four sections let the user switch between parts of their form. The view belongs to the page,
// not the record, and returns to `all` when the section or the active member changes.
import type { Choice } from './field-definition';

export const DEFAULT_FORM_VIEW = 'all';

export interface FormViewSelector {
  /** A choice list with a label, or a pair of buttons. */
  kind: 'list' | 'buttons';
  /** "Show Form View:" for the lists; none for the buttons. */
  label?: string;
  choices: readonly Choice[];
  /** The view shown while the view is `all`. */
  viewForAll: string;
}

const LIST_LABEL = 'Show Form View:';

export const FORM_VIEW_SELECTORS: Readonly<Record<string, FormViewSelector>> = Object.freeze({
  'bank-accounts': {
    kind: 'list',
    label: LIST_LABEL,
    choices: [
      { value: 'all', label: '1. View All Details' },
      { value: 'bank', label: '2. Bank Account Details' },
      { value: 'fd', label: '3. Fixed Deposit (FD) Details' },
      { value: 'locker', label: '4. Bank Locker Details' },
    ],
    viewForAll: 'all',
  },
  'final-wish': {
    kind: 'list',
    label: LIST_LABEL,
    choices: [
      { value: 'wish', label: '1. Final Desire Details' },
      { value: 'will', label: '2. Will & Testament' },
    ],
    viewForAll: 'wish',
  },
  'personal-identity': {
    kind: 'list',
    label: LIST_LABEL,
    choices: [
      { value: 'profile', label: '1. Personal Profile Details' },
      { value: 'passport', label: '2. Passport Details' },
      { value: 'dl', label: '3. Driving License Details' },
    ],
    viewForAll: 'profile',
  },
  payables: {
    kind: 'buttons',
    choices: [
      { value: 'payable', label: '💳 Payables Details' },
      { value: 'receivable', label: '💰 Receivables Details' },
    ],
    viewForAll: 'payable',
  },
});

/** The selector of a section, or none. */
export function formViewSelectorFor(sectionId: string): FormViewSelector | undefined {
  return Object.hasOwn(FORM_VIEW_SELECTORS, sectionId) ? FORM_VIEW_SELECTORS[sectionId] : undefined;
}

/** The view the form shows: `all` stands for each section's first part. */
export function effectiveFormView(sectionId: string, view: string): string {
  const selector = formViewSelectorFor(sectionId);
  if (!selector) return DEFAULT_FORM_VIEW;
  return view === DEFAULT_FORM_VIEW ? selector.viewForAll : view;
}
