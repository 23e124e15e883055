// Units shown after a slider's value or a result figure, in the language shown.
import { i18n } from '../../ui/i18n/i18n';

export const percentCaption = (value: number): string => `${value}%`;

/** "15 Yrs", the short form the growth calculators show. */
export const shortYearsCaption = (value: number): string =>
  i18n._({ id: 'calc.caption.yrs', message: '{value, plural, other {# Yrs}}', values: { value } });

/** "15 Years". */
export const yearsCaption = (value: number): string =>
  i18n._({
    id: 'calc.caption.years',
    message: '{value, plural, other {# Years}}',
    values: { value },
  });

/** "6 Months". */
export const monthsCaption = (value: number): string =>
  i18n._({
    id: 'calc.caption.months',
    message: '{value, plural, other {# Months}}',
    values: { value },
  });

/** The short "/ mo" after a monthly figure. */
export function PerMonthShort() {
  return <small>{i18n._({ id: 'calc.caption.perMo', message: ' / mo' })}</small>;
}

/** The long "/ month" after a monthly figure. */
export function PerMonth() {
  return <small>{i18n._({ id: 'calc.caption.perMonth', message: ' / month' })}</small>;
}
