// The preview page's plain logic: its address, the zoom steps, the theme and
// turning the host's data URL into something the page can show.
import { mimeTypeOfDataUrl } from '../src/platform/data-url';

export { mimeTypeOfDataUrl };

export const zoomLimits = { initial: 100, step: 10, min: 50, max: 200 } as const;

export const zoomIn = (level: number): number =>
  level < zoomLimits.max ? level + zoomLimits.step : level;
export const zoomOut = (level: number): number =>
  level > zoomLimits.min ? level - zoomLimits.step : level;

export interface PreviewQuery {
  file: string;
  name: string;
}

export function readPreviewQuery(search: string): PreviewQuery {
  const parameters = new URLSearchParams(search);
  return { file: parameters.get('file') ?? '', name: parameters.get('name') ?? '' };
}

export const previewThemes = ['classic', 'classic-blue', 'high-contrast'] as const;
export type PreviewTheme = (typeof previewThemes)[number];

/** The stored theme of the application; "classic" when absent or unknown. */
export function themeOf(stored: string | null): PreviewTheme {
  return previewThemes.find((theme) => theme === stored) ?? 'classic';
}

export type ShownDocument =
  { kind: 'pdf'; address: string; revoke: () => void } | { kind: 'image'; address: string };

/**
 * How a read document is shown: a PDF from an in-memory address of its bytes
 * (the data URL itself when that cannot be made), anything else as an image.
 */
export function documentToShow(dataUrl: string): ShownDocument {
  if (mimeTypeOfDataUrl(dataUrl) !== 'application/pdf') return { kind: 'image', address: dataUrl };
  try {
    const base64 = dataUrl.slice(dataUrl.indexOf(';base64,') + ';base64,'.length);
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const address = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
    return { kind: 'pdf', address, revoke: () => URL.revokeObjectURL(address) };
  } catch (error) {
    console.error('Blob URL creation error in preview:', error);
    return { kind: 'pdf', address: dataUrl, revoke: () => undefined };
  }
}
