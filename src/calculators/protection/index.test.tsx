/*
 * Renders the protection calculators as a user meets them and reads the figures off the screen.
 * Each test mounts one view by its catalogue id through renderView, changes inputs found by their
 * labels, and reads results with figureOf. This covers the wiring between inputs, computation and
 * display, which the tests of the bare functions don't reach.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { CalculatorId } from '../catalogue';
import { protectionCalculatorViews } from './index';

/** The figure shown beside or under a result label. */
const figureOf = (label: string) =>
  screen.getByText(label).parentElement?.querySelector('.calc-figure')?.textContent;

/**
 * Mounts the view and hands back the user-event session, which tests that type or select then
 * await.
 */
function renderView(id: CalculatorId) {
  const View = protectionCalculatorViews[id];
  // An id from another family has no entry here; throwing names the id instead of failing later on
  // an undefined component.
  if (View === undefined) throw new Error(`no view for ${id}`);
  const user = userEvent.setup();
  render(<View />);
  return user;
}

describe('protection calculator views', () => {
  // Each row holds an id, the card title and the label and figure pairs expected before any input
  // is touched.
  it.each<[CalculatorId, string, [string, string][]]>([
    [
      'emi',
      'Loan EMI Calculator',
      [
        ['MONTHLY EMI', '₹8,678'],
        ['TOTAL INTEREST', '₹10,82,776'],
        ['TOTAL REPAYMENT', '₹20,82,776'],
      ],
    ],
    ['net-worth', 'Personal Net Worth Calculator', [['NET WORTH BALANCE', '₹26,50,000']]],
    ['hlv', 'Human Life Value (HLV)', [['RECOMMENDED TERM INSURANCE', '₹1,18,38,913']]],
    [
      'life-need',
      'Term Life Insurance Needs Assessor',
      [['LIFE COVER RECOMMENDATION', '₹1,22,00,000']],
    ],
    [
      'health-need',
      'Health Insurance Needs Planner',
      [['RECOMMENDED MEDICAL COVER', '₹10,00,000']],
    ],
  ])('%s shows its title and default figures', (id, title, figures) => {
    renderView(id);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    for (const [label, figure] of figures) expect(figureOf(label)).toBe(figure);
  });

  // The captions are checked first, because they show the default rate and tenure that the sliders
  // start from.
  it('EMI recomputes as the sliders move', () => {
    renderView('emi');
    expect(screen.getByText('8.5%')).toBeInTheDocument();
    expect(screen.getByText('20 Yrs')).toBeInTheDocument();
    // Sliders are set with a change event, as a range input has no text to clear and type.
    fireEvent.change(screen.getByLabelText('Loan Capital Amount (₹)'), {
      target: { value: '100000' },
    });
    fireEvent.change(screen.getByLabelText('Interest Rate (% p.a.)'), { target: { value: '5' } });
    fireEvent.change(screen.getByLabelText('Tenure (Years)'), { target: { value: '1' } });
    // The monthly figure is shown rounded, so 12 × 8,561 = 1,02,732 does not match the repayment
    // of 1,02,729, which comes from the unrounded EMI.
    expect(figureOf('MONTHLY EMI')).toBe('₹8,561');
    expect(figureOf('TOTAL INTEREST')).toBe('₹2,729');
    expect(figureOf('TOTAL REPAYMENT')).toBe('₹1,02,729');
  });

  // The totals are part of the heading text, so finding a heading by its exact name also checks
  // its sum.
  it('net worth keeps both box totals current and shows a negative balance', async () => {
    const user = renderView('net-worth');
    expect(screen.getByRole('heading', { name: 'Assets (₹44,00,000)' })).toHaveClass(
      'calc-tone--success',
    );
    expect(screen.getByRole('heading', { name: 'Liabilities (₹17,50,000)' })).toHaveClass(
      'calc-tone--danger',
    );
    // An emptied field counts as 0. Assets fall from 44,00,000 by 35,00,000 to 9,00,000, and less
    // 17,50,000 of liabilities the balance is -8,50,000.
    await user.clear(screen.getByLabelText('Property Value'));
    expect(screen.getByRole('heading', { name: 'Assets (₹9,00,000)' })).toBeInTheDocument();
    expect(figureOf('NET WORTH BALANCE')).toBe('₹-8,50,000');
  });

  it('net worth shows absurd entries as not defined, never as ₹∞ or ₹NaN', async () => {
    const user = renderView('net-worth');
    // Two entries of 1e308 on each side exceed the largest number, about 1.8e308, so both sums
    // become Infinity and their difference NaN. One such entry per side would still be finite.
    for (const label of ['Savings / Cash', 'Investments', 'Home Loan', 'Other Debts']) {
      await user.clear(screen.getByLabelText(label));
      await user.type(screen.getByLabelText(label), '1e308');
    }
    expect(screen.getByRole('heading', { name: 'Assets (—)' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Liabilities (—)' })).toBeInTheDocument();
    expect(figureOf('NET WORTH BALANCE')).toBe('— Not defined for amounts this large');
  });

  // Retirement stays at its default of 60, so 59 leaves one year and 62 leaves -2. The field is
  // cleared before each entry so that the new digits don't join the old ones.
  it('HLV gives no figure, with its reason, when retirement is before the age', async () => {
    const user = renderView('hlv');
    const age = screen.getByLabelText('Age');
    await user.clear(age);
    await user.type(age, '59');
    expect(figureOf('RECOMMENDED TERM INSURANCE')).toBe('₹8,00,000');
    await user.clear(age);
    await user.type(age, '62');
    expect(figureOf('RECOMMENDED TERM INSURANCE')).toBe('— Not defined for a negative period');
  });

  it('life need shows ₹0 when investments cover everything', async () => {
    const user = renderView('life-need');
    const investments = screen.getByLabelText('Existing Investments (₹)');
    await user.clear(investments);
    // The other three defaults need 90,00,000 + 15,00,000 + 25,00,000 = 1,30,00,000, well below
    // this, so the need is negative and shows as 0.
    await user.type(investments, '99999999');
    expect(figureOf('LIFE COVER RECOMMENDATION')).toBe('₹0');
  });

  it('health need follows the chosen members, city and eldest age', async () => {
    const user = renderView('health-need');
    expect(screen.getByText('38 Years')).toBeInTheDocument();
    expect(
      screen.getByRole<HTMLOptionElement>('option', { name: 'Self, Spouse & 2 Children' }).selected,
    ).toBe(true);
    expect(
      screen.getByRole<HTMLOptionElement>('option', { name: 'Metro (Delhi, Mumbai, Bangalore)' })
        .selected,
    ).toBe(true);
    // Two members outside a metro at age 38 get no additions, which leaves the base of 5,00,000.
    await user.selectOptions(screen.getByLabelText('Family Members to Cover'), '2');
    await user.selectOptions(screen.getByLabelText('Location City Tier'), 'tier1');
    expect(figureOf('RECOMMENDED MEDICAL COVER')).toBe('₹5,00,000');
    // One year past the limit of 45, so the senior amount doubles the base cover.
    fireEvent.change(screen.getByLabelText('Age of Eldest Family Member'), {
      target: { value: '46' },
    });
    expect(figureOf('RECOMMENDED MEDICAL COVER')).toBe('₹10,00,000');
  });
});
