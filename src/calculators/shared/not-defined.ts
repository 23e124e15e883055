// A result that is not a finite number (a division by a 0-year period, a starting
// value of 0, ...) is shown as a dash with the reason beside it, never as "NaN",
// "Infinity" or a blank; the advisory summary says the same.

/** The mark shown in place of a figure that is not defined. */
export const NOT_DEFINED_MARK = '—';

/** The reasons shown beside the mark, one wording per cause. */
export const notDefinedReasons = {
  zeroYears: 'Not defined for a 0-year period',
  negativeYears: 'Not defined for a negative period',
  zeroStart: 'Not defined for a starting value of 0',
  negativeValue: 'Not defined for negative values',
  tooLarge: 'Not defined for amounts this large',
} as const;

/** A figure ready to show: its text, and when it is not defined, the reason. */
export interface Shown {
  text: string;
  reason?: string;
}

/**
 * `format(value)` when `value` is finite, else the mark with `reason`. A calculator
 * passes the reason that applies to its own inputs.
 */
export function shown(value: number, format: (value: number) => string, reason: string): Shown {
  return Number.isFinite(value) ? { text: format(value) } : { text: NOT_DEFINED_MARK, reason };
}

/**
 * The figure as it goes into a one-line summary: its text, or "— (reason)".
 * Summaries whose template reads "₹{x}" pass `shown(x, formatRupees, …)`, which
 * already carries the rupee sign.
 */
export function inSummary(figure: Shown): string {
  return figure.reason === undefined ? figure.text : `${NOT_DEFINED_MARK} (${figure.reason})`;
}
