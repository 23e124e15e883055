// Files as data URLs ("data:{mime};base64,{content}"), the form in which the host
// hands file contents across the bridge.

const base64Marker = ';base64,';

/** The text between "data:" and ";base64," of a data URL; empty when there is none. */
export function mimeTypeOfDataUrl(dataUrl: string): string {
  const end = dataUrl.indexOf(base64Marker);
  return dataUrl.startsWith('data:') && end !== -1 ? dataUrl.slice('data:'.length, end) : '';
}

/** The bytes of a data URL, or of bare Base64; fails on text that is not Base64. */
export function dataUrlToBytes(dataUrl: string): Uint8Array<ArrayBuffer> {
  const at = dataUrl.lastIndexOf(base64Marker);
  const base64 = at === -1 ? dataUrl : dataUrl.slice(at + base64Marker.length);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** A data URL of the bytes with the given MIME type. */
export function bytesToDataUrl(bytes: Uint8Array, mimeType: string): string {
  // In slices: one call with millions of arguments overflows the stack.
  const chunks: string[] = [];
  for (let offset = 0; offset < bytes.length; offset += 0x8000) {
    chunks.push(String.fromCharCode(...bytes.subarray(offset, offset + 0x8000)));
  }
  return `data:${mimeType};base64,${btoa(chunks.join(''))}`;
}

/** Reads a picked or dropped file as a data URL. */
export function readFileAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsDataURL(file);
  });
}
