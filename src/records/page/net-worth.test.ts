/*
 * Feeds typed texts through the one-member writer and reads back both the stored and the computed
 * totals. Then checks how odd amounts and odd stored values are read, so a damaged sheet still
 * counts as numbers.
 */
import { describe, expect, it } from 'vitest';
import { netWorthTotals, readNetWorthSheet, withNetWorthMember } from './net-worth';

describe('net-worth sheet', () => {
  it('stores the typed text and refreshes the total of the member’s side only', () => {
    let sheet = readNetWorthSheet(undefined);
    sheet = withNetWorthMember(sheet, 'propVal', '100');
    sheet = withNetWorthMember(sheet, 'homeLoan', '40');
    expect(sheet).toEqual({ propVal: '100', homeLoan: '40', assets: 100, liabilities: 40 });
    expect(netWorthTotals(sheet)).toEqual({ totalAssets: 100, totalLiabilities: 40, netWorth: 60 });

    // A stale stored total on the other side stays as it was.
    const stale = withNetWorthMember({ ...sheet, liabilities: 999 }, 'otherAssets', '5.5');
    // The typed 100 and 5.5 are summed again, while the liability total is not recomputed from the
    // stored 40.
    expect(stale).toMatchObject({ assets: 105.5, liabilities: 999 });
    // 'ccDue' matches the liability pattern alone: 40 + 10 gives 50.
    expect(withNetWorthMember(sheet, 'ccDue', '10')).toMatchObject({ assets: 100, liabilities: 50 });
  });

  it.each([
    ['', 0],
    ['abc', 0],
    ['12.25', 12.25],
    [' 7 ', 7],
    [null, 0],
  ])('reads the amount %j as %s', (typed, amount) => {
    expect(netWorthTotals({ bankBal: typed }).totalAssets).toBe(amount);
  });

  it.each([[[]], ['text'], [null], [5]])('reads the stored value %j as an empty sheet', (stored) => {
    expect(readNetWorthSheet(stored)).toEqual({ assets: 0, liabilities: 0 });
  });
});
