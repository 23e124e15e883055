// The order of the folder list and the tiles: by title without its number, ignoring case.
import type { SectionDefinition } from '../domain';
import { i18n } from '../ui/i18n/i18n';

export const TILE_SCHEMES = [
  'scheme-neon',
  'scheme-amber',
  'scheme-teal',
  'scheme-crimson',
  'scheme-blue',
  'scheme-emerald',
] as const;

export function sortedForFolders<S extends Pick<SectionDefinition, 'title'>>(
  sections: readonly S[],
): S[] {
  const key = (section: S) => section.title.trim().toLowerCase();
  return [...sections].sort((a, b) => {
    const left = key(a);
    const right = key(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** The colour scheme of the tile at `position` (from 0), taken in turn. */
export function tileScheme(position: number): (typeof TILE_SCHEMES)[number] {
  return TILE_SCHEMES[position % TILE_SCHEMES.length] ?? TILE_SCHEMES[0];
}

/** The foot of a tile: "1 item", "{count} items" or "Empty". */
export function tileCountText(count: number): string {
  return i18n._({
    id: 'home.tileCount',
    message: '{count, plural, =0 {Empty} one {# item} other {# items}}',
    values: { count },
  });
}
