/*
 * Pins both outcomes of the finite check in `shown`, and the summary text `inSummary` makes from
 * each.
 */
import { describe, expect, it } from 'vitest';
import { formatRupees } from '../../ui/rupees';
import { inSummary, notDefinedReasons, shown } from './not-defined';

describe('shown and inSummary', () => {
  it('passes finite figures through the format', () => {
    const figure = shown(1234567, formatRupees, notDefinedReasons.zeroYears);
    expect(figure).toEqual({ text: '₹12,34,567' });
    expect(inSummary(figure)).toBe('₹12,34,567');
  });

  // All three values fail `Number.isFinite`, so the formatter is skipped and the reason travels
  // with the dash.
  it.each([NaN, Infinity, -Infinity])('shows %s as the dash with its reason', (value) => {
    const figure = shown(value, formatRupees, notDefinedReasons.zeroYears);
    expect(figure).toEqual({ text: '—', reason: 'Not defined for a 0-year period' });
    expect(inSummary(figure)).toBe('— (Not defined for a 0-year period)');
  });
});
