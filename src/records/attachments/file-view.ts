// How the viewer shows a file: its zoom, within limits, and which files it steps to.

export const MIN_ZOOM = 0.25;
export const MAX_ZOOM = 8;
const ZOOM_STEP = 1.25;

/** The zoom after `steps` steps in (negative: out), within the limits. */
export function zoomedBy(zoom: number, steps: number): number {
  return zoomedTo(zoom * ZOOM_STEP ** steps);
}

/** A zoom within the limits. */
export function zoomedTo(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** The zoom a key asks for: "+" (or "=") in, "-" out, "0" back to the whole file; else null. */
export function zoomForKey(key: string, zoom: number): number | null {
  if (key === '+' || key === '=') return zoomedBy(zoom, 1);
  if (key === '-' || key === '_') return zoomedBy(zoom, -1);
  if (key === '0') return 1;
  return null;
}

/** The file an arrow key steps to among `count` files, or null when there is none that way. */
export function steppedFile(key: string, index: number, count: number): number | null {
  if (key === 'ArrowRight' && index < count - 1) return index + 1;
  if (key === 'ArrowLeft' && index > 0) return index - 1;
  return null;
}
