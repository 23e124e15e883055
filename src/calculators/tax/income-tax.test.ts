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
    // Salaried: taxable = gross - 75,000. At 12,00,000 the 60,000 slab tax is rebated in full;
    // above it the tax before cess is the smaller of the slab tax and the income above 12,00,000.
    // 12,00,000: 20,000 + 40,000 = 60,000, rebated; nothing to pay.
    [1275000, '₹60,000', '₹60,000', '₹0', '₹0', '₹0'],
    // 12,00,001: slab 60,000.15 against 1 of income above the limit: relief 59,999.15, cess 0.04.
    [1275001, '₹60,000', '₹0', '₹59,999', '₹0', '₹1'],
    // 12,10,000: 60,000 + 15% of 10,000 = 61,500 against 10,000: relief 51,500; 10,000 + 400 cess.
    [1285000, '₹61,500', '₹0', '₹51,500', '₹400', '₹10,400'],
    // 12,25,000: 60,000 + 3,750 = 63,750 against 25,000: relief 38,750; 25,000 + 1,000 cess.
    [1300000, '₹63,750', '₹0', '₹38,750', '₹1,000', '₹26,000'],
    // 12,75,000: 60,000 + 11,250 = 71,250, below the 75,000 above the limit: no relief;
    // 71,250 + 2,850 cess.
    [1350000, '₹71,250', '₹0', '₹0', '₹2,850', '₹74,100'],
  ])('new regime, salaried gross %s', (gross, tax, rebate, relief, cess, payable) => {
    const r = computeIncomeTax({ ...defaults, ...none, gross }).newRegime;
    expect(
      [r.taxBeforeRebate, r.rebate, r.marginalRelief, r.cess, r.payable].map(formatRupees),
    ).toEqual([tax, rebate, relief, cess, payable]);
    expect(r.surcharge).toBe(0);
  });

  it('holds the tax just over the rebate limit to the income above it, unrounded', () => {
    const r = computeIncomeTax({ ...defaults, gross: 1275001 }).newRegime;
    expect(r.taxable).toBe(1200001);
    expect(r.taxBeforeRebate).toBeCloseTo(60000.15, 6);
    expect(r.marginalRelief).toBeCloseTo(59999.15, 6);
    expect(r.cess).toBeCloseTo(0.04, 6);
    expect(r.payable).toBeCloseTo(1.04, 6);
  });

  it('gives the old regime no relief at its rebate limit', () => {
    // Taxable 5,10,000: 12,500 + 20% of 10,000 = 14,500, no rebate, no relief; cess 580.
    const r = computeIncomeTax({ ...defaults, ...none, salaried: false, gross: 510000 }).oldRegime;
    expect([r.rebate, r.marginalRelief, r.payable]).toEqual([0, 0, 15080]);
  });

  // Not salaried, no deductions: taxable = gross. Above 24,00,000 the new regime's slab tax is
  // 3,00,000 + 30% of the rest; above 10,00,000 the old regime's is 1,12,500 + 30% of the rest.
  // Just over a threshold, tax plus surcharge is held to that at the threshold plus the income
  // above it; the cess is 4% of what remains.
  it.each([
    // 50,00,000 exactly: 3,00,000 + 7,80,000 = 10,80,000, no surcharge; cess 43,200.
    ['new', 5000000, 0, '₹0', '₹0', '₹11,23,200'],
    // 50,10,000: 10,83,000 + 10% 1,08,300 = 11,91,300 against 10,80,000 + 10,000: relief 1,01,300;
    // 10,90,000 + 43,600 cess.
    ['new', 5010000, 10, '₹1,08,300', '₹1,01,300', '₹11,33,600'],
    // 60,00,000: 13,80,000 + 10% 1,38,000 = 15,18,000, far below 10,80,000 + 10,00,000; cess 60,720.
    ['new', 6000000, 10, '₹1,38,000', '₹0', '₹15,78,720'],
    // 1,00,10,000: 25,83,000 + 15% 3,87,450 = 29,70,450 against 1 crore's 25,80,000 × 1.10 =
    // 28,38,000 + 10,000: relief 1,22,450; 28,48,000 + 1,13,920 cess.
    ['new', 10010000, 15, '₹3,87,450', '₹1,22,450', '₹29,61,920'],
    // 2,00,10,000: 55,83,000 + 25% 13,95,750 = 69,78,750 against 2 crore's 55,80,000 × 1.15 =
    // 64,17,000 + 10,000: relief 5,51,750; 64,27,000 + 2,57,080 cess.
    ['new', 20010000, 25, '₹13,95,750', '₹5,51,750', '₹66,84,080'],
    // 5,00,10,000: the new regime stops at 25%: 1,45,83,000 + 36,45,750 = 1,82,28,750, no relief;
    // cess 7,29,150.
    ['new', 50010000, 25, '₹36,45,750', '₹0', '₹1,89,57,900'],
    // 50,10,000: 13,15,500 + 10% 1,31,550 = 14,47,050 against 50 lakh's 13,12,500 + 10,000:
    // relief 1,24,550; 13,22,500 + 52,900 cess.
    ['old', 5010000, 10, '₹1,31,550', '₹1,24,550', '₹13,75,400'],
    // 1,00,10,000: 28,15,500 + 15% 4,22,325 = 32,37,825 against 1 crore's 28,12,500 × 1.10 =
    // 30,93,750 + 10,000: relief 1,34,075; 31,03,750 + 1,24,150 cess.
    ['old', 10010000, 15, '₹4,22,325', '₹1,34,075', '₹32,27,900'],
    // 2,00,10,000: 58,15,500 + 25% 14,53,875 = 72,69,375 against 2 crore's 58,12,500 × 1.15 =
    // 66,84,375 + 10,000: relief 5,75,000; 66,94,375 + 2,67,775 cess.
    ['old', 20010000, 25, '₹14,53,875', '₹5,75,000', '₹69,62,150'],
    // 5,00,10,000: 1,48,15,500 + 37% 54,81,735 = 2,02,97,235 against 5 crore's 1,48,12,500 × 1.25 =
    // 1,85,15,625 + 10,000: relief 17,71,610; 1,85,25,625 + 7,41,025 cess.
    ['old', 50010000, 37, '₹54,81,735', '₹17,71,610', '₹1,92,66,650'],
  ] as const)(
    '%s regime surcharge, not salaried gross %s',
    (regime, gross, percent, surcharge, relief, payable) => {
      const r = computeIncomeTax({ ...defaults, ...none, salaried: false, gross });
      const tax = regime === 'new' ? r.newRegime : r.oldRegime;
      expect(tax.surchargePercent).toBe(percent);
      expect([tax.surcharge, tax.marginalRelief, tax.payable].map(formatRupees)).toEqual([
        surcharge,
        relief,
        payable,
      ]);
    },
  );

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
