/*
 * Pins the exact HTML that renderMiniMarkup returns for a table of typed texts. The first group
 * covers each mark, escaping, lists and line endings; the second covers marks that overlap or lack
 * a partner. Rows share no state, so they can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { renderMiniMarkup } from './mini-markup';

describe('renderMiniMarkup', () => {
  // Blank lines between items vanish because the lists around them are merged after rendering,
  // while a line with text, such as "plain", keeps two lists apart. The %j title prints the input
  // as JSON, so its line breaks stay readable.
  it.each([
    ['', ''],
    [null, ''],
    [
      'Call **Ravi** and *Meena*\n- first item\n- second item',
      'Call <strong>Ravi</strong> and <em>Meena</em>\n<ul><li>first item</li><li>second item</li></ul>',
    ],
    [
      'a <b>bold</b> & <script>x</script>',
      'a &lt;b&gt;bold&lt;/b&gt; &amp; &lt;script&gt;x&lt;/script&gt;',
    ],
    ['<u>Locker</u> 42', '<u>Locker</u> 42'],
    [
      '<U>not</U> <u class="x">either</u>',
      '&lt;U&gt;not&lt;/U&gt; &lt;u class=&quot;x&quot;&gt;either&lt;/u&gt;',
    ],
    ['**a** and **b**', '<strong>a</strong> and <strong>b</strong>'],
    ['**one\nline**', '**one\nline**'],
    [
      '- one\n\n- two\nplain\n- three',
      '<ul><li>one</li><li>two</li></ul>\nplain\n<ul><li>three</li></ul>',
    ],
    ['-no space\n -indented', '-no space\n -indented'],
    ['- a\r\n- b\rc', '<ul><li>a</li><li>b</li></ul>\nc'],
  ])('%j', (text, html) => {
    expect(renderMiniMarkup(text)).toBe(html);
  });
});

describe('renderMiniMarkup balances whatever was typed', () => {
  // In "*a **b* c**" the italic covers "a b" and the bold "b c". At " c" the italic ends while the
  // bold is nested inside it, so both close and the bold reopens. For "***both***" the marks last
  // equally long, and the order of MARKS puts strong outermost.
  it.each([
    // A mark that crosses another is closed and opened again around it.
    ['*a **b* c**', '<em>a <strong>b</strong></em><strong> c</strong>'],
    ['**a *b** c*', '<strong>a <em>b</em></strong><em> c</em>'],
    ['<u>a **b</u> c**', '<u>a <strong>b</strong></u><strong> c</strong>'],
    ['***both***', '<strong><em>both</em></strong>'],
    ['**<u>x</u>**', '<strong><u>x</u></strong>'],
    // A mark without its partner shows as typed.
    ['<u>never closed', '&lt;u&gt;never closed'],
    ['closed </u> alone', 'closed &lt;/u&gt; alone'],
    ['<u><u>x</u>', '&lt;u&gt;<u>x</u>'],
    ['one * star', 'one * star'],
    ['** alone', '** alone'],
    // An underline spans the lines of a paragraph but never leaves a list item.
    ['<u>one\ntwo</u>', '<u>one\ntwo</u>'],
    ['- <u>item\n- next</u>', '<ul><li>&lt;u&gt;item</li><li>next&lt;/u&gt;</li></ul>'],
    [
      'before <u>x\n- item\nafter</u>',
      'before &lt;u&gt;x\n<ul><li>item</li></ul>\nafter&lt;/u&gt;',
    ],
    ['😀 *é* 😀', '😀 <em>é</em> 😀'],
  ])('%j', (text, html) => {
    expect(renderMiniMarkup(text)).toBe(html);
  });
});
