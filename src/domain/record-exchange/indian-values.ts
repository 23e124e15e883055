// Dates and amounts as Indian spreadsheets write them, read into the forms' stored shapes: a date
// as yyyy-mm-dd, an amount as plain decimal text.

/** A real calendar date as yyyy-mm-dd, or null. */
function calendarDate(year: number, month: number, day: number): string | null {
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1) return null;
  if (date.getUTCDate() !== day) return null;
  return date.toISOString().slice(0, 10);
}

/**
 * A date written dd/mm/yyyy, dd-mm-yyyy or dd.mm.yyyy (day first, the Indian way) or as ISO
 * yyyy-mm-dd, as yyyy-mm-dd; null for anything else or a day the calendar does not have.
 */
export function readIndianDate(typed: string): string | null {
  const text = typed.trim();
  const iso = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:T[\d:.]+Z?)?$/.exec(text);
  if (iso) return calendarDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const dayFirst = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})$/.exec(text);
  if (dayFirst) return calendarDate(Number(dayFirst[3]), Number(dayFirst[2]), Number(dayFirst[1]));
  return null;
}

/**
 * An amount as typed in India ("₹ 1,00,000.50", "Rs. 2,500", "INR 750") as plain decimal text
 * ("100000.50"); null when what is left is not a number.
 */
export function readIndianAmount(typed: string): string | null {
  const text = typed
    .trim()
    .replace(/^(₹|rs\.?|inr)\s*/i, '')
    .replace(/\s*(₹|rs\.?|inr|\/-)$/i, '')
    .replace(/[,\s]/g, '');
  return /^-?\d+(\.\d+)?$/.test(text) ? text : null;
}
