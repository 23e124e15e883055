// How a section lets the user switch between parts of its form.
import type { Choice } from './field-definition';

export interface FormViewSelector {
  /** A choice list with a label, or a pair of buttons. */
  kind: 'list' | 'buttons';
  /** "Show Form View:" for the lists; none for the buttons. */
  label?: string;
  choices: readonly Choice[];
  /** The view shown while the view is `all`. */
  viewForAll: string;
}

/** A "Show Form View:" choice list. */
export function viewList(choices: readonly Choice[], viewForAll: string): FormViewSelector {
  return { kind: 'list', label: 'Show Form View:', choices, viewForAll };
}
