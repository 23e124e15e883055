// The preview page's plain logic: its address, the zoom steps, the theme and
// turning the bytes the host read into something the page can show.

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

export interface ShownDocument {
  kind: 'pdf' | 'image';
  /** An in-memory address of the bytes; `revoke` frees it. */
  address: string;
  revoke: () => void;
}

/** How a read document is shown: a PDF in the PDF viewer, anything else as an image. */
export function documentToShow(bytes: Uint8Array, mimeType: string): ShownDocument {
  const address = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mimeType }));
  return {
    kind: mimeType === 'application/pdf' ? 'pdf' : 'image',
    address,
    revoke: () => URL.revokeObjectURL(address),
  };
}
