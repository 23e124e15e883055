// The first page of a PDF drawn as a picture, for its thumbnail. PDF.js is loaded only when a
// thumbnail of a PDF is shown, and reads the decrypted bytes in memory; nothing is written.
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerAddress from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerAddress;

/** The first page, at most `size` pixels on its longer side; null when the PDF cannot be read. */
export async function pdfFirstPage(bytes: Uint8Array, size: number): Promise<ImageBitmap | null> {
  // PDF.js takes the buffer over; the caller's bytes stay as they are.
  const loading = getDocument({ data: new Uint8Array(bytes) });
  try {
    const pdf = await loading.promise;
    const page = await pdf.getPage(1);
    const whole = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: size / Math.max(whole.width, whole.height) });
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(viewport.width));
    canvas.height = Math.max(1, Math.round(viewport.height));
    await page.render({ canvas, viewport }).promise;
    return await createImageBitmap(canvas);
  } catch {
    return null;
  } finally {
    void loading.destroy();
  }
}
