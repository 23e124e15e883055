// The year-by-year figures behind a calculator's chart and its "Show figures" table. Every
// point is taken from the calculator's own compute function, so chart and result agree.

/** How a series is drawn; each tone has its own theme colour and line pattern. */
export type SeriesTone = 'invested' | 'value' | 'alternative' | 'limit';

export interface ChartSeries {
  label: string;
  tone: SeriesTone;
  /** One figure per entry of `years`. */
  values: number[];
}

export interface YearByYear {
  /** 1, 2, … up to the period; a period with a fraction of a year ends on that fraction. */
  years: number[];
  series: ChartSeries[];
  /** The final value split into what went in and what it earned (SIP and lumpsum). */
  split?: { invested: number; returns: number };
}

/** Longer periods (possible only through typed years) would draw an unreadable chart. */
export const MAX_CHART_YEARS = 100;

/** The points of a period, or null when there is nothing to draw. */
export function chartYears(period: number): number[] | null {
  if (!Number.isFinite(period) || period < 1 || period > MAX_CHART_YEARS) return null;
  const whole = Array.from({ length: Math.floor(period) }, (_, index) => index + 1);
  return Number.isInteger(period) ? whole : [...whole, period];
}

/**
 * The series named by `lines`, with `valuesAt(year)` giving one figure per line for each
 * year of the period. Null when the period has no points or any figure is not finite.
 */
export function yearByYear(
  period: number,
  lines: readonly { label: string; tone: SeriesTone }[],
  valuesAt: (year: number) => readonly number[],
): YearByYear | null {
  const years = chartYears(period);
  if (years === null) return null;
  const rows = years.map(valuesAt);
  const series = lines.map((line, index) => ({
    ...line,
    values: rows.map((row) => row[index] ?? Number.NaN),
  }));
  const allFinite = series.every((line) => line.values.every(Number.isFinite));
  return allFinite ? { years, series } : null;
}

/** Adds the invested-against-returns split, when both parts are non-negative. */
export function withSplit(
  chart: YearByYear | null,
  invested: number,
  returns: number,
): YearByYear | null {
  if (chart === null || !(invested >= 0 && returns >= 0)) return chart;
  return { ...chart, split: { invested, returns } };
}
