// Short rupee figures for chart axes, in the Indian units a reader expects (thousand,
// lakh, crore). Tooltips and the figures table use the full `formatRupees`.
import { i18n } from '../../ui/i18n/i18n';

export function compactRupees(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  const size = Math.abs(amount);
  const short = (value: number, unit: string) =>
    `₹${sign}${Number(value.toFixed(value < 10 ? 2 : 1))}${unit}`;
  if (size >= 1e7) return short(size / 1e7, i18n._({ id: 'calc.chart.crore', message: ' Cr' }));
  if (size >= 1e5) return short(size / 1e5, i18n._({ id: 'calc.chart.lakh', message: ' L' }));
  if (size >= 1e3) return short(size / 1e3, i18n._({ id: 'calc.chart.thousand', message: 'K' }));
  return `₹${sign}${Math.round(size)}`;
}

/** A year point as the table and the axis show it: "Year 3", or "Year 2.5" at a fraction. */
export function yearLabel(year: number): string {
  return i18n._({
    id: 'calc.chart.year',
    message: 'Year {year}',
    values: { year: Number(year.toFixed(2)) },
  });
}
