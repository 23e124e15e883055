// Splits the recovery key on screen into printed cards, any k of n of which rebuild it.
// The cards exist only in memory and on paper: nothing of them is stored or logged.
import type { FormEvent } from 'react';
import { useState } from 'react';
import { PRINT_BLOCKED_NOTICE, printHtmlDocument } from '../../platform/print';
import { ChoiceField } from '../../ui/ChoiceField';
import { FormMessage } from '../../ui/FormMessage';
import { loadPrintoutTexts } from '../../ui/i18n/printout-texts';
import {
  MAX_RECOVERY_CARDS,
  MIN_RECOVERY_CARDS,
  splitRecoveryKey,
} from '../../vault/recovery-cards';
import { buildRecoveryCardsHtml } from './recovery-cards-sheet';
import './recovery-cards.css';

/**
 * Both ends are included, hence the + 1: from 2 to 4 gives 4 - 2 + 1 = 3 choices, namely 2, 3 and
 * 4.
 */
const numbersFrom = (low: number, high: number) =>
  Array.from({ length: high - low + 1 }, (_, index) => ({
    value: low + index,
    caption: String(low + index),
  }));

/**
 * The form starts at any 2 of 3 cards. Throughout, `needed` must stay between the minimum and
 * `count`, because more cards than were made could never be brought together.
 */
export default function RecoveryCardSplitter({ recoveryKey }: { recoveryKey: string }) {
  const [count, setCount] = useState(3);
  const [needed, setNeeded] = useState(2);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');

  // Keeps `needed` within the new count: going from 5 cards to 3 with 4 needed lowers it to 3,
  // while going up leaves it alone. Without this the second field would hold a value missing from
  // its own choices.
  function changeCount(value: number) {
    setCount(value);
    setNeeded((current) => Math.min(current, value));
  }

  // Splits the key, loads the printed texts, builds the pages and prints them, in that order.
  // `count` and `needed` are those of the render that was submitted, so the success text names the
  // numbers really printed even if a choice changes during the waits.
  async function print(event: FormEvent) {
    event.preventDefault();
    // Both messages are cleared first, so the outcome of an earlier print does not stand beside
    // this one.
    setError('');
    setSuccess('');
    try {
      const cards = await splitRecoveryKey(recoveryKey, needed, count);
      // The sheet is worded synchronously, so its texts must be in place before it is built.
      await loadPrintoutTexts();
      // A blocked window is reported as a return value, not thrown, so the `catch` would miss it.
      // The early return keeps the success message from showing.
      if (printHtmlDocument(buildRecoveryCardsHtml(cards)) === 'blocked') {
        setError(PRINT_BLOCKED_NOTICE.message);
        return;
      }
      setSuccess(
        `${count} recovery cards sent to printing: any ${needed} of them recover the vault. Printing again makes a new set; cards of different sets do not mix.`,
      );
    } catch (failure) {
      // Anything thrown that is not an Error carries no dependable message, so a fixed sentence
      // stands in.
      setError(failure instanceof Error ? failure.message : 'The cards could not be made.');
    }
  }

  return (
    <form className="mv-recovery-cards" onSubmit={(event) => void print(event)}>
      <FormMessage error={error} success={success} />
      <p>
        Give one card to each person you trust. Any of them alone, or fewer than the cards needed,
        learn nothing of the key; together the chosen number of cards open the vault.
      </p>
      <div className="mv-recovery-cards-choices">
        <ChoiceField
          label="Cards to make"
          value={count}
          choices={numbersFrom(MIN_RECOVERY_CARDS, MAX_RECOVERY_CARDS)}
          onChange={changeCount}
        />
        <ChoiceField
          label="Cards needed to recover"
          value={needed}
          choices={numbersFrom(MIN_RECOVERY_CARDS, count)}
          onChange={setNeeded}
        />
      </div>
      <button type="submit" className="mv-button mv-button-primary">
        Print Recovery Cards
      </button>
    </form>
  );
}
