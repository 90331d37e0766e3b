/**
 * Names in the app's page, as prefetches, the code the start loads at
 * did-mount (the first tab's screen, the theme entries and texts of code
 * loaded later, the date formats, the configuration's layout catalogue), so the browser
 * fetches it while the start-up files arrive instead of a round trip after
 * they have run. Prefetched files are only fetched, not run: the start-up
 * files stay what they were.
 */
import type { Plugin } from 'vite';
import { chunksOfModules } from './precacheFiles.ts';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The German texts of code loaded later, which the start loads at did-mount too. */
const LATER_TEXTS = /^assets\/texts-de-[0-9a-f]+\.json$/;

/** Modules loaded on first use that every start loads at did-mount. */
export const LOADED_AT_DID_MOUNT = [
  /\/extensions\/vantor\.sendara\/app\/screens\/LiveRadio\.tsx$/,
  /\/extensions\/vantor\.pelagor\/app\/theme\/screenEntries\.ts$/,
  /\/platform\/i18n\/applyDateLocale\.ts$/,
  /\/config\/app-config\.json\?layouts$/,
];

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  imports?: string[];
}

/** The files to prefetch: those of the modules loaded at did-mount, less the page's own. */
export function prefetchedFiles(bundle: Record<string, ChunkLike>, entry: string): string[] {
  const page = bundle[entry]?.facadeModuleId;
  const onPage = page
    ? chunksOfModules(bundle, [new RegExp(`^${escapeRegExp(page)}$`)])
    : new Set();
  const texts = Object.keys(bundle).filter((file) => LATER_TEXTS.test(file));
  return [...chunksOfModules(bundle, LOADED_AT_DID_MOUNT), ...texts]
    .filter((file) => !onPage.has(file))
    .sort();
}

export function startupPrefetch(page: string): Plugin {
  let base = '/';
  return {
    name: 'sendara-startup-prefetch',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.filename !== page || !context.bundle || !context.chunk) return html;
        const files = prefetchedFiles(
          context.bundle as unknown as Record<string, ChunkLike>,
          context.chunk.fileName,
        );
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'prefetch', href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
