// Section titles carry their number ("16. Property Details"); tiles and choice lists show them
// without it, the "Specific Fields" heading shows a short form.

/** The title without a leading number, dot and the spaces after it. */
export function titleWithoutNumber(title: string): string {
  return title.replace(/^\d+\.\s*/, '');
}

/** The part between the first ". " and the next ". ", or the whole title when it holds none. */
export function shortSectionTitle(title: string): string {
  const start = title.indexOf('. ');
  if (start < 0) return title;
  const rest = title.slice(start + 2);
  const end = rest.indexOf('. ');
  return end < 0 ? rest : rest.slice(0, end);
}
