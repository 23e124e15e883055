// A result that is not a finite number (a division by a 0-year period, a starting
// value of 0, ...) is shown as a dash with the reason beside it, never as "NaN",
// "Infinity" or a blank; the advisory summary says the same.
import { i18n } from '../../ui/i18n/i18n';

/** The mark shown in place of a figure that is not defined. */
export const NOT_DEFINED_MARK = '—';

/** The reasons shown beside the mark, one wording per cause, in the language shown. */
export const notDefinedReasons = {
  get zeroYears() {
    return i18n._({ id: 'calc.undefined.zeroYears', message: 'Not defined for a 0-year period' });
  },
  get negativeYears() {
    return i18n._({
      id: 'calc.undefined.negativeYears',
      message: 'Not defined for a negative period',
    });
  },
  get zeroStart() {
    return i18n._({
      id: 'calc.undefined.zeroStart',
      message: 'Not defined for a starting value of 0',
    });
  },
  get negativeValue() {
    return i18n._({
      id: 'calc.undefined.negativeValue',
      message: 'Not defined for negative values',
    });
  },
  get tooLarge() {
    return i18n._({ id: 'calc.undefined.tooLarge', message: 'Not defined for amounts this large' });
  },
};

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
