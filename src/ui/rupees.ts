// Amounts as every screen shows them: Indian digit grouping (12,34,567), the
// minus sign after the rupee sign, never "-0".

const wholeRupees = new Intl.NumberFormat('en-IN', {
  maximumFractionDigits: 0,
  signDisplay: 'negative',
});
const upToThreeDecimals = new Intl.NumberFormat('en-IN', {
  maximumFractionDigits: 3,
  signDisplay: 'negative',
});

/**
 * "₹" and `amount` rounded to the nearest whole rupee (halves upward) with Indian
 * grouping: formatRupees(1234567.5) is "₹12,34,568", formatRupees(-500000) "₹-5,00,000".
 * Only for finite amounts.
 */
export function formatRupees(amount: number): string {
  return `₹${wholeRupees.format(Math.round(amount))}`;
}

/**
 * `value` with Indian grouping but not rounded to rupees: at most three decimals,
 * trailing zeros dropped (1500000 → "15,00,000", 1234.5 → "1,234.5"). No rupee sign.
 */
export function formatGrouped(value: number): string {
  return upToThreeDecimals.format(value);
}

const withPaise = new Intl.NumberFormat('en-IN', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/**
 * Currency text with two decimals and the minus before the rupee sign, as record totals read:
 * formatRupeesWithPaise(123456) is "₹1,23,456.00", formatRupeesWithPaise(-60) "-₹60.00".
 */
export function formatRupeesWithPaise(amount: number): string {
  const text = withPaise.format(Math.abs(amount));
  return amount < 0 && text !== '0.00' ? `-₹${text}` : `₹${text}`;
}
