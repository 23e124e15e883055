import { describe, expect, it } from 'vitest';
import { renderMiniMarkup } from './mini-markup';

describe('renderMiniMarkup', () => {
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
      '&lt;U&gt;not&lt;/U&gt; &lt;u class=&quot;x&quot;&gt;either</u>',
    ],
    ['**a** and **b**', '<strong>a</strong> and <strong>b</strong>'],
    ['**one\nline**', '**one\nline**'],
    [
      '- one\n\n- two\nplain\n- three',
      '<ul><li>one</li><li>two</li></ul>\nplain\n<ul><li>three</li></ul>',
    ],
    ['-no space\n -indented', '-no space\n -indented'],
  ])('%j', (text, html) => {
    expect(renderMiniMarkup(text)).toBe(html);
  });
});
