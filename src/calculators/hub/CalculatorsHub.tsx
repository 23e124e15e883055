import {
  ArrowLeft,
  ArrowRight,
  Calculator,
  HeartPulse,
  Receipt,
  Rocket,
  ShieldCheck,
  Target,
  TrendingUp,
} from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { ScrollToTopButton } from '../../ui/ScrollToTopButton';
import { CalculatorCatalogue } from '../catalogue';
import type { CalculatorCategory, CalculatorId } from '../catalogue';
import { focusHeading } from '../../ui/focus-heading';
import { advisoryContact } from '../settings';
import { calculatorViews } from './calculator-views';
import '../shared/calculators.css';
import { paths } from '../../ui/routes';
import { i18n, useTexts } from '../../ui/i18n/i18n';

const categoryNames: Record<CalculatorCategory, () => string> = {
  'Wealth Creation': () => i18n._({ id: 'calc.category.wealth', message: 'Wealth Creation' }),
  'Goal Planning': () => i18n._({ id: 'calc.category.goals', message: 'Goal Planning' }),
  'Financial Health': () => i18n._({ id: 'calc.category.health', message: 'Financial Health' }),
  'Insurance Needs': () => i18n._({ id: 'calc.category.insurance', message: 'Insurance Needs' }),
  'Advanced Planning': () => i18n._({ id: 'calc.category.advanced', message: 'Advanced Planning' }),
  'Tax Planning': () => i18n._({ id: 'calc.category.tax', message: 'Tax Planning' }),
};

const categoryIcons: Record<CalculatorCategory, LucideIcon> = {
  'Wealth Creation': TrendingUp,
  'Goal Planning': Target,
  'Financial Health': HeartPulse,
  'Insurance Needs': ShieldCheck,
  'Advanced Planning': Rocket,
  'Tax Planning': Receipt,
};

function CatalogueGrid({ onOpen }: { onOpen: (id: CalculatorId) => void }) {
  return (
    <div className="calc-hub__grid">
      {CalculatorCatalogue.map((entry) => {
        const Icon = categoryIcons[entry.category];
        const nameId = `calc-tile-${entry.id}`;
        return (
          // The whole card opens the calculator; its button is the keyboard's way in.
          <article
            key={entry.id}
            className="calc-tile"
            aria-labelledby={nameId}
            onClick={() => onOpen(entry.id)}
          >
            <span className="calc-tile__category">
              <Icon size={18} aria-hidden="true" />
              {categoryNames[entry.category]()}
            </span>
            <h2 id={nameId}>{entry.name}</h2>
            <p>{entry.description}</p>
            <button
              type="button"
              id={`calc-open-${entry.id}`}
              className="calc-tile__open"
              aria-describedby={nameId}
            >
              {i18n._({ id: 'calc.hub.open', message: 'Open Calculator' })}{' '}
              <ArrowRight size={16} aria-hidden="true" />
            </button>
          </article>
        );
      })}
    </div>
  );
}

/**
 * The calculators screen: the grid of all calculators, or one of them opened in its
 * place. Nothing is kept: a calculator opens with its defaults every time.
 */
export function CalculatorsHub() {
  const { i18n } = useTexts();
  const navigate = useNavigate();
  const [openId, setOpenId] = useState<CalculatorId | null>(null);
  // The card clicked may sit far down the grid, and the header stays on top of the
  // page: a calculator opened starts at the top of the page. The grid shown again scrolls to
  // the tile that takes the focus.
  useLayoutEffect(() => {
    if (openId !== null) window.scrollTo({ top: 0 });
  }, [openId]);
  // Focus follows the view: an opened calculator starts at its title, and going back lands on
  // the tile it was opened from, so Enter again reopens it rather than leaving the hub.
  const lastOpened = useRef<CalculatorId | null>(null);
  const hub = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (openId !== null) {
      lastOpened.current = openId;
      const title = hub.current?.querySelector<HTMLElement>('.calc-hub__open h2');
      if (title) focusHeading(title);
    } else if (lastOpened.current !== null) {
      document.getElementById(`calc-open-${lastOpened.current}`)?.focus();
    }
  }, [openId]);
  const OpenView = openId === null ? undefined : calculatorViews[openId];
  const backToGrid = () => setOpenId(null);

  return (
    <div className="calc-hub" ref={hub}>
      <div className="calc-hub__banner">
        {i18n._({
          id: 'calc.hub.banner',
          message: 'For free consultation contact: {service} | Mobile: {mobile} | Email: {email}',
          values: {
            service: advisoryContact.serviceName,
            mobile: advisoryContact.mobileNumber,
            email: advisoryContact.emailAddress,
          },
        })}
      </div>
      <div className="calc-hub__bar">
        {openId === null ? (
          <button type="button" className="calc-button" onClick={() => navigate(paths.home())}>
            <ArrowLeft size={16} aria-hidden="true" />{' '}
            {i18n._({ id: 'calc.hub.home', message: 'Home' })}
          </button>
        ) : (
          <button type="button" className="calc-button" onClick={backToGrid}>
            <ArrowLeft size={16} aria-hidden="true" />{' '}
            {i18n._({ id: 'calc.hub.back', message: 'Back to Calculators Hub' })}
          </button>
        )}
        <h1>
          <Calculator size={24} aria-hidden="true" />{' '}
          {i18n._({ id: 'calc.hub.title', message: 'Financial Calculators Hub' })}
        </h1>
      </div>
      {OpenView === undefined ? (
        <CatalogueGrid onOpen={setOpenId} />
      ) : (
        <div className="calc-hub__open">
          <button type="button" className="calc-link-button" onClick={backToGrid}>
            {i18n._({ id: 'calc.hub.chooseAnother', message: '← Choose Another Calculator' })}
          </button>
          <OpenView key={openId} />
        </div>
      )}
      <ScrollToTopButton />
    </div>
  );
}
