import { highlightMatches } from './highlight';

/** The text with every occurrence of the query in bold on light yellow. */
export function Highlighted({ text, query }: { text: string; query: string }) {
  return (
    <>
      {highlightMatches(text, query).map((part, index) =>
        part.match ? (
          <mark key={index} className="mv-search-match">
            {part.text}
          </mark>
        ) : (
          part.text
        ),
      )}
    </>
  );
}
