// The recovery view's fields for typed recovery cards: two at first, then as many as the
// set of the first whole card needs.
import { useId } from 'react';
import { cardsNeeded, MIN_RECOVERY_CARDS } from '../../vault/recovery-cards';
import './recovery-cards.css';
import { useTexts } from '../../ui/i18n/i18n';

/**
 * A picture of the printed form and nothing more: the input sets no length or pattern, so cards
 * typed without dashes are accepted by the field.
 */
const CARD_PLACEHOLDER = 'XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX';

/**
 * Holds no text of its own. The parent keeps the cards, and each keystroke hands it a complete new
 * list.
 */
export default function RecoveryCardFields({
  cards,
  onChange,
}: {
  cards: readonly string[];
  onChange: (cards: string[]) => void;
}) {
  const { i18n } = useTexts();
  const id = useId();
  // Until the typed cards tell how many their set needs, the minimum number of fields is shown.
  const count = cardsNeeded(cards) ?? MIN_RECOVERY_CARDS;
  // Fits the list to the count: with 3 needed and ['A'] typed, the fields are 'A', '' and ''. The
  // empty strings keep the inputs controlled. Entries past the count are not shown, and the next
  // edit returns a list without them.
  const shown = Array.from({ length: count }, (_, index) => cards[index] ?? '');
  return (
    <fieldset className="mv-recovery-card-fields">
      <legend className="mv-entry-label">
        {i18n._({ id: 'cards.legend', message: 'Recovery cards' })}
      </legend>
      <p id={`${id}-hint`}>
        {i18n._({
          id: 'cards.hint',
          message:
            'Type {count} different cards of one set, exactly as printed (any case; the dashes may be left out).',
          values: { count },
        })}
      </p>
      {shown.map((card, index) => (
        <label key={index} className="mv-entry-label mv-recovery-card-field">
          {i18n._({
            id: 'cards.card',
            message: 'Recovery card {number}',
            values: { number: index + 1 },
          })}
          <input
            className="mv-input mv-entry-monospace"
            type="text"
            placeholder={CARD_PLACEHOLDER}
            autoComplete="off"
            spellCheck={false}
            autoFocus={index === 0}
            aria-describedby={`${id}-hint`}
            value={card}
            onChange={(event) =>
              onChange(shown.map((other, at) => (at === index ? event.target.value : other)))
            }
          />
        </label>
      ))}
    </fieldset>
  );
}
