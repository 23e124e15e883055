/*
 * Renders five of the growth calculators and checks them as a user sees them. Figures are read by
 * label, sliders are moved with change events and number boxes are emptied by a simulated user.
 * The cases centre on agreement between chart and results, on recomputing after a change, and on
 * inputs that leave a result undefined, zero or depleted.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  CagrCalculator,
  GoalSipCalculator,
  SipCalculator,
  SwpCalculator,
  WealthProjectionCalculator,
} from './GrowthCalculators';

/** The figure shown beside or under a result label. */
const figureOf = (label: string) =>
  screen.getByText(label).parentElement?.querySelector('.calc-figure')?.textContent;

describe('growth calculator views', () => {
  it('SIP charts the same figures it shows, with a table behind "Show figures"', async () => {
    render(<SipCalculator />);
    const toggle = screen.getByRole('button', { name: 'Show figures' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(toggle);
    expect(toggle).toHaveTextContent('Hide figures');
    const rows = screen.getByRole('table').querySelectorAll('tbody tr');
    // One row for each year of the default 15-year tenure.
    expect(rows).toHaveLength(15);
    // Index 14 is the fifteenth row. Its cells are compared with the result panel, so the table
    // and the headline figures cannot drift apart unnoticed.
    const finalRow = Array.from(rows.item(14).children, (cell) => cell.textContent);
    expect(finalRow).toEqual([
      'Year 15',
      figureOf('TOTAL INVESTED'),
      figureOf('TOTAL FUTURE VALUE'),
    ]);
    // The chart may appear later than the first render, so the test waits for it, up to 10
    // seconds. Its accessible name has to quote the figures: 10000 × 12 × 15 = 1800000 invested,
    // and 5045760 - 1800000 = 3245760 in returns.
    expect(
      await screen.findByRole(
        'img',
        { name: /Invested ₹18,00,000, returns ₹32,45,760/ },
        { timeout: 10_000 },
      ),
    ).toBeInTheDocument();
  });

  it('SIP shows its figures and recomputes when a slider moves', () => {
    render(<SipCalculator />);
    expect(
      screen.getByRole('heading', { name: 'Systematic Investment Plan (SIP) Calculator' }),
    ).toBeInTheDocument();
    expect(figureOf('TOTAL INVESTED')).toBe('₹18,00,000');
    expect(figureOf('ESTIMATED RETURNS')).toBe('₹32,45,760');
    expect(figureOf('TOTAL FUTURE VALUE')).toBe('₹50,45,760');
    expect(screen.getByText('₹10,000')).toBeInTheDocument();
    expect(screen.getByText('15 Yrs')).toBeInTheDocument();

    fireEvent.change(screen.getByLabelText('Investment Tenure (Years)'), {
      target: { value: '1' },
    });
    fireEvent.change(screen.getByLabelText('Monthly SIP Investment (₹)'), {
      target: { value: '1000' },
    });
    fireEvent.change(screen.getByLabelText('Expected Return Rate (% p.a.)'), {
      target: { value: '5' },
    });
    expect(screen.getByText('1 Yrs')).toBeInTheDocument();
    expect(screen.getByText('5%')).toBeInTheDocument();
    // Twelve instalments of 1000 at 5 % a year, each paid at the start of its month; paid at the
    // end they would give about ₹12,279.
    expect(figureOf('TOTAL FUTURE VALUE')).toBe('₹12,330');
  });

  it('CAGR shows two decimals, and the dash with its reason when the start is emptied', async () => {
    const user = userEvent.setup();
    render(<CagrCalculator />);
    // 250000 / 100000 = 2.5 over 5 years, and the fifth root of 2.5 is about 1.2011.
    expect(figureOf('Computed CAGR')).toBe('20.11% p.a.');
    await user.clear(screen.getByLabelText('Initial Buy Value (₹)'));
    // The box stays empty instead of jumping to 0, although the calculation counts it as 0.
    expect(screen.getByLabelText('Initial Buy Value (₹)')).toHaveValue(null);
    expect(figureOf('Computed CAGR')).toBe('— Not defined for a starting value of 0');
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
  });

  it('SWP shows the depleted status in the danger colour', () => {
    render(<SwpCalculator />);
    expect(screen.getByRole('status')).toHaveTextContent('Capital Pool Sustained');
    fireEvent.change(screen.getByLabelText('Initial Capital Pool (₹)'), {
      target: { value: '100000' },
    });
    fireEvent.change(screen.getByLabelText('Monthly Cash Withdrawal (₹)'), {
      target: { value: '100000' },
    });
    expect(screen.getByRole('status')).toHaveTextContent('Capital Pool Depleted Prematurely');
    expect(screen.getByRole('status')).toHaveClass('calc-tone--danger');
    // The first withdrawal of 100000 uses up the whole pool, so the total stops there and does not
    // run on for the 15 years.
    expect(figureOf('TOTAL WITHDRAWALS')).toBe('₹1,00,000');
    expect(figureOf('REMAINING BAL (EST.)')).toBe('₹0');
  });

  it('wealth projection names the target rate in the middle box', () => {
    render(<WealthProjectionCalculator />);
    fireEvent.change(screen.getByLabelText('Target Return Rate (% p.a.)'), {
      target: { value: '15' },
    });
    // With the slider on the optimistic rate of 15 both boxes have to agree, which shows that they
    // share one calculation and that the label follows the slider.
    expect(figureOf('EXPECTED GROWTH (15%)')).toBe(figureOf('OPTIMISTIC BASE (15%)'));
  });

  it('goal SIP treats an emptied goal as 0', async () => {
    const user = userEvent.setup();
    render(<GoalSipCalculator />);
    expect(figureOf('REQUIRED MONTHLY SIP')).toBe('₹12,123 / mo');
    await user.clear(screen.getByLabelText('Target Wealth Goal Sum (₹)'));
    // A goal of 0 has a valid answer, so it shows ₹0 and not a dash, unlike the emptied start
    // value of the CAGR calculator.
    expect(figureOf('REQUIRED MONTHLY SIP')).toBe('₹0 / mo');
  });
});
