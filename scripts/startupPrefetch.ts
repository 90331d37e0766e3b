/**
 * Names in the app's page, as prefetches, the code the start loads at
 * did-mount (the first tab's screen, the theme entries and texts of code
 * loaded later, the date formats, the configuration's layout catalogue), so the browser
 * fetches it while the start-up files arrive instead of a round trip after
 * they have run. Prefetched files are only fetched, not run: the start-up
 * files stay what they were.
 */
import type { Plugin } from 'vite';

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

/** `files` and every file they import statically, by file name. */
function withImports(bundle: Record<string, ChunkLike>, files: string[]): Set<string> {
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    for (const imported of bundle[file]?.imports ?? []) visit(imported);
  };
  for (const file of files) visit(file);
  return found;
}

/** The files to prefetch: those of the modules loaded at did-mount, less the page's own. */
export function prefetchedFiles(bundle: Record<string, ChunkLike>, entry: string): string[] {
  const onPage = withImports(bundle, [entry]);
  const later = Object.values(bundle)
    .filter(
      (chunk) =>
        chunk.type === 'chunk' &&
        LOADED_AT_DID_MOUNT.some((module) => module.test(chunk.facadeModuleId ?? '')),
    )
    .map((chunk) => chunk.fileName);
  const texts = Object.keys(bundle).filter((file) => LATER_TEXTS.test(file));
  return [...withImports(bundle, later), ...texts].filter((file) => !onPage.has(file)).sort();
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
