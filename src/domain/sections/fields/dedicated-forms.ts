// The dedicated forms' tables live with their sections; these are the names the screens use.
export type { FormPanel } from '../descriptors/section-descriptor';
export {
  BANK_ACCOUNT_PANEL,
  BANK_LOCKER_PANEL,
  bankPanelsFor,
  FIXED_DEPOSIT_PANEL,
} from '../descriptors/bank-accounts';
export { MUTUAL_FUND_TITLE_FIELD } from '../descriptors/mutual-funds';
export { STOCK_MARKET_FIELDS } from '../descriptors/stock-market';
