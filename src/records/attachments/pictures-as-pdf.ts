// A record's pictures as one PDF, a page for each in their order, each page turned as its
// picture is kept. pdf-lib is loaded only when this is asked for; the pictures are decrypted
// into memory for it and the PDF goes into the vault like any file attached.
import { degrees, PDFDocument } from 'pdf-lib';
import { readVaultFileBytes } from '../../platform/vault-documents';
import type { AttachedFile } from '../../domain/stored-record';

/** PNG bytes of a picture pdf-lib does not embed itself (WEBP, GIF), drawn on a canvas. */
async function asPng(bytes: Uint8Array, type: string): Promise<Uint8Array | null> {
  if (typeof createImageBitmap !== 'function') return null;
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type }));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/** The PDF of the pictures, or null when none of them could be read. */
export async function picturesAsPdf(
  pictures: readonly Pick<AttachedFile, 'path' | 'type' | 'turn'>[],
  name: string,
): Promise<File | null> {
  const pdf = await PDFDocument.create();
  for (const picture of pictures) {
    const bytes = await readVaultFileBytes(picture.path);
    if (!bytes) continue;
    const image =
      picture.type === 'image/jpeg'
        ? await pdf.embedJpg(bytes)
        : picture.type === 'image/png'
          ? await pdf.embedPng(bytes)
          : await asPng(bytes, picture.type).then((png) => (png ? pdf.embedPng(png) : null));
    if (!image) continue;
    const page = pdf.addPage([image.width, image.height]);
    page.drawImage(image, { x: 0, y: 0, width: image.width, height: image.height });
    page.setRotation(degrees(picture.turn));
  }
  if (pdf.getPageCount() === 0) return null;
  const saved = await pdf.save();
  return new File([new Uint8Array(saved)], name, { type: 'application/pdf' });
}
