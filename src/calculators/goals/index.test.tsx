/*
 * Renders the goal planners through their catalogue ids and checks what a user reads: title,
 * figures, captions and the reason shown for an undefined result. The first test covers the
 * defaults of every planner in the table; the others change inputs and follow the effect to the
 * page. The retirement test goes furthest, from typed ages to the advisory request saved in local
 * storage.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDialogHandlers } from '../../platform/dialogs';
import { ADVISORY_LEADS_KEY } from '../../store/storage-keys';
import type { CalculatorId } from '../catalogue';
import { goalPlannerViews } from './index';

/** The figure shown beside or under a result label. */
const figureOf = (label: string) =>
  screen.getByText(label).parentElement?.querySelector('.calc-figure')?.textContent;

/**
 * Renders the planner for an id and returns a user for typing and clicking; tests that only move
 * sliders ignore it.
 */
function renderView(id: CalculatorId) {
  const View = goalPlannerViews[id];
  // A missing view stops here with its id, and the check also narrows the type so that View can be
  // used as a component below.
  if (View === undefined) throw new Error(`no view for ${id}`);
  const user = userEvent.setup();
  render(<View />);
  return user;
}

// The alert does nothing and the confirm answers yes at once, so no test waits on a dialog.
beforeEach(() => setDialogHandlers({ alert: () => undefined, confirm: () => true }));
afterEach(() => setDialogHandlers());

describe('goal planner views', () => {
  it.each<[CalculatorId, string, [string, string][]]>([
    [
      'retirement',
      'Comprehensive Retirement Goal Planner',
      [
        ['FUTURE MONTHLY EXPENSE', '₹2,87,175 / mo'],
        ['REQUIRED RETIREMENT CORPUS', '₹3,72,07,635'],
        ['RECOMMENDED MONTHLY SIP', '₹10,541 / mo'],
      ],
    ],
    [
      'child-edu',
      'Child Higher Education Planner',
      [
        ['FUTURE INFLATED COST OF COURSE', '₹32,38,387'],
        ['REQUIRED MONTHLY SIP', '₹13,938 / month'],
      ],
    ],
    [
      'marriage',
      'Wedding Celebration SIP Planner',
      [
        ['FUTURE INFLATED WEDDING BUDGET', '₹15,93,848'],
        ['REQUIRED MONTHLY SIP', '₹9,867 / month'],
      ],
    ],
    [
      'home',
      'Dream Home Down-Payment SIP Planner',
      [
        ['DOWN PAYMENT REQUIRED', '₹10,00,000'],
        ['REQUIRED MONTHLY SIP', '₹12,123 / month'],
      ],
    ],
    [
      'freedom',
      'Financial Freedom Milestone Planner',
      [['TARGET RETIRE-RICH PORTFOLIO', '₹1,80,00,000']],
    ],
    ['emergency', 'Emergency Safety Buffer Planner', [['LIQUID EMERGENCY POOL', '₹2,40,000']]],
    [
      'fire',
      'FIRE Calculator (Financial Independence Retire Early)',
      [
        ['ESTIMATED YEARS TO FIRE', '26 Years'],
        ['TARGET FIRE PORTFOLIO', '₹5,45,92,596'],
      ],
    ],
  ])('%s shows its title and default figures', (id, title, figures) => {
    renderView(id);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // Figures are found by their label, so a value shown under the wrong label fails.
    for (const [label, figure] of figures) expect(figureOf(label)).toBe(figure);
  });

  it('retirement recomputes as the ages change and says why a 0-year SIP is not defined', async () => {
    const user = renderView('retirement');
    const retirementAge = screen.getByLabelText('Retirement Age');
    // Clearing and typing pass through an empty field and the age 3 before 31, so the view also
    // has to render retirement ages below the current 30.
    await user.clear(retirementAge);
    await user.type(retirementAge, '31');
    // One year of 6 % inflation on the default expense: 50000 × 1.06 = 53000.
    expect(figureOf('FUTURE MONTHLY EXPENSE')).toBe('₹53,000 / mo');
    expect(figureOf('REQUIRED RETIREMENT CORPUS')).toBe('₹68,66,920');
    expect(figureOf('RECOMMENDED MONTHLY SIP')).toBe('₹5,36,087 / mo');

    await user.clear(retirementAge);
    await user.type(retirementAge, '30');
    // Retirement age equals current age, so there are 0 years and no instalments. The reason
    // replaces the figure, and the "/ mo" suffix goes too.
    expect(figureOf('RECOMMENDED MONTHLY SIP')).toBe('— Not defined for a 0-year period');
    // Looks at the whole page, not just the SIP, for a raw non-finite number.
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);

    await user.click(screen.getByRole('button', { name: 'Request Advisory Call' }));
    await user.type(screen.getByPlaceholderText('Your Name'), 'Asha');
    await user.type(screen.getByPlaceholderText('Phone Number'), '98450 00000');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    // The fallback to an empty list makes a missing entry fail at the assertion below instead of
    // at the destructuring. Taking the first element relies on no earlier lead being stored.
    const [lead] = JSON.parse(localStorage.getItem(ADVISORY_LEADS_KEY) ?? '[]') as {
      calculator: string;
      summary: string;
    }[];
    // Other fields of the lead are ignored. The saved summary puts the reason in brackets, while
    // the page shows it without them.
    expect(lead).toMatchObject({
      calculator: 'Retirement Planner',
      summary:
        'Required Retirement Corpus: ₹64,78,226, monthly SIP needed: — (Not defined for a 0-year period)',
    });
  });

  it('sliders show their captions and update the result', () => {
    renderView('emergency');
    expect(screen.getByText('₹40,000')).toBeInTheDocument();
    expect(screen.getByText('6 Months')).toBeInTheDocument();
    // A range input cannot be typed into, so its value is set by a change event, as a string.
    fireEvent.change(screen.getByLabelText('Monthly Expenses (₹)'), {
      target: { value: '500000' },
    });
    fireEvent.change(screen.getByLabelText('Buffer Window (Months)'), { target: { value: '24' } });
    expect(screen.getByText('24 Months')).toBeInTheDocument();
    // 500000 × 24 = 12000000; both slider changes have to be kept for this to hold.
    expect(figureOf('LIQUID EMERGENCY POOL')).toBe('₹1,20,00,000');
  });

  it('financial freedom explains its target at the chosen withdrawal rate', () => {
    renderView('freedom');
    fireEvent.change(screen.getByLabelText('Safe Withdrawal Rate (SWR %)'), {
      target: { value: '3' },
    });
    expect(screen.getByText('3% p.a.')).toBeInTheDocument();
    // 60000 × 12 / 0.03 = 24000000.
    expect(
      screen.getByText(
        'With a ₹2,40,00,000 pool at 3% SWR, you can withdraw ₹60,000 monthly forever.',
      ),
    ).toBeInTheDocument();
  });

  it('FIRE counts an emptied field as 0', async () => {
    const user = renderView('fire');
    await user.clear(screen.getByLabelText('Monthly Expenses (₹)'));
    // With no expenses the target is 0, which the starting portfolio already covers, so no year is
    // counted.
    expect(figureOf('ESTIMATED YEARS TO FIRE')).toBe('0 Years');
    expect(figureOf('TARGET FIRE PORTFOLIO')).toBe('₹0');
  });
});
