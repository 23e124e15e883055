// A translated text with marked-up parts, "<0>ONLY</0>": each numbered part is drawn by the
// element of that number, so a translation may move the emphasis where its language puts it.
import type { ReactNode } from 'react';
import { Fragment } from 'react';

const PART = /<(\d+)>(.*?)<\/\1>/g;

export function RichText({
  text,
  parts,
}: {
  text: string;
  parts: readonly ((content: string) => ReactNode)[];
}) {
  const pieces: ReactNode[] = [];
  let at = 0;
  for (const match of text.matchAll(PART)) {
    pieces.push(text.slice(at, match.index));
    const draw = parts[Number(match[1])];
    pieces.push(draw ? draw(match[2] ?? '') : (match[2] ?? ''));
    at = match.index + match[0].length;
  }
  pieces.push(text.slice(at));
  return (
    <>
      {pieces.map((piece, index) => (
        <Fragment key={index}>{piece}</Fragment>
      ))}
    </>
  );
}
