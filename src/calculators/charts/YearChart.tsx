// A calculator's year-by-year chart with its text alternative: the same figures as a table
// behind "Show figures". The drawing library loads with the first chart shown.
import { lazy, Suspense, useId, useState } from 'react';
import { formatRupees } from '../../ui/rupees';
import { useTexts } from '../../ui/i18n/i18n';
import { yearLabel } from './chart-format';
import type { YearByYear } from './year-by-year';
import './charts.css';

/**
 * Created once at module level: a lazy component made inside YearChart would be a new type on each
 * render, and React would drop the mounted chart and start again.
 */
const CanvasChart = lazy(() => import('./CanvasChart'));

export function YearChart({ title, data }: { title: string; data: YearByYear | null }) {
  const { i18n } = useTexts();
  const [showFigures, setShowFigures] = useState(false);
  const titleId = useId();
  // Ties the button's aria-controls to the table's wrapper. useId keeps the value distinct when
  // several charts share a page.
  const tableId = useId();
  // Comes after the hooks because data can switch between null and a chart as the inputs change,
  // and React needs the same hooks to run on each render.
  if (data === null) return null;
  // The last point may be a fraction: a period of 2.5 gives the years 1, 2, 2.5, so the label ends
  // at "Year 2.5". The 0 serves just an empty list, which chartYears does not return.
  const lastYear = data.years[data.years.length - 1] ?? 0;
  const label = i18n._({
    id: 'calc.chart.label',
    message:
      '{title}, {first} to {last}: {lines}. The figures are in the table behind "Show figures".',
    values: {
      title,
      first: yearLabel(1),
      last: yearLabel(lastYear),
      lines: data.series.map((line) => line.label).join(', '),
    },
  });
  // The wrapper div stays in the page while the table is closed, so aria-controls has an element
  // to point at. The rows themselves are built only while the figures are open.
  return (
    <figure className="calc-chart" aria-labelledby={titleId}>
      <figcaption id={titleId} className="calc-chart__title">
        {title}
      </figcaption>
      <Suspense fallback={<div className="calc-chart__plots" />}>
        <CanvasChart data={data} label={label} />
      </Suspense>
      <button
        type="button"
        className="mv-button calc-chart__toggle"
        aria-expanded={showFigures}
        aria-controls={tableId}
        onClick={() => setShowFigures((shown) => !shown)}
      >
        {showFigures
          ? i18n._({ id: 'calc.chart.hideFigures', message: 'Hide figures' })
          : i18n._({ id: 'calc.chart.showFigures', message: 'Show figures' })}
      </button>
      <div id={tableId} className="calc-chart__table" hidden={!showFigures}>
        {showFigures && (
          <table>
            <caption>{title}</caption>
            <thead>
              <tr>
                <th scope="col">{i18n._({ id: 'calc.chart.yearColumn', message: 'Year' })}</th>
                {data.series.map((line) => (
                  <th scope="col" key={line.label}>
                    {line.label}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {data.years.map((year, row) => (
                <tr key={year}>
                  <th scope="row">{yearLabel(year)}</th>
                  {data.series.map((line) => (
                    <td key={line.label}>{formatRupees(line.values[row] ?? Number.NaN)}</td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </div>
    </figure>
  );
}
