/** One band of a tax slab table: the income up to `upTo` (null: no upper bound) is taxed at `ratePercent`. */
export interface SlabBand {
  upTo: number | null;
  ratePercent: number;
}

/**
 * Tax on `amount` under `table` (bands in ascending order, the last unbounded): each
 * band taxes the part of the amount that lies in it. 0 for an amount of 0 or less.
 */
export function slabTax(amount: number, table: readonly SlabBand[]): number {
  let tax = 0;
  let lowerBound = 0;
  for (const band of table) {
    if (amount <= lowerBound) break;
    const top = band.upTo === null ? amount : Math.min(amount, band.upTo);
    tax += ((top - lowerBound) * band.ratePercent) / 100;
    if (band.upTo === null) break;
    lowerBound = band.upTo;
  }
  return tax;
}
