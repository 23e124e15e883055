// The drawn charts: the year-by-year lines and the invested-against-returns split. Loaded
// with the first calculator that shows a chart; colours come from the theme's variables
// and are read again whenever the theme changes.
import {
  ArcElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import { i18n } from '../../ui/i18n/i18n';
import type { ChartConfiguration } from 'chart.js';
import { useEffect, useRef, useState } from 'react';
import { formatRupees } from '../../ui/rupees';
import { compactRupees, yearLabel } from './chart-format';
import type { SeriesTone, YearByYear } from './year-by-year';

// Chart.js draws only with registered parts, and this runs once on import, before a chart can be
// built. Lines need their controller, the line and point elements and both scales; the doughnut
// needs its controller and the arc. A chart type or scale added later must be listed here, or
// constructing the chart throws.
Chart.register(
  ArcElement,
  CategoryScale,
  DoughnutController,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
);

/**
 * Typed as a full Record, so a new tone does not compile until it has a colour here and a dash
 * pattern below.
 */
const TONE_VARIABLES: Record<SeriesTone, string> = {
  invested: '--mv-muted',
  value: '--mv-primary',
  alternative: '--mv-success',
  limit: '--mv-danger',
};
/** Line patterns, so the series differ by more than colour. */
const TONE_DASHES: Record<SeriesTone, number[]> = {
  invested: [6, 4],
  value: [],
  alternative: [2, 3],
  limit: [10, 4, 2, 4],
};

interface Palette {
  tone: (tone: SeriesTone) => string;
  text: string;
  grid: string;
  card: string;
}

/**
 * Takes the colours as they are at the moment of the call and also sets Chart.js's global font
 * defaults, so it has to run before the chart is constructed.
 */
function readPalette(): Palette {
  const style = getComputedStyle(document.documentElement);
  // An undefined variable reads as an empty string, which || turns into the fallback.
  const read = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
  // The page's own face, a little smaller than body text, so large-text mode enlarges it too.
  Chart.defaults.font.family = getComputedStyle(document.body).fontFamily;
  // A root size of 16px gives 12 and 20px gives 15; a size that does not parse becomes NaN and
  // falls back to 13.
  Chart.defaults.font.size = Math.round(parseFloat(style.fontSize) * 0.75) || 13;
  return {
    tone: (tone) => read(TONE_VARIABLES[tone], '#64748b'),
    text: read('--mv-text', '#1e293b'),
    grid: read('--mv-border', '#e5dfd3'),
    card: read('--mv-card', '#fff'),
  };
}

/** Changes whenever the theme or the text size on the root element changes. */
function useThemeVersion(): number {
  // Only the change of this number matters: it is a dependency of the drawing effect.
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const observer = new MutationObserver(() => setVersion((v) => v + 1));
    observer.observe(document.documentElement, {
      attributes: true,
      attributeFilter: ['data-theme', 'data-large-text'],
    });
    return () => observer.disconnect();
  }, []);
  return version;
}

/**
 * Points are drawn up to 30 years and dropped from 31 on. The axis shows compact amounts while the
 * tooltip gives the full rupee figure.
 */
function lineConfig(data: YearByYear, palette: Palette): ChartConfiguration<'line'> {
  return {
    type: 'line',
    data: {
      labels: data.years.map(yearLabel),
      datasets: data.series.map((line) => ({
        label: line.label,
        data: line.values,
        borderColor: palette.tone(line.tone),
        backgroundColor: palette.tone(line.tone),
        borderDash: TONE_DASHES[line.tone],
        borderWidth: 2.5,
        pointRadius: data.years.length > 30 ? 0 : 2,
      })),
    },
    options: {
      animation: false,
      maintainAspectRatio: false,
      interaction: { mode: 'index', intersect: false },
      color: palette.text,
      scales: {
        x: { ticks: { color: palette.text, autoSkip: true }, grid: { color: palette.grid } },
        y: {
          ticks: { color: palette.text, callback: (value) => compactRupees(Number(value)) },
          grid: { color: palette.grid },
        },
      },
      plugins: {
        legend: { labels: { color: palette.text, usePointStyle: false } },
        tooltip: {
          callbacks: {
            label: (item) => `${item.dataset.label ?? ''}: ${formatRupees(Number(item.raw))}`,
          },
        },
      },
    },
  };
}

/**
 * Labels, figures and colours are matched by position, invested first and returns second, so
 * reorder all three together.
 */
function splitConfig(
  split: NonNullable<YearByYear['split']>,
  palette: Palette,
): ChartConfiguration<'doughnut'> {
  return {
    type: 'doughnut',
    data: {
      labels: [
        i18n._({ id: 'calc.chart.invested', message: 'Invested' }),
        i18n._({ id: 'calc.chart.returns', message: 'Returns' }),
      ],
      datasets: [
        {
          data: [split.invested, split.returns],
          backgroundColor: [palette.tone('invested'), palette.tone('value')],
          borderColor: palette.card,
        },
      ],
    },
    options: {
      animation: false,
      maintainAspectRatio: false,
      color: palette.text,
      plugins: {
        legend: { position: 'bottom', labels: { color: palette.text } },
        tooltip: {
          callbacks: { label: (item) => `${item.label}: ${formatRupees(Number(item.raw))}` },
        },
      },
    },
  };
}

/** Draws the chart that `configure` builds, again on every change of figures or theme. */
function useChart<T extends 'line' | 'doughnut'>(
  configure: ((palette: Palette) => ChartConfiguration<T>) | null,
  data: YearByYear,
  themeVersion: number,
) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Stands in for `configure` in the dependencies, so the chart is also redrawn when a split
  // appears or goes away.
  const drawn = configure !== null;
  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    // With no split its canvas is not rendered, so the ref is empty and there is nothing to draw
    // or clean up.
    if (!context || configure === null) return undefined;
    const chart = new Chart(context, configure(readPalette()));
    // Chart.js refuses a canvas that another chart still holds, so the old chart must go before
    // the effect runs again.
    return () => chart.destroy();
    // `configure` is rebuilt on every render; the figures and the theme are what matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, drawn, themeVersion]);
  return canvas;
}

/**
 * `data` is compared by identity: a new object redraws both charts, and changing the same object
 * in place redraws neither.
 */
export default function CanvasChart({ data, label }: { data: YearByYear; label: string }) {
  const { split } = data;
  const themeVersion = useThemeVersion();
  const lineCanvas = useChart((palette) => lineConfig(data, palette), data, themeVersion);
  // Called even without a split, since hooks must run in the same order on every render; null
  // tells it to draw nothing.
  const splitCanvas = useChart(
    split ? (palette) => splitConfig(split, palette) : null,
    data,
    themeVersion,
  );
  return (
    <div className={`calc-chart__plots${split ? ' calc-chart__plots--split' : ''}`}>
      <div className="calc-chart__plot">
        <canvas ref={lineCanvas} role="img" aria-label={label} />
      </div>
      {split && (
        <div className="calc-chart__plot calc-chart__plot--split">
          <canvas
            ref={splitCanvas}
            role="img"
            aria-label={i18n._({
              id: 'calc.chart.splitLabel',
              message: 'Invested {invested}, returns {returns}',
              values: {
                invested: formatRupees(split.invested),
                returns: formatRupees(split.returns),
              },
            })}
          />
        </div>
      )}
    </div>
  );
}
