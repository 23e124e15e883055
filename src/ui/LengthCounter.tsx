// The count of characters a one-line field holds against its limit, shown once the text nears it.
const SHOWN_FROM = 0.8;

/** True when the counter shows (a field then points to it with `aria-describedby`). */
export const isCounterShown = (length: number, max: number) => length >= max * SHOWN_FROM;

export function LengthCounter({ id, length, max }: { id: string; length: number; max: number }) {
  if (!isCounterShown(length, max)) return null;
  return (
    <span id={id} className="mv-length-counter">
      {length} / {max} characters{length >= max ? ' — the most this field takes' : ''}
    </span>
  );
}
