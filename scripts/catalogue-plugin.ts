// Message catalogues for the build: a `.po` import becomes the catalogue compiled to Lingui's
// message trees, so the page carries no message parser; a translation that lacks a message of
// the English source fails the build. In a production build the English texts written beside
// each message id in the code are left out: the page reads them from the English catalogue.
import { readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { createCompiledCatalog } from '@lingui/cli/api';
import { formatter } from '@lingui/format-po';
import type { Plugin } from 'vite';

const SOURCE_LOCALE = 'en';
const po = formatter({ lineNumbers: false, origins: false });

type ParsedCatalogue = Record<string, { message?: string; translation?: string; obsolete?: boolean }>;

async function parseCatalogue(file: string): Promise<ParsedCatalogue> {
  const parsed = await po.parse(readFileSync(file, 'utf8'), {
    locale: basename(file, '.po'),
    sourceLocale: SOURCE_LOCALE,
    filename: file,
  });
  return (parsed ?? {}) as ParsedCatalogue;
}

/** The messages of a language's catalogue, each translated, or the reason the build stops. */
export async function catalogueMessages(file: string): Promise<Record<string, string>> {
  const locale = basename(file, '.po');
  const catalogue = await parseCatalogue(file);
  const source =
    locale === SOURCE_LOCALE ? catalogue : await parseCatalogue(join(dirname(file), 'en.po'));
  const messages: Record<string, string> = {};
  const missing: string[] = [];
  for (const [id, entry] of Object.entries(source)) {
    if (entry.obsolete) continue;
    const text =
      locale === SOURCE_LOCALE
        ? entry.translation || entry.message || ''
        : catalogue[id]?.translation || '';
    if (text === '') missing.push(id);
    else messages[id] = text;
  }
  if (missing.length > 0) {
    throw new Error(`The ${locale} catalogue lacks ${missing.length} message(s): ${missing.join(', ')}`);
  }
  return messages;
}

// `i18n._({ id: '…', message: '…' })` as written in the code, single-quoted.
const MESSAGE_BESIDE_ID = /(i18n\._\(\{\s*id:\s*'[^'\\]*',)\s*message:\s*'(?:[^'\\]|\\.)*',?/g;

export function messageCatalogues(): Plugin {
  let production = false;
  return {
    name: 'merivane:message-catalogues',
    enforce: 'pre',
    configResolved(config) {
      production = config.command === 'build' && config.mode === 'production';
    },
    async transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (file.endsWith('.po')) {
        this.addWatchFile(join(dirname(file), 'en.po'));
        const { source, errors } = createCompiledCatalog(
          basename(file, '.po'),
          await catalogueMessages(file),
          { namespace: 'es', strict: true },
        );
        if (errors.length > 0) {
          throw new Error(
            `The ${basename(file)} catalogue has messages that do not compile: ${errors.map((e) => e.id).join(', ')}`,
          );
        }
        return { code: source, map: null };
      }
      if (production && /\/src\/.*\.tsx?$/.test(file) && code.includes('i18n._({')) {
        return { code: code.replace(MESSAGE_BESIDE_ID, '$1'), map: null };
      }
      return null;
    },
  };
}
