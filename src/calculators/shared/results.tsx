import type { ReactNode } from 'react';
import type { Shown } from './not-defined';

/** Colour of a result figure, from the theme. */
type ResultTone = 'primary' | 'success' | 'danger';

/** A figure, or the "not defined" mark with its reason in small print beside it. */
function ShownValue({ value, suffix }: { value: Shown | string; suffix?: ReactNode }) {
  const figure = typeof value === 'string' ? { text: value } : value;
  if (figure.reason !== undefined) {
    return (
      <span className="calc-figure calc-figure--undefined">
        {figure.text} <small className="calc-figure__reason">{figure.reason}</small>
      </span>
    );
  }
  return (
    <span className="calc-figure">
      {figure.text}
      {suffix}
    </span>
  );
}

interface ResultProps {
  /** The label; the highlighted box shows it in capitals. */
  label: string;
  value: Shown | string;
  /** Small text after the figure (" / mo"); left out when the figure is not defined. */
  suffix?: ReactNode;
  tone?: ResultTone;
  children?: ReactNode;
}

/** The calculator's main result: a highlighted box, its label in capitals. */
export function ResultBox({ label, value, suffix, tone, children }: ResultProps) {
  return (
    <div className={`calc-result-box${tone ? ` calc-result-box--${tone}` : ''}`}>
      <div className="calc-result-box__label">{label}</div>
      <div className="calc-result-box__value">
        <ShownValue value={value} suffix={suffix} />
      </div>
      {children}
    </div>
  );
}

/** A secondary result: label and figure on one line. */
export function ResultLine({ label, value, suffix, tone }: ResultProps) {
  return (
    <div className="calc-result-line">
      <span className="calc-result-line__label">{label}</span>
      <span className={tone ? `calc-tone--${tone}` : undefined}>
        <ShownValue value={value} suffix={suffix} />
      </span>
    </div>
  );
}

/** The results column: the figures of a calculator stacked. */
export function ResultsPanel({ children }: { children: ReactNode }) {
  return (
    <div className="calc-results" aria-live="polite">
      {children}
    </div>
  );
}
