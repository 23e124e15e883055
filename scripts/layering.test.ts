// The layering the lint rule enforces, checked from the other side: every allowance it grants is
// used, and the modules of the domain import one another without a circle.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { domainFloors, uiLayers } from '../eslint.config.js';

const root = join(import.meta.dirname, '..');
/**
 * Only single-quoted paths that start with ./ or ../ match, after from, import( or a bare import,
 * so package imports never become edges. The g flag is required: matchAll throws without it.
 */
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)'(\.{1,2}\/[^']*)'/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Tries the candidates in order: './session' seen from src/App.tsx gives src/session.ts,
 * src/session.tsx, src/session/index.ts, then src/session itself. The last one serves specifiers
 * that carry their extension, such as './shell/shell.css'.
 */
function resolved(from: string, specifier: string): string | null {
  const base = normalize(join(dirname(from), specifier));
  for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), base]) {
    try {
      // statSync throws for a missing path, so each candidate has its own try; isFile keeps a
      // folder of the same name from matching.
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // Not this one.
    }
  }
  return null;
}

const importsOf = (file: string): string[] =>
  [...readFileSync(file, 'utf8').matchAll(SPECIFIER)].flatMap(([, specifier]) => {
    const target = resolved(file, specifier!);
    return target ? [target] : [];
  });

/** The top folder of src/ a file lies in. */
const layerOf = (file: string) => relative(join(root, 'src'), file).split(sep)[0]!;

describe('the layering', () => {
  it('uses every allowance it grants', () => {
    const unused = Object.entries(uiLayers).flatMap(([layer, allowed]) => {
      const reached = new Set(
        sourceFiles(join(root, 'src', layer)).flatMap((file) => importsOf(file).map(layerOf)),
      );
      return (allowed as string[])
        .filter((other) => !reached.has(other))
        .map((other) => `${layer} → ${other}`);
    });
    expect(unused).toEqual([]);
  });

  it('names every floor of the domain, and the domain has no other folder', () => {
    const folders = readdirSync(join(root, 'src', 'domain')).filter((name) =>
      statSync(join(root, 'src', 'domain', name)).isDirectory(),
    );
    // Both sides are sorted copies, so order does not matter and the imported list is not
    // rearranged.
    expect([...folders].sort()).toEqual([...domainFloors].sort());
  });

  it('has no import circle in the domain', () => {
    const files = sourceFiles(join(root, 'src', 'domain')).filter((f) => !/\.test\.tsx?$/.test(f));
    const edges = new Map(
      files.map((file) => [file, importsOf(file).filter((t) => files.includes(t))]),
    );
    const circles: string[] = [];
    // A file without a state is unvisited, 'open' means it lies on the path being walked, and
    // 'done' means all its imports have been followed.
    const state = new Map<string, 'open' | 'done'>();
    const visit = (file: string, path: string[]) => {
      if (state.get(file) === 'done') return;
      // Reaching an open file closes a circle. With the path a, b, c and an import of b, the slice
      // from b gives b → c → b, leaving out the a that merely led there.
      if (state.get(file) === 'open') {
        const from = path.indexOf(file);
        circles.push([...path.slice(from), file].map((f) => relative(root, f)).join(' → '));
        return;
      }
      state.set(file, 'open');
      for (const next of edges.get(file) ?? []) visit(next, [...path, file]);
      state.set(file, 'done');
    };
    for (const file of files) visit(file, []);
    expect(circles).toEqual([]);
  });
});
