// The offer of unsaved work kept from an earlier editing: restore it into the editor, or discard it.
export function DraftOffer({
  title,
  keptAt,
  onRestore,
  onDiscard,
}: {
  title: string;
  keptAt: Date;
  onRestore: () => void;
  onDiscard: () => void;
}) {
  const time = keptAt.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
  return (
    <div className="mv-draft-offer" role="group" aria-label="Unsaved draft">
      <p>
        You have an unsaved draft{title ? ` of "${title}"` : ''}, kept at {time}. Restore it to go
        on, or discard it.
      </p>
      <div className="mv-draft-offer-actions">
        <button type="button" className="mv-button mv-button-primary" onClick={onRestore}>
          Restore unsaved draft
        </button>
        <button type="button" className="mv-button" onClick={onDiscard}>
          Discard
        </button>
      </div>
    </div>
  );
}
