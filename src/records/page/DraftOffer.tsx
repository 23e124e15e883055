// The offer of unsaved work kept from an earlier editing: restore it into the editor, or discard it.
import { localeOf, useTexts } from '../../ui/i18n/i18n';

/**
 * Holds no state and does no storage of its own. The two buttons only call the callbacks, so the
 * parent does the restoring or discarding and decides when the offer goes away.
 */
export function DraftOffer({
  title,
  keptAt,
  onRestore,
  onDiscard,
}: {
  /**
   * May be empty: the message without the quoted name is chosen then, so no bare pair of quotes
   * appears.
   */
  title: string;
  keptAt: Date;
  onRestore: () => void;
  onDiscard: () => void;
}) {
  const { i18n, language } = useTexts();
  // Formatted for the interface language, not the browser's default locale. With two digits for
  // each part, five past nine in the morning reads 09:05, with a day-period mark where the locale
  // uses one.
  const time = keptAt.toLocaleTimeString(localeOf(language), {
    hour: '2-digit',
    minute: '2-digit',
  });
  return (
    <div
      className="mv-draft-offer"
      role="group"
      aria-label={i18n._({ id: 'section.unsavedDraft', message: 'Unsaved draft' })}
    >
      <p>
        {title
          ? i18n._({
              id: 'section.draftOfferTitled',
              message:
                'You have an unsaved draft of "{title}", kept at {time}. Restore it to go on, or discard it.',
              values: { title, time },
            })
          : i18n._({
              id: 'section.draftOffer',
              message:
                'You have an unsaved draft, kept at {time}. Restore it to go on, or discard it.',
              values: { time },
            })}
      </p>
      <div className="mv-draft-offer-actions">
        <button type="button" className="mv-button mv-button-primary" onClick={onRestore}>
          {i18n._({ id: 'section.restoreUnsavedDraft', message: 'Restore unsaved draft' })}
        </button>
        <button type="button" className="mv-button" onClick={onDiscard}>
          {i18n._({ id: 'section.discard', message: 'Discard' })}
        </button>
      </div>
    </div>
  );
}
