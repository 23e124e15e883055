// A printed recovery key or card code is copied back group by group: in the browser's own
// layout, at any paper width, no line ends inside a group of four.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { buildRecoveryCardsHtml } from '../../src/shell/recovery-cards/recovery-cards-sheet';
import { buildRecoverySheetHtml } from '../../src/shell/recovery-sheet/recovery-sheet';

const KEY = 'F453-F453-F453-F453-F453-F453-F453-F453-F453-F453';
const CODE = 'AB12-AB12-AB12-AB12-AB12-AB12-AB12-AB12-AB12-AB12-AB12';

/** Per printed key on the page: how many lines each of its groups of four takes. */
const linesPerGroup = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((keys) =>
    keys.map((key) => {
      const texts: Text[] = [];
      const walker = document.createTreeWalker(key, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
      /** The text node and offset of a place in the key's whole text: before its character, or
       * (`after`) after the one before it. */
      const locate = (at: number, after = false): [Text, number] => {
        let rest = at;
        for (const text of texts) {
          if (rest < text.length || (after && rest === text.length)) return [text, rest];
          rest -= text.length;
        }
        throw new Error(`No character ${at}`);
      };
      const groups = (key.textContent ?? '').split('-');
      let start = 0;
      return groups.map((group) => {
        const range = document.createRange();
        range.setStart(...locate(start));
        range.setEnd(...locate(start + group.length, true));
        start += group.length + 1;
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
    }),
  );

for (const width of [320, 420, 560, 700, 900]) {
  test(`recovery key and card codes keep their groups whole at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });

    await page.setContent(buildRecoverySheetHtml(KEY, '1/8/2025'));
    await expect(page.locator('.key')).toHaveText(KEY);
    expect(await linesPerGroup(page, '.key')).toEqual([Array(10).fill(1)]);

    const card = { number: 1, count: 2, needed: 2, code: CODE };
    await page.setContent(buildRecoveryCardsHtml([card, { ...card, number: 2 }], '1/8/2025'));
    expect(await linesPerGroup(page, '.code')).toEqual([Array(11).fill(1), Array(11).fill(1)]);
  });
}
