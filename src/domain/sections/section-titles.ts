// Sections are numbered by their place in the catalogue ("16. Property Details"); the number is
// never part of a title. Custom sections stored by earlier versions carry one in their title
// ("18. Cars"), which reading drops.

/** The title without a leading number, dot and the spaces after it. */
export function titleWithoutNumber(title: string): string {
  return title.replace(/^\d+\.\s*/, '');
}

/** The title after the section's catalogue number, as headings and lists show it. */
export function numberedTitle(section: {
  readonly title: string;
  readonly number?: number;
}): string {
  return section.number === undefined ? section.title : `${section.number}. ${section.title}`;
}

/** The part of the title without number before the next ". ", or all of it when it holds none. */
export function shortSectionTitle(title: string): string {
  const plain = titleWithoutNumber(title);
  const end = plain.indexOf('. ');
  return end < 0 ? plain : plain.slice(0, end);
}
