import { describe, expect, it } from 'vitest';
import { formatGrouped, formatRupees } from '../../ui/rupees';
import { computeIncomeTax } from './income-tax';
import type { IncomeTaxInputs, RegimeTax } from './income-tax';

const defaults: IncomeTaxInputs = {
  gross: 1200000,
  salaried: true,
  section80C: 150000,
  section80D: 25000,
  homeLoanInterest: 0,
  hra: 0,
  nps: 0,
};
const none = { section80C: 0, section80D: 0, homeLoanInterest: 0, hra: 0, nps: 0 };

/** A regime's column as the screen writes it. */
const column = (r: RegimeTax) => ({
  deductions: `₹${formatGrouped(r.deductions)}`,
  taxable: `₹${formatGrouped(r.taxable)}`,
  taxBeforeRebate: formatRupees(r.taxBeforeRebate),
  rebate: `-${formatRupees(r.rebate)}`,
  cess: formatRupees(r.cess),
  payable: formatRupees(r.payable),
});

describe('income tax regime comparison', () => {
  it('works the example at the defaults', () => {
    const r = computeIncomeTax(defaults);
    expect(column(r.newRegime)).toEqual({
      deductions: '₹75,000',
      taxable: '₹11,25,000',
      taxBeforeRebate: '₹52,500',
      rebate: '-₹52,500',
      cess: '₹0',
      payable: '₹0',
    });
    expect(column(r.oldRegime)).toEqual({
      deductions: '₹2,25,000',
      taxable: '₹9,75,000',
      taxBeforeRebate: '₹1,07,500',
      rebate: '-₹0',
      cess: '₹4,300',
      payable: '₹1,11,800',
    });
    expect(r.verdict).toBe('New');
    expect(formatRupees(r.difference)).toBe('₹1,11,800');
    expect(r.summary).toBe('Gross: ₹12,00,000, Cheaper regime: New (Tax: ₹0)');
  });

  it.each([
    // The rebate limit: one rupee more costs the full tax (no marginal relief).
    [1275000, '₹60,000', '₹60,000', '₹0', '₹0'],
    [1275001, '₹60,000', '₹0', '₹2,400', '₹62,400'],
    [1300000, '₹63,750', '₹0', '₹2,550', '₹66,300'],
  ])('new regime, salaried gross %s', (gross, tax, rebate, cess, payable) => {
    const r = computeIncomeTax({ ...defaults, ...none, gross }).newRegime;
    expect([r.taxBeforeRebate, r.rebate, r.cess, r.payable].map(formatRupees)).toEqual([
      tax,
      rebate,
      cess,
      payable,
    ]);
  });

  it('gives 12,00,000 taxable and the exact slab tax just over the limit', () => {
    const r = computeIncomeTax({ ...defaults, gross: 1275001 }).newRegime;
    expect(r.taxable).toBe(1200001);
    expect(r.taxBeforeRebate).toBeCloseTo(60000.15, 6);
    expect(r.cess).toBeCloseTo(2400.006, 6);
  });

  it.each([
    ['both rebated in full', { ...defaults, gross: 700000 }],
    ['a gross of 0', { ...defaults, gross: 0 }],
  ])('is Equal for %s', (_case, inputs) => {
    const r = computeIncomeTax(inputs);
    expect(r.verdict).toBe('Equal');
    expect([r.newRegime.payable, r.oldRegime.payable]).toEqual([0, 0]);
    expect(r.difference).toBe(0);
    expect(r.summary).toBe(
      `Gross: ₹${formatGrouped(inputs.gross)}, Cheaper regime: Equal (Tax: ₹0)`,
    );
  });

  it('recommends the old regime when its deductions are large', () => {
    const r = computeIncomeTax({
      gross: 1500000,
      salaried: true,
      section80C: 150000,
      section80D: 75000,
      homeLoanInterest: 200000,
      hra: 300000,
      nps: 50000,
    });
    expect(formatGrouped(r.oldRegime.deductions)).toBe('8,25,000');
    expect(formatRupees(r.oldRegime.payable)).toBe('₹49,400');
    expect(formatRupees(r.newRegime.payable)).toBe('₹97,500');
    expect(r.verdict).toBe('Old');
    expect(formatRupees(r.difference)).toBe('₹48,100');
    expect(r.summary).toBe('Gross: ₹15,00,000, Cheaper regime: Old (Tax: ₹49,400)');
  });

  it('counts entries above the caps only up to the caps', () => {
    const r = computeIncomeTax({
      ...defaults,
      gross: 1500000,
      section80C: 300000,
      homeLoanInterest: 500000,
      nps: 100000,
    });
    expect(r.oldRegime.deductions).toBe(475000);
  });

  it('gives no standard deduction to a non-salaried earner', () => {
    const r = computeIncomeTax({ ...defaults, ...none, salaried: false });
    expect(column(r.newRegime)).toMatchObject({ taxable: '₹12,00,000', payable: '₹0' });
    expect(column(r.oldRegime)).toMatchObject({
      deductions: '₹0',
      taxable: '₹12,00,000',
      taxBeforeRebate: '₹1,72,500',
      cess: '₹6,900',
      payable: '₹1,79,400',
    });
  });
});
