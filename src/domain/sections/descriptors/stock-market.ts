// Stock Market Investments: demat accounts, with their holdings as rows.
import { cleanAmount, readAmount } from '../../stored-record';
import { labelsOnly, number, text } from '../fields/field-definition';
import type { FieldDefinition } from '../fields/field-definition';
import { defineSection } from './define-section';
import { defineListGroup, type GroupRow } from './list-group-definition';

/** The invested amount is quantity × price, empty when that is 0 or not a number. */
function investedAmount(row: GroupRow): number | '' {
  // Quantity 50 at a price of 2400 gives 120000. The product goes through `cleanAmount` first, so
  // the test below judges the same number that is returned.
  const amount = cleanAmount(readAmount(row.quantity) * readAmount(row.buyPrice));
  // `Number.isFinite` rejects NaN as well as both infinities, so an unusable product leaves the
  // field blank.
  return amount === 0 || !Number.isFinite(amount) ? '' : amount;
}

/**
 * There is no `derivedTitle` here, unlike the loan groups, because the form has an input for the
 * title itself. `investedAmt` is read-only: its value comes from `deriveRow`, and `valueFrom`
 * names it as the source of the value.
 */
const STOCKS_GROUP = defineListGroup({
  id: 'stocks',
  member: 'stocksList',
  heading: 'Stocks & Shares Holdings',
  rowHeader: 'Stock #{n}',
  addLabel: '➕ Add Another Stock',
  deleteLabel: '🗑️ Delete Stock',
  rowFields: [
    text('stockName', 'Stock / Company Name', 'e.g. Reliance Industries Ltd.', {
      required: true,
      fullWidth: true,
    }),
    number('quantity', 'Quantity', 'e.g. 50'),
    number('buyPrice', 'Average Buy Price (₹)', 'e.g. 2400.00', { step: 0.01 }),
    number('investedAmt', 'Total Invested Amount (₹)', 'Auto-calculated (Qty * Price)', {
      readOnly: true,
      fullWidth: true,
    }),
  ],
  mirrored: ['stockName', 'quantity', 'buyPrice', 'investedAmt'],
  valueFrom: 'investedAmt',
  // The row must already carry the new value when this runs, since the amount is worked out from
  // the row and not from an argument. Changing quantity from 50 to 60 at 2400 sets 144000. A
  // change to another member returns the same row object; a recalculated row is a copy.
  deriveRow: (row, member) =>
    member === 'quantity' || member === 'buyPrice'
      ? { ...row, investedAmt: investedAmount(row) }
      : row,
});

/**
 * The broker's name is stored directly as the record's `title`. `secret` keeps the login hint out
 * of printouts unless the user asks for it.
 */
const STOCK_MARKET_FIELDS: readonly FieldDefinition[] = [
  text('title', 'Broker / Platform Name', 'e.g. Zerodha, Groww, ICICI Direct', {
    required: true,
    fullWidth: true,
  }),
  text('dematNo', 'Demat Account Number', 'e.g. 1208160012345678', {
    identityNumber: 'demat',
  }),
  text('dpId', 'DP ID', 'e.g. IN300011'),
  text('clientId', 'Client ID', 'e.g. 12345678'),
  text('tradingAcc', 'Trading Account ID', 'e.g. RK1234'),
  text('poaGiven', 'POA / DDPI Given to Broker?', 'Yes / No'),
  text('divBankAcc', 'Dividend Bank Account', 'e.g. ICICI Savings ending 1928'),
  text('loginHint', 'Login Hint / Recovery Pin Location', 'Demat pin hint...', {
    fullWidth: true,
    secret: true,
  }),
];

// Only the search results use these labels: the holdings are rows of the record.
const OWN_FIELDS = labelsOnly([
  ['brokerName', 'Broker / Platform Name'],
  ['dematNo', 'Demat Account Number'],
  ['dpId', 'DP ID'],
  ['clientId', 'Client ID'],
  ['tradingAcc', 'Trading Account ID'],
  ['poaGiven', 'POA / DDPI Given to Broker?'],
  ['holdingsSummary', 'Holdings / Key Stocks'],
  ['divBankAcc', 'Dividend Bank Account'],
  ['loginHint', 'Login Hint / Recovery Pin location'],
]);

/**
 * The section has one group, so `groupFor` ignores the view; the group it returns must also be in
 * `listGroupDefinitions`.
 */
export const stockMarket = defineSection({
  id: 'stock-market',
  title: 'Stock Market Investments',
  documentType: 'Bank / Financial Record',
  generalForm: null,
  dedicatedForm: { kind: 'list-group', fields: STOCK_MARKET_FIELDS, groupFor: () => STOCKS_GROUP },
  listGroupDefinitions: [STOCKS_GROUP],
  ownFields: OWN_FIELDS,
  identifyingFields: ['dematNo'],
});
