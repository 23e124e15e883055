// Pieces both document screens share: how a document is known, and the card shown when nothing
// matches.
import type { DocumentEntry } from '../../domain';

/** A document is known by its folder and its id together. */
export function documentKey(document: Pick<DocumentEntry, 'categoryId' | 'id'>): string {
  return `${document.categoryId}/${document.id}`;
}

export function EmptyList({
  sign,
  heading,
  hint,
}: {
  sign: string;
  heading: string;
  hint: string;
}) {
  return (
    <div className="mv-card mv-doc-empty">
      <p className="mv-doc-empty-sign" aria-hidden="true">
        {sign}
      </p>
      <p>
        <strong>{heading}</strong>
      </p>
      <p>{hint}</p>
    </div>
  );
}
