/** A result row's name as shown: split into words before each capital, then a colon. */
export function healthRowLabel(row: string): string {
  return `${row.replace(/(?<=.)(?=[A-Z])/g, ' ')}:`;
}
