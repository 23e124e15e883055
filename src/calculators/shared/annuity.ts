/**
 * Future value of 1 paid at the start of each month for `months` months at the
 * annual rate `ratePercent`, compounded monthly: ((1 + i)^months − 1) / i × (1 + i)
 * with i = ratePercent / 100 / 12. A monthly SIP of P grows to P × factor; the SIP
 * that reaches a target T is T / factor.
 *
 * At a rate of 0 the formula is 0 / 0; the factor is then its limit, `months`
 * (each instalment is simply kept), so a 0 % SIP grows to exactly what was paid in.
 */
export function annuityDueFactor(ratePercent: number, months: number): number {
  const i = ratePercent / 100 / 12;
  if (i === 0) return months;
  return ((Math.pow(1 + i, months) - 1) / i) * (1 + i);
}
