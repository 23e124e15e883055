// Draws the application's PNG icons from the favicon's lock: white on the classic theme's green,
// a rounded tile for ordinary use and a full-bleed square whose lock keeps inside the safe circle
// of a maskable icon. Run once after changing the favicon (needs `rsvg-convert`, Debian's
// librsvg2-bin); the PNGs are committed, so a build never needs it.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const favicon = readFileSync(resolve(root, 'src/ui/favicon.svg'), 'utf8');
const lock = favicon.replace(/^<svg[^>]*>|<\/svg>\s*$/g, '');
const green = '#064e3b';

function tile({ rounded }) {
  // The favicon's 24-unit drawing, scaled to the middle 60 % of a 24-unit tile.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
<rect width="24" height="24" rx="${rounded ? 4.8 : 0}" fill="${green}"/>
<g transform="translate(4.8 4.8) scale(0.6)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${lock}</g>
</svg>`;
}

const icons = [
  { file: 'icon-192.png', size: 192, rounded: true },
  { file: 'icon-512.png', size: 512, rounded: true },
  { file: 'icon-maskable-512.png', size: 512, rounded: false },
];
for (const { file, size, rounded } of icons) {
  execFileSync(
    'rsvg-convert',
    [
      '--width',
      String(size),
      '--height',
      String(size),
      '--output',
      resolve(root, 'public/icons', file),
    ],
    { input: tile({ rounded }) },
  );
}
