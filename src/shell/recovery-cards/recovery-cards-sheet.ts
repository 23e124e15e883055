// The printable recovery cards: one page per card, in one HTML document for the print window.
import type { RecoveryCard } from '../../vault/recovery-cards';
import { escapeHtml } from '../../ui/escape-html';
import { currentLanguage, i18n } from '../../ui/i18n/i18n';
import { vaultDate } from '../../ui/vault-dates';
import { PRINTED_KEY_STYLE, printedKeyHtml } from '../../ui/printed-key';

/** The cards' English title; the cards are written in the current language. */
export const RECOVERY_CARDS_TITLE = 'Merivane - Offline Vault Recovery Cards';

/**
 * Returns plain text, which the caller must escape. Card 1 of a set of 3 with 2 needed reads "Card
 * 1 of 3 (any 2 recover the vault)". The numbers are named values, not joined strings, because a
 * language may order them differently: Hindi puts the count before the card number.
 */
function cardCaption({ number, count, needed }: Pick<RecoveryCard, 'number' | 'count' | 'needed'>) {
  return i18n._({
    id: 'print.cards.caption',
    message: 'Card {number} of {count} (any {needed} recover the vault)',
    values: { number, count, needed },
  });
}

/**
 * The numbered steps printed on a card, as plain text in reading order; the page numbers them by
 * position, so moving an entry renumbers it. They are looked up on each call to follow the current
 * language. The second step quotes choices on the login screen, so renaming those means changing
 * this text and its translations too.
 */
function instructions({ count, needed }: RecoveryCard): string[] {
  return [
    i18n._({
      id: 'print.cards.instruction1',
      message:
        'This card is one of {count} parts of the Offline Recovery Key of a Merivane vault. On its own, and with fewer than {needed} cards, it reveals nothing of the key and opens nothing.',
      values: { count, needed },
    }),
    i18n._({
      id: 'print.cards.instruction2',
      message:
        'To open the vault without its master password: on the login screen choose "Forgot Password / Reset with Recovery Key", then "Use recovery cards instead". Type any {needed} different cards of this set, exactly as printed, and a new master password.',
      values: { needed },
    }),
    i18n._({
      id: 'print.cards.instruction3',
      message:
        'The last group of four is the card’s checksum: a mistyped card is named before anything changes.',
    }),
    i18n._({
      id: 'print.cards.instruction4',
      message:
        'Keep the cards in different places or with different people you trust. Never keep {needed} cards together, and do not photograph, email or store a card in cloud services.',
      values: { needed },
    }),
    i18n._({
      id: 'print.cards.instruction5',
      message:
        'If a card is lost, the owner should issue a new Offline Recovery Key and print new cards; the old key and all its cards then stop working.',
    }),
  ];
}

/**
 * Styles written into the document itself, so that it needs no other file to print. Each card ends
 * with a page break, and the `:last-child` rule takes the final one away: 3 cards give breaks
 * after the first and second, and no empty sheet at the end. `page-break-after` is the older name
 * of the same property. The text goes into the page unescaped, so nothing typed or variable
 * belongs in it.
 */
const STYLE = `
  body { margin: 0; font-family: Georgia, 'Times New Roman', serif; color: #111; background: #fff; }
  .card { max-width: 700px; margin: 0 auto; padding: 24px; text-align: center; break-after: page; page-break-after: always; }
  .card:last-child { break-after: auto; page-break-after: auto; }
  h1 { margin: 0; font-size: 32px; letter-spacing: 6px; }
  .subtitle { margin: 4px 0 20px; text-transform: uppercase; letter-spacing: 2px; font-size: 14px; color: #333; }
  .number { font-size: 22px; font-weight: bold; margin: 0 0 16px; }
  .code-box { margin: 20px 0; border: 3px dashed #111; padding: 20px 12px; border-radius: 8px; }
  .code { font-family: 'Courier New', Courier, monospace; font-size: 20px; font-weight: bold; line-height: 1.6; ${PRINTED_KEY_STYLE} }
  .instructions { text-align: left; font-size: 14px; line-height: 1.5; }
  .instructions h2 { font-size: 15px; margin: 0 0 6px; }
  .instructions li { margin: 4px 0; }
  footer { margin-top: 28px; font-size: 12px; color: #555; border-top: 1px solid #ccc; padding-top: 10px; }
`;

/**
 * One card as a section of its own. Captions, headings and the footer are escaped where they enter
 * the markup. The code is the exception: `printedKeyHtml` returns markup, and escaping that again
 * would print its tags as text. The date is put into the footer sentence first and escaped
 * together with it, so a date like "<b>today</b>" prints literally.
 */
function cardPage(card: RecoveryCard, dateText: string): string {
  // Escaping comes before the `li` tags are added; the other way round the tags themselves would
  // be printed.
  const items = instructions(card)
    .map((item) => `<li>${escapeHtml(item)}</li>`)
    .join('');
  return `<section class="card">
<h1>MERIVANE</h1>
<p class="subtitle">${escapeHtml(i18n._({ id: 'print.cards.subtitle', message: 'Offline Vault Recovery Card' }))}</p>
<p class="number">${escapeHtml(cardCaption(card))}</p>
<div class="code-box"><div class="code">${printedKeyHtml(card.code)}</div></div>
<div class="instructions">
<h2>${escapeHtml(i18n._({ id: 'print.cards.forFamily', message: 'For the family:' }))}</h2>
<ol>${items}</ol>
</div>
<footer>${escapeHtml(i18n._({ id: 'print.cards.footer', message: 'Generated securely from Merivane Local Vault — {date}', values: { date: dateText } }))}</footer>
</section>`;
}

/** All cards of a set; `dateText` is today's date in the user's own format. */
export function buildRecoveryCardsHtml(
  cards: readonly RecoveryCard[],
  dateText: string = vaultDate(new Date()),
): string {
  // The `lang` attribute and the texts both follow the language at the moment of the call, so the
  // printed texts of that language must be loaded beforehand. The sections stand directly in the
  // body with nothing after them, which the `:last-child` rule relies on. An empty list still
  // gives a complete document, with no card in it. The cards keep the order in which they are
  // passed.
  return `<!DOCTYPE html>
<html lang="${currentLanguage()}">
<head>
<meta charset="utf-8">
<title>${escapeHtml(i18n._({ id: 'print.cards.title', message: 'Merivane - Offline Vault Recovery Cards' }))}</title>
<style>${STYLE}</style>
</head>
<body>
${cards.map((card) => cardPage(card, dateText)).join('\n')}
</body>
</html>`;
}
