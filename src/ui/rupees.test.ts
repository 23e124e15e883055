/*
 * Tables of amounts and their expected texts for the three formatters, chosen around rounding,
 * grouping and the sign of values near zero.
 */
import { describe, expect, it } from 'vitest';
import { formatGrouped, formatRupees, formatRupeesWithPaise } from './rupees';

describe('formatRupees', () => {
  // Halves go upward, so -2.5 gives -2, while -0.3 rounds to negative zero and must lose its sign.
  it.each([
    [1234567, '₹12,34,567'],
    [0, '₹0'],
    [999, '₹999'],
    [2.5, '₹3'],
    [2.4999, '₹2'],
    [-500000, '₹-5,00,000'],
    [-2.5, '₹-2'],
    [-0.3, '₹0'],
    [123456789012, '₹1,23,45,67,89,012'],
  ])('%s → %s', (amount, text) => {
    expect(formatRupees(amount)).toBe(text);
  });
});

describe('formatGrouped', () => {
  it.each([
    [1500000, '15,00,000'],
    [1234.5, '1,234.5'],
    [0.12345, '0.123'],
    [12.1, '12.1'],
    [-2650000, '-26,50,000'],
    [-0.0001, '0'],
  ])('%s → %s', (value, text) => {
    expect(formatGrouped(value)).toBe(text);
  });
});

describe('formatRupeesWithPaise', () => {
  // -0.001 formats as 0.00, so its minus is dropped.
  it.each([
    [123456, '₹1,23,456.00'],
    [60, '₹60.00'],
    [0, '₹0.00'],
    [-60, '-₹60.00'],
    [1234.567, '₹1,234.57'],
    [-0.001, '₹0.00'],
  ])('%s → %s', (amount, text) => {
    expect(formatRupeesWithPaise(amount)).toBe(text);
  });
});
