// A small picture of a stored file, drawn in memory from the encrypted store when it is shown,
// turned as the file is kept: a picture from itself, a PDF from its first page. They are kept
// decoded in memory for the run and dropped when the vault locks; nothing of them is written.
import { FileText } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { whenDocumentsLock } from '../../platform/documents-key';
import { readVaultFileBytes } from '../../platform/vault-documents';
import type { AttachedFile } from '../../domain/stored-record';
import { shownKind } from './FileStage';
import { useTexts } from '../../ui/i18n/i18n';

const decoded = new Map<string, Promise<ImageBitmap | null>>();
let dropsAtLock = false;

/** Pixels on the longer side of a PDF's first page as drawn (enough for any thumbnail). */
const PDF_PAGE_PIXELS = 160;

async function decode(bytes: Uint8Array, type: string): Promise<ImageBitmap | null> {
  if (typeof createImageBitmap !== 'function') return null;
  if (type === 'application/pdf') {
    const { pdfFirstPage } = await import('./pdf-first-page');
    return pdfFirstPage(bytes, PDF_PAGE_PIXELS);
  }
  return createImageBitmap(new Blob([new Uint8Array(bytes)], { type }));
}

function pictureOf(path: string, type: string): Promise<ImageBitmap | null> {
  if (!dropsAtLock) {
    dropsAtLock = true;
    whenDocumentsLock(() => {
      for (const picture of decoded.values()) void picture.then((bitmap) => bitmap?.close());
      decoded.clear();
    });
  }
  let picture = decoded.get(path);
  if (!picture) {
    picture = readVaultFileBytes(path)
      .then((bytes) => (bytes ? decode(bytes, type) : null))
      .catch(() => null);
    decoded.set(path, picture);
  }
  return picture;
}

/** Draws the picture into the canvas, scaled to fit `size` and turned by `turn` degrees. */
function draw(canvas: HTMLCanvasElement, picture: ImageBitmap, size: number, turn: number) {
  const sideways = turn === 90 || turn === 270;
  const [width, height] = sideways
    ? [picture.height, picture.width]
    : [picture.width, picture.height];
  const scale = Math.min(size / width, size / height, 1);
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d');
  if (!context) return;
  context.translate(canvas.width / 2, canvas.height / 2);
  context.rotate((turn * Math.PI) / 180);
  context.drawImage(
    picture,
    (-picture.width * scale) / 2,
    (-picture.height * scale) / 2,
    picture.width * scale,
    picture.height * scale,
  );
}

export function FileThumbnail({
  file,
  size = 48,
}: {
  file: Pick<AttachedFile, 'path' | 'name' | 'type' | 'turn'>;
  size?: number;
}) {
  const { i18n } = useTexts();
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  const kind = shownKind(file);
  const drawable = kind !== 'other' && file.path !== '';
  const type = kind === 'pdf' ? 'application/pdf' : file.type;

  useEffect(() => {
    if (!drawable) return;
    let current = true;
    void pictureOf(file.path, type).then((picture) => {
      if (!current || !picture || !canvas.current) return;
      draw(canvas.current, picture, size, file.turn);
      setDrawn(true);
    });
    return () => {
      current = false;
    };
  }, [drawable, file.path, type, file.turn, size]);

  return (
    <span
      className="mv-file-thumbnail"
      style={{ width: size, height: size }}
      data-drawn={drawn ? 'true' : undefined}
    >
      {drawable && (
        <canvas
          ref={canvas}
          role="img"
          aria-label={i18n._({
            id: 'attach.pictureOf',
            message: 'Picture of {name}',
            values: { name: file.name },
          })}
          hidden={!drawn}
        />
      )}
      {!drawn && <FileText size={Math.round(size / 2)} aria-hidden="true" />}
    </span>
  );
}
