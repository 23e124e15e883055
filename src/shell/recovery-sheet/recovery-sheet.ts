// The printable Offline Recovery Key sheet: a complete HTML document for the print window.
import { escapeHtml } from '../../ui/escape-html';
import { currentLanguage, i18n } from '../../ui/i18n/i18n';
import { vaultDate } from '../../ui/vault-dates';
import { PRINTED_KEY_STYLE, printedKeyHtml } from '../../ui/printed-key';

/**
 * A function and not a constant, because the texts are looked up when it runs: a constant would
 * keep the language in use when the module was loaded. The entries are plain text and are escaped
 * where the list is built. They print as bullets in this order, and the test for the sheet expects
 * exactly four.
 */
const instructions = () => [
  i18n._({
    id: 'sheet.instruction1',
    message: 'Store this recovery sheet in a secure physical location.',
  }),
  i18n._({
    id: 'sheet.instruction2',
    message: 'Do NOT email, photograph, or store this key in unencrypted cloud services.',
  }),
  i18n._({ id: 'sheet.instruction3', message: 'Do NOT share this key with unauthorized persons.' }),
  i18n._({
    id: 'sheet.instruction4',
    message:
      'If you lose both your Master Password and this Recovery Key, your diary data is permanently lost.',
  }),
];

/**
 * Kept inside the document, which therefore prints without loading a stylesheet.
 * `PRINTED_KEY_STYLE` goes with the markup from `printedKeyHtml`, so the `.key` rule and the key's
 * element need to stay together. The string is inserted unescaped, so it should hold fixed text
 * alone. Unlike the recovery cards there is a single sheet, and no page break rules are needed.
 */
const STYLE = `
  body { margin: 0; padding: 24px; font-family: Georgia, 'Times New Roman', serif; color: #111; background: #fff; }
  .sheet { max-width: 700px; margin: 0 auto; text-align: center; }
  h1 { margin: 0; font-size: 36px; letter-spacing: 6px; }
  .subtitle { margin: 4px 0 24px; text-transform: uppercase; letter-spacing: 2px; font-size: 15px; color: #333; }
  .warning { border: 2px solid #b91c1c; background: #fef2f2; padding: 14px 18px; border-radius: 8px; text-align: left; }
  .warning h2 { margin: 0 0 6px; color: #b91c1c; font-size: 16px; }
  .warning p { margin: 0; font-size: 14px; line-height: 1.5; }
  .key-box { margin: 28px 0; border: 3px dashed #111; padding: 22px 16px; border-radius: 8px; }
  .key-box h2 { margin: 0 0 12px; font-size: 14px; text-transform: uppercase; letter-spacing: 2px; }
  .key { font-family: 'Courier New', Courier, monospace; font-size: 26px; font-weight: bold; ${PRINTED_KEY_STYLE} }
  .instructions { text-align: left; font-size: 14px; }
  .instructions h3 { margin: 0 0 6px; font-size: 15px; }
  .instructions li { margin: 4px 0; }
  footer { margin-top: 32px; font-size: 12px; color: #555; border-top: 1px solid #ccc; padding-top: 10px; }
`;

/** The sheet for a recovery key; `dateText` is today's date in the user's own format. */
export function buildRecoverySheetHtml(
  recoveryKey: string,
  dateText: string = vaultDate(new Date()),
): string {
  // Each sentence is escaped before it gets its tags, so a character such as "<" in a translation
  // prints as itself while the `li` tags stay markup. The default date is worked out anew on each
  // call, so a sheet printed after midnight carries the new day.
  const items = instructions()
    .map((item) => `<li>${escapeHtml(item)}</li>`)
    .join('');
  // A short name for use inside the template below. Texts from the catalogue pass through it as
  // well, since a translation may hold characters that mean something in HTML.
  const text = (shown: string) => escapeHtml(shown);
  // The doctype has to be the very first text, so nothing may come before it in the template.
  // `lang` and the wording are read in the same call and therefore agree. The key goes through
  // `printedKeyHtml` alone, whose result is already markup; passing it through `text` too would
  // show the tags on paper. The footer is escaped after the date has been filled in, which covers
  // the date as well.
  return `<!DOCTYPE html>
<html lang="${currentLanguage()}">
<head>
<meta charset="utf-8">
<title>${text(i18n._({ id: 'sheet.title', message: 'Merivane - Offline Vault Recovery Key Sheet' }))}</title>
<style>${STYLE}</style>
</head>
<body>
<main class="sheet">
<h1>MERIVANE</h1>
<p class="subtitle">${text(i18n._({ id: 'sheet.subtitle', message: 'Offline Vault Recovery Key Sheet' }))}</p>
<section class="warning">
<h2>${text(i18n._({ id: 'sheet.critical', message: 'CRITICAL SECURITY DOCUMENT' }))}</h2>
<p>${text(i18n._({ id: 'sheet.warning', message: 'This Recovery Key is required to recover access to your Merivane if you forget your Master Password. Store this recovery sheet in a secure physical location (e.g. fireproof safe or bank locker).' }))}</p>
</section>
<section class="key-box">
<h2>${text(i18n._({ id: 'sheet.keyHeading', message: 'Offline Vault Recovery Key' }))}</h2>
<div class="key">${printedKeyHtml(recoveryKey)}</div>
</section>
<section class="instructions">
<h3>${text(i18n._({ id: 'sheet.instructions', message: 'Important Instructions:' }))}</h3>
<ul>${items}</ul>
</section>
<footer>${text(i18n._({ id: 'sheet.footer', message: 'Generated securely from Merivane Local Vault — {date}', values: { date: dateText } }))}</footer>
</main>
</body>
</html>`;
}
