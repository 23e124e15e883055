// Amounts are stored as typed and read as decimal numbers, 0 when empty or not a number.
import { asText } from './section-record';

export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = asText(value).trim();
  if (text === '') return 0;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * A computed amount without the binary rounding noise of decimal arithmetic (0.1 + 0.2 gives
 * 0.3, not 0.30000000000000004); twelve significant digits keep every real paisa.
 */
export function cleanAmount(amount: number): number {
  return Number(amount.toPrecision(12));
}

/** The sum of amounts read as decimal numbers. */
export function sumAmounts(values: readonly unknown[]): number {
  return cleanAmount(values.reduce<number>((sum, value) => sum + readAmount(value), 0));
}
