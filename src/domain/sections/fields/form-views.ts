// Some sections let the user switch between parts of their form. The view belongs to the page,
// not the record, and returns to `all` when the section or the active member changes.
import { builtInDescriptor } from '../registry';
import type { FormViewSelector } from './form-view-selector';

export type { FormViewSelector } from './form-view-selector';

export const DEFAULT_FORM_VIEW = 'all';

/** The selector of a section, or none. */
export function formViewSelectorFor(sectionId: string): FormViewSelector | undefined {
  return builtInDescriptor(sectionId)?.formViews;
}

/** The view the form shows: `all` stands for each section's first part. */
export function effectiveFormView(sectionId: string, view: string): string {
  const selector = formViewSelectorFor(sectionId);
  if (!selector) return DEFAULT_FORM_VIEW;
  return view === DEFAULT_FORM_VIEW ? selector.viewForAll : view;
}
