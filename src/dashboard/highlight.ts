// Splitting a text around the occurrences of a search query, so that they can be marked.

export interface TextPart {
  text: string;
  match: boolean;
}

// Every character with a meaning in patterns, so that the query is taken literally.
const PATTERN_CHARACTERS = /[\\^$.*+?()[\]{}|/-]/g;

/**
 * The text split around every case-insensitive occurrence of the query, in order; the whole
 * text as one plain part when either is empty.
 */
export function highlightMatches(text: string, query: string): TextPart[] {
  if (text === '' || query === '') return [{ text, match: false }];
  const pattern = new RegExp(`(${query.replace(PATTERN_CHARACTERS, '\\$&')})`, 'gi');
  // With one capturing group, split puts the occurrences at the odd positions.
  return text
    .split(pattern)
    .map((part, index) => ({ text: part, match: index % 2 === 1 }))
    .filter((part) => part.text !== '');
}
