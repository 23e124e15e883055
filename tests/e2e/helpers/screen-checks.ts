/**
 * The checks every screen state passes: axe-core's WCAG 2.1 A and AA rules, and at a phone's
 * width nothing crossing the window or the card it sits in.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

/** Boxes drawn as cards or tiles: nothing inside may cross their edge. */
const CARD_SELECTOR = [
  '.mv-card',
  '.calc-card',
  '.calc-tile',
  '.calc-result-box',
  '.tax-regime',
  '.mv-tile',
  '.mv-section-card',
  '.mv-expiry-card',
].join(', ');

/** Elements that cross the window's edge, or the edge of the card they sit in. */
export function overflowingElements(page: Page): Promise<string[]> {
  return page.evaluate((CARDS) => {
    const viewportWidth = document.documentElement.clientWidth;
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}.${[...element.classList].join('.')} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    // Content inside a box that scrolls sideways (a wide table) or clips on purpose (an
    // ellipsis) may be wider than the box.
    const scrolls = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowX } = getComputedStyle(node);
        if (overflowX !== 'visible' && node.scrollWidth > node.clientWidth) return true;
      }
      return false;
    };
    const found: string[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(element).visibility === 'hidden' || scrolls(element)) continue;
      if (box.left < -0.5 || box.right > viewportWidth + 0.5) {
        found.push(`window: ${describe(element)}`);
        continue;
      }
      const card = element.parentElement?.closest(CARDS);
      if (!card) continue;
      const edge = card.getBoundingClientRect();
      if (box.left < edge.left - 0.5 || box.right > edge.right + 0.5) {
        found.push(`card: ${describe(element)}`);
      }
    }
    if (document.documentElement.scrollWidth > viewportWidth) found.push('page scrolls sideways');
    return found;
  }, CARD_SELECTOR);
}

export async function checkScreen(page: Page, viewport: { width: number }, screen: string) {
  // Let transitions and deferred loading settle before measuring colours and boxes.
  await page.waitForTimeout(150);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const violations = results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes
        .slice(0, 6)
        .map((node) => `${node.target.join(' ')} ${node.failureSummary?.split('\n')[1] ?? ''}`)
        .join(' | ')}`,
  );
  expect.soft(violations, `axe on ${screen}`).toEqual([]);
  if (viewport.width < 500)
    expect.soft(await overflowingElements(page), `overflow on ${screen}`).toEqual([]);
}
