/*
 * Builds the printable cards from made-up codes and reads the result back through an HTML parser,
 * so most checks see the page as a browser would and not its source. They cover the content of a
 * card, texts that look like markup, and the sheet in another language. The last test loads the
 * language before the printed texts, builds the sheet after both, and then restores English for
 * whatever runs next.
 */
import { describe, expect, it } from 'vitest';
import { loadLanguage } from '../../ui/i18n/i18n';
import { loadPrintoutTexts } from '../../ui/i18n/printout-texts';
import { buildRecoveryCardsHtml, RECOVERY_CARDS_TITLE } from './recovery-cards-sheet';

/**
 * Each card belongs to a set of 3 with 2 needed. The code is free text, so no real key has to be
 * split.
 */
const card = (number: number, code: string) => ({ number, count: 3, needed: 2, code });

describe('buildRecoveryCardsHtml', () => {
  it('prints one page per card with its number, code, instructions and date', () => {
    const html = buildRecoveryCardsHtml([card(1, 'AAAA-BBBB'), card(2, 'CCCC-DDDD')], '15/08/2025');
    const page = new DOMParser().parseFromString(html, 'text/html');
    expect(page.title).toBe(RECOVERY_CARDS_TITLE);
    const cards = [...page.querySelectorAll('.card')];
    expect(cards.map((c) => c.querySelector('.number')?.textContent)).toEqual([
      'Card 1 of 3 (any 2 recover the vault)',
      'Card 2 of 3 (any 2 recover the vault)',
    ]);
    expect(cards[1]?.querySelector('.code')?.textContent).toBe('CCCC-DDDD');
    // Asks for at least four instructions without fixing their number or wording.
    expect(cards[0]?.querySelectorAll('li').length).toBeGreaterThan(3);
    expect(cards[0]?.querySelector('footer')?.textContent).toBe(
      'Generated securely from Merivane Local Vault — 15/08/2025',
    );
    // A parsed document has no printed pages to count, so the page break is looked for in the
    // style text.
    expect(html).toContain('break-after: page');
  });

  it('cannot be made to run markup through its texts', () => {
    const html = buildRecoveryCardsHtml([card(1, '<img src=x onerror=alert(1)>')], '<b>today</b>');
    const page = new DOMParser().parseFromString(html, 'text/html');
    // The code and the date reach the page by different routes, so both carry markup here. An
    // `img` or `b` element would mean that one of them was read as HTML.
    expect(page.querySelector('img, b')).toBeNull();
    // The text must also survive in full: dropping the markup would not do.
    expect(page.querySelector('.code')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('is written in the chosen language, the code and the date as given', async () => {
    await loadLanguage('hi');
    await loadPrintoutTexts();
    try {
      const html = buildRecoveryCardsHtml([card(2, 'AAAA-BBBB')], '१५/८/२०२५');
      const page = new DOMParser().parseFromString(html, 'text/html');
      expect(page.documentElement.lang).toBe('hi');
      expect(page.querySelector('.number')?.textContent).toBe(
        '3 में से कार्ड 2 (कोई भी 2 कार्ड वॉल्ट वापस खोलते हैं)',
      );
      expect(page.querySelector('.code')?.textContent).toBe('AAAA-BBBB');
      expect(page.querySelector('footer')?.textContent).toContain('— १५/८/२०२५');
      // English words left in the body point to a text that missed its translation. The title
      // stands in the head and is outside this check.
      expect(page.body.textContent).not.toMatch(/\b(card|vault|Generated)\b/i);
    } finally {
      await loadLanguage('en');
    }
  });
});
