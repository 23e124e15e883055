// The small formatting language of record texts: **bold**, *italic*, <u>underline</u> and lines
// starting with "- " as bulleted items. Everything else in the text stays text.
//
// Marks are found first as ranges of the text and only then written as tags, so that whatever
// the user typed (marks that overlap, an underline never closed) the HTML is balanced: a mark
// that crosses another is closed and opened again around it, and a mark without its partner
// shows as typed.
import { escapeHtml } from '../ui/escape-html';

type Mark = 'strong' | 'em' | 'u';

/** The order in which marks that start and end together are nested, outermost first. */
const MARKS: readonly Mark[] = ['strong', 'em', 'u'];

// "[^\n]" keeps a pair on one line; the lazy "+?" takes the shortest pair first.
const BOLD = /\*\*([^\n]+?)\*\*/g;
const ITALIC = /\*([^\n]+?)\*/g;
const UNDERLINE_TAG = /<\/?u>/g;
// A hyphen at the start of a line, then spaces or tabs (never the line break itself).
const LIST_LINE = /^-[^\S\n]+(.*)$/;
const ADJACENT_LISTS = /<\/ul>\s*<ul>/g;

interface Layout {
  /** Per character (UTF-16 unit): a delimiter of a mark, not shown. */
  hidden: boolean[];
  /** Per character: the marks it lies inside. */
  marks: Set<Mark>[];
}

/** A mark between an opening and a closing delimiter, each given by its position and length. */
function addPair(
  layout: Layout,
  mark: Mark,
  [openAt, openLength]: [number, number],
  [closeAt, closeLength]: [number, number],
): void {
  layout.hidden.fill(true, openAt, openAt + openLength);
  layout.hidden.fill(true, closeAt, closeAt + closeLength);
  for (let at = openAt + openLength; at < closeAt; at++) layout.marks[at]?.add(mark);
}

function findMarks(text: string): Layout {
  const layout: Layout = {
    hidden: new Array<boolean>(text.length).fill(false),
    marks: Array.from({ length: text.length }, () => new Set<Mark>()),
  };
  // An underline is an exact "<u>" and "</u>" pair; a closing tag takes the innermost open one.
  const openUnderlines: number[] = [];
  for (const tag of text.matchAll(UNDERLINE_TAG)) {
    if (tag[0] === '<u>') {
      openUnderlines.push(tag.index);
      continue;
    }
    const openAt = openUnderlines.pop();
    if (openAt !== undefined) addPair(layout, 'u', [openAt, 3], [tag.index, 4]);
  }
  // Bold pairs first; italic pairs among the stars left over, the bold delimiters standing in
  // as ordinary characters so that they never pair with a single star.
  const rest = text.replace(BOLD, (pair: string, inner: string, at: number) => {
    addPair(layout, 'strong', [at, 2], [at + pair.length - 2, 2]);
    return `  ${inner}  `;
  });
  for (const pair of rest.matchAll(ITALIC)) {
    addPair(layout, 'em', [pair.index, 1], [pair.index + pair[0].length - 1, 1]);
  }
  return layout;
}

interface Run {
  text: string;
  marks: Set<Mark>;
}

/** The shown characters in runs of the same marks. */
function runsOf(text: string, { hidden, marks }: Layout): Run[] {
  const runs: Run[] = [];
  // By UTF-16 unit, as the match positions are; a delimiter never splits a surrogate pair.
  for (let at = 0; at < text.length; at++) {
    if (hidden[at]) continue;
    const here = marks[at] ?? new Set<Mark>();
    const last = runs.at(-1);
    if (last && sameMarks(last.marks, here)) last.text += text[at];
    else runs.push({ text: text[at] ?? '', marks: here });
  }
  return runs;
}

function sameMarks(a: Set<Mark>, b: Set<Mark>): boolean {
  return a.size === b.size && [...a].every((mark) => b.has(mark));
}

/** How many runs from `from` on keep `mark`, so a mark that lasts longer is opened outside. */
function reach(runs: readonly Run[], from: number, mark: Mark): number {
  let to = from;
  while (runs[to]?.marks.has(mark)) to++;
  return to - from;
}

/** One line or paragraph with its marks as balanced tags. */
function renderInline(text: string): string {
  const runs = runsOf(text, findMarks(text));
  const open: Mark[] = [];
  let html = '';
  runs.forEach((run, index) => {
    // Close from the innermost out down to the first mark that ends here...
    const firstEnding = open.findIndex((mark) => !run.marks.has(mark));
    if (firstEnding !== -1) {
      for (const mark of open.splice(firstEnding).reverse()) html += `</${mark}>`;
    }
    // ...then open what is missing, the longest-lasting outermost.
    const opening = MARKS.filter((mark) => run.marks.has(mark) && !open.includes(mark)).sort(
      (a, b) => reach(runs, index, b) - reach(runs, index, a),
    );
    for (const mark of opening) {
      html += `<${mark}>`;
      open.push(mark);
    }
    html += escapeHtml(run.text);
  });
  for (const mark of open.reverse()) html += `</${mark}>`;
  return html;
}

/**
 * The text in blocks: each list line alone, and each run of other lines together (an underline
 * may span lines of a paragraph, never leave its list item).
 */
function blocksOf(text: string): { item: boolean; text: string }[] {
  const blocks: { item: boolean; text: string }[] = [];
  // A carriage return ends a line as a line feed does (the page's parser reads it so).
  for (const line of text.split(/\r\n?|\n/)) {
    const item = LIST_LINE.exec(line);
    const last = blocks.at(-1);
    if (item) blocks.push({ item: true, text: item[1] ?? '' });
    else if (last && !last.item) last.text += `\n${line}`;
    else blocks.push({ item: false, text: line });
  }
  return blocks;
}

/** The text as HTML; the empty text for none. */
export function renderMiniMarkup(text: string | null | undefined): string {
  if (!text) return '';
  const html = blocksOf(text)
    .map((block) =>
      block.item ? `<ul><li>${renderInline(block.text)}</li></ul>` : renderInline(block.text),
    )
    .join('\n');
  // Items apart only by blank lines are one list.
  return html.replace(ADJACENT_LISTS, '');
}
