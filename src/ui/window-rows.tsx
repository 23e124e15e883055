// The rows of a long list that are on screen, for lists that scroll with the page: only those
// (and a few either side, so the keyboard can move on) are drawn; the space of the others is
// kept above and below them, so the page's height and scroll bar are those of the whole list.
import { measureElement, useWindowVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

// Rows drawn beyond each edge of the window: Tab moves into them and scrolls them into view.
const OVERSCAN_ROWS = 10;

export interface WindowRows<E extends HTMLElement> {
  /** On the list's element: where it starts in the page. */
  listRef: RefObject<E | null>;
  /** The rows to draw, in order. */
  rows: VirtualItem[];
  /** The height of the rows not drawn above and below those drawn, in pixels. */
  spaceBefore: number;
  spaceAfter: number;
  /** On each drawn row's element, with `data-index` set: its real height replaces the estimate. */
  measureRow: (element: Element | null) => void;
}

/**
 * `count` rows of about `estimatedHeight` pixels each, keyed by `keyOf(index)`, the page being
 * their scroll box.
 */
export function useWindowRows<E extends HTMLElement>(
  count: number,
  estimatedHeight: number,
  keyOf: (index: number) => string,
): WindowRows<E> {
  const listRef = useRef<E | null>(null);
  const [listTop, setListTop] = useState(0);

  // Whatever above the list grows or shrinks moves it; the page's body changes size with it.
  // One read of the list's place per change, never one per row.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const measure = () => setListTop(Math.round(list.getBoundingClientRect().top + window.scrollY));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(document.body);
    return () => observer.disconnect();
  }, []);

  const virtualizer = useWindowVirtualizer({
    count,
    estimateSize: () => estimatedHeight,
    overscan: OVERSCAN_ROWS,
    scrollMargin: listTop,
    getItemKey: keyOf,
    // A row laid out at no height (a page that lays nothing out) keeps its estimate, so the
    // rows drawn stay those the window would show.
    measureElement: (element, entry, instance) =>
      measureElement(element, entry, instance) || estimatedHeight,
  });
  const rows = virtualizer.getVirtualItems();
  const first = rows[0];
  const last = rows.at(-1);
  return {
    listRef,
    rows,
    spaceBefore: first ? first.start - listTop : 0,
    spaceAfter: last ? virtualizer.getTotalSize() - (last.end - listTop) : 0,
    measureRow: virtualizer.measureElement,
  };
}

// The least width of a card in a grid of cards, and the room between two cards.
const CARD_MIN_WIDTH_PX = 300;
const CARD_GAP_PX = 16;

/**
 * How many cards of a grid fit side by side in the element: as many as keep each at least
 * 300 px wide, at least one. Read again only when the element's width changes.
 */
export function useCardColumns<E extends HTMLElement>(): [RefObject<E | null>, number] {
  const ref = useRef<E | null>(null);
  const [columns, setColumns] = useState(1);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = (width: number) =>
      setColumns(
        Math.max(1, Math.floor((width + CARD_GAP_PX) / (CARD_MIN_WIDTH_PX + CARD_GAP_PX))),
      );
    fit(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) fit(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, columns];
}

/**
 * The room of a table's rows not drawn: one empty row of that height across every column, or
 * nothing when there is no such room, so that a list drawn whole has its rows only.
 */
export function SpacerRow({ height, columns }: { height: number; columns: number }) {
  if (height <= 0) return null;
  return (
    <tr aria-hidden="true" className="mv-spacer-row">
      <td colSpan={columns} style={{ height, padding: 0, border: 0 }} />
    </tr>
  );
}
