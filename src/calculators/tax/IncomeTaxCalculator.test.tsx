/*
 * Renders the whole calculator and reads it as a user would: regions by title, fields by label,
 * figures by row label. Each case starts from a fresh render at the default inputs, then types or
 * clicks and compares the formatted text. The tax arithmetic is thus exercised together with the
 * entry fields and the rows that appear only in some cases.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { IncomeTaxCalculator } from './IncomeTaxCalculator';

/** A regime box's rows as label → shown value. */
function rows(title: 'New Regime' | 'Old Regime') {
  const box = screen.getByRole('region', { name: title });
  // Relies on each `dd` directly following its `dt`. A row that is not rendered has no key, so
  // `toEqual` on the result also proves that no surcharge or relief row is present.
  return Object.fromEntries(
    within(box)
      .getAllByRole('term')
      .map((term) => [term.textContent, term.nextElementSibling?.textContent]),
  );
}

describe('IncomeTaxCalculator', () => {
  it('shows the worked example at the defaults and recommends the new regime', () => {
    render(<IncomeTaxCalculator />);
    expect(rows('New Regime')).toEqual({
      'Gross Income:': '₹12,00,000',
      'Deductions:': '₹75,000',
      'Taxable Income:': '₹11,25,000',
      'Tax before Rebate:': '₹52,500',
      '87A Rebate:': '-₹52,500',
      'Cess (4%):': '₹0',
      'Tax Payable:': '₹0',
    });
    // Slab tax on 9,75,000 is 12,500 + 20 % of 4,75,000 = 1,07,500, and 4 % cess on that is 4,300.
    expect(rows('Old Regime')).toMatchObject({
      'Deductions:': '₹2,25,000',
      'Taxable Income:': '₹9,75,000',
      'Tax before Rebate:': '₹1,07,500',
      '87A Rebate:': '-₹0',
      'Cess (4%):': '₹4,300',
      'Tax Payable:': '₹1,11,800',
    });
    // The sentence is split over several elements, so the match finds the bold part and the whole
    // text is read from its parent.
    expect(screen.getByText('New Regime is cheaper').parentElement).toHaveTextContent(
      '🎉 New Regime is cheaper by ₹1,11,800!',
    );
    const newBox = screen.getByRole('region', { name: 'New Regime' });
    expect(within(newBox).getByText('RECOMMENDED')).toBeInTheDocument();
    expect(
      within(screen.getByRole('region', { name: 'Old Regime' })).queryByText('RECOMMENDED'),
    ).toBeNull();
  });

  it('recomputes as the income changes, and shows a gross of 0 as an empty field and "Equal"', async () => {
    const user = userEvent.setup();
    render(<IncomeTaxCalculator />);
    const gross = screen.getByLabelText('Gross Annual Income (₹)');
    await user.clear(gross);
    // Still salaried, so the taxable income is 12,00,001. Slab tax 60,000.15 less relief 59,999.15
    // leaves 1, and the cess of 0.04 shows as ₹0.
    await user.type(gross, '1275001');
    // One rupee over the rebate limit costs one rupee (plus its cess), not the full slab tax.
    expect(rows('New Regime')).toMatchObject({
      'Tax before Rebate:': '₹60,000',
      '87A Rebate:': '-₹0',
      'Marginal Relief:': '-₹59,999',
      'Cess (4%):': '₹0',
      'Tax Payable:': '₹1',
    });

    await user.clear(gross);
    expect(gross).toHaveValue(null);
    expect(screen.getByText('Both regimes result in the same tax liability.')).toBeInTheDocument();
    expect(screen.queryByText('RECOMMENDED')).toBeNull();
    expect(rows('Old Regime')['Tax Payable:']).toBe('₹0');
  });

  it('counts a negative entry as 0 and drops the standard deduction when not salaried', async () => {
    const user = userEvent.setup();
    render(<IncomeTaxCalculator />);
    const section80C = screen.getByLabelText('Section 80C (Max ₹1.5L)');
    await user.clear(section80C);
    await user.type(section80C, '-5000');
    expect(section80C).toHaveValue(null);
    await user.click(screen.getByLabelText('Salaried Individual? (Enables Standard Deduction)'));
    expect(rows('New Regime')['Deductions:']).toBe('₹0');
    // Only the 80D default of 25,000 is left: 80C counts as 0 and the standard deduction is gone.
    expect(rows('Old Regime')['Deductions:']).toBe('₹25,000');
  });

  it('shows the surcharge and its marginal relief as their own rows above 50 lakh', async () => {
    const user = userEvent.setup();
    render(<IncomeTaxCalculator />);
    const gross = screen.getByLabelText('Gross Annual Income (₹)');
    await user.clear(gross);
    await user.type(gross, '5010000');
    await user.click(screen.getByLabelText('Salaried Individual? (Enables Standard Deduction)'));
    // 10,83,000 + 1,08,300 − 1,01,300 = 10,90,000, and 4 % cess of 43,600 brings it to 11,33,600.
    expect(rows('New Regime')).toEqual({
      'Gross Income:': '₹50,10,000',
      'Deductions:': '₹0',
      'Taxable Income:': '₹50,10,000',
      'Tax before Rebate:': '₹10,83,000',
      '87A Rebate:': '-₹0',
      'Surcharge (10%):': '₹1,08,300',
      'Marginal Relief:': '-₹1,01,300',
      'Cess (4%):': '₹43,600',
      'Tax Payable:': '₹11,33,600',
    });

    await user.clear(gross);
    await user.type(gross, '6000000');
    expect(rows('New Regime')).toMatchObject({
      'Surcharge (10%):': '₹1,38,000',
      'Tax Payable:': '₹15,78,720',
    });
    // The array form takes the label as one literal key instead of parsing it as a property path.
    expect(rows('New Regime')).not.toHaveProperty(['Marginal Relief:']);
  });

  it('links the disclaimer to the e-filing site in a new window', () => {
    render(<IncomeTaxCalculator />);
    // `getByRole` throws on more than one match, so this also holds the view to a single link.
    const link = screen.getByRole('link');
    expect(link).toHaveAttribute('href', 'https://www.incometax.gov.in/');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });
});
