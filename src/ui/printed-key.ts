// A recovery key or card code on a printed page, which must be copied back group by group: a
// line may end only after a group's dash, never inside a group ("F4" / "53" reads as two groups).
import { escapeHtml } from './escape-html';

/** The key as HTML with a break opportunity after each dash and nowhere else. */
export function printedKeyHtml(key: string): string {
  return key.split('-').map(escapeHtml).join('-<wbr>');
}

/** The style a printed key's element needs, so that nothing breaks a group after all. */
export const PRINTED_KEY_STYLE = 'white-space: normal; word-break: normal; overflow-wrap: normal;';
