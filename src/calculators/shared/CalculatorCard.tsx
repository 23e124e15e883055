import type { ReactNode } from 'react';
import { AdvisoryRequestBox } from '../advisory/AdvisoryRequestBox';
import './calculators.css';

interface CalculatorCardProps {
  title: string;
  /** An optional line under the title. */
  intro?: ReactNode;
  /** The input column. */
  inputs: ReactNode;
  /** The results column, usually a `ResultsPanel`. */
  results: ReactNode;
  /** Content below inputs and results, above the advisory box (reference notes). */
  footer?: ReactNode;
  /** Name and current one-line summary given to the advisory request box. */
  advisoryName: string;
  summary: string;
}

/**
 * The layout every calculator shares: one card with the title, the inputs and the
 * results side by side (stacked when there is no room for two 300 px columns), and
 * the advisory request box at the bottom.
 */
export function CalculatorCard({
  title,
  intro,
  inputs,
  results,
  footer,
  advisoryName,
  summary,
}: CalculatorCardProps) {
  return (
    <section className="calc-card" aria-label={title}>
      <h2 className="calc-card__title">{title}</h2>
      {intro !== undefined && <p className="calc-card__intro">{intro}</p>}
      <div className="calc-card__body">
        <div className="calc-inputs">{inputs}</div>
        {results}
      </div>
      {footer}
      <AdvisoryRequestBox advisoryName={advisoryName} summary={summary} />
    </section>
  );
}
