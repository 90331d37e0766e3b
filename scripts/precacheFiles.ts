/**
 * Which built files the app's service worker keeps on the device, so the app
 * starts without a network and a repeat start reads its code from there (the
 * browser keeps the compiled code of scripts a worker hands out): the page
 * with its launch shell and every file it names (the start-up files, the
 * shell's fonts and pictures), the files the start loads at once (the first
 * tab's screen, the texts and theme entries of code loaded later, the date
 * formats, the configuration's layout catalogue, the device services and
 * the start-up work), the club tab's screen, the screens of the other tabs
 * and of "Mehr", and the theme's icons. Everything else loads on first use
 * as before and needs the network then.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { startModuleIds } from './startupGuard.ts';

/**
 * Modules loaded on first use that the start of a signed-in member fetches at once (the first
 * tab, the club tab, the device services and the start-up work), and the screens of the tabs and
 * of the entries of "Mehr", so that an offline start reaches each of them. A browser test lists
 * what the start, the tabs and "Mehr" load against the worker's manifest.
 */
const PRECACHED_LATER = [
  // The first tab and the club tab.
  /\/extensions\/vantor\.sendara\/app\/screens\/LiveRadio\.tsx$/,
  /\/extensions\/vantor\.loyalty\/app\/screens\/LoyaltyScreen\.tsx$/,
  // The shops' button in the bar of every tab's first screen.
  /\/extensions\/vantor\.locations\/app\/components\/MapNavbarButton\.tsx$/,
  /\/extensions\/vantor\.auth\/app\/components\/profile\/ProfileImage\.tsx$/,
  /\/extensions\/vantor\.pelagor\/app\/theme\/screenEntries\.ts$/,
  /\/platform\/i18n\/applyDateLocale\.ts$/,
  /\/config\/app-config\.json\?layouts$/,
  // The start's own work: device services, the radio's player service, push, updates.
  /\/platform\/services\/(audioPlayer|push|dynamicLinks)\/web\.ts$/,
  /\/platform\/services\/serviceWorker\.ts$/,
  /\/platform\/services\/otaUpdate\/index\.ts$/,
  /\/platform\/extensions\/stavix\.code-push\/syncPackage\.ts$/,
  /\/extensions\/vantor\.sendara\/app\/services\/playbackService\.ts$/,
  /\/extensions\/vantor\.messaging-center\/app\/services\/(pushPermissionDecision|tokenRegistration)\.ts$/,
  // The settings' link patterns are matched with it at start.
  /\/node_modules\/re2js\//,
  // The other tabs and the entries of "Mehr".
  /\/extensions\/vantor\.leaderboard\/app\/screens\/LeaderboardScreen\.tsx$/,
  /\/platform\/extensions\/stavix\.web-view\/screens\/WebViewScreen\.tsx$/,
  /\/extensions\/vantor\.web-view\/app\/screens\/WebViewScreen\.tsx$/,
  /\/platform\/navigation\/(ListMenu|IconGridMenu)\.tsx$/,
  /\/extensions\/vantor\.messaging-center\/app\/screens\/MessageList\.tsx$/,
  /\/extensions\/vantor\.page\/app\/screens\/PageScreen\.tsx$/,
  /\/extensions\/vantor\.plumora\/app\/components\/html\/HtmlView\.tsx$/,
  /\/platform\/extensions\/stavix\.about\/screens\/AboutScreen\.tsx$/,
];
const LATER_TEXTS = /^assets\/texts-[a-z]{2}-[0-9a-f]+\.json$/;
/** The theme's icons: every screen drawn offline (its error view too) shows its icons. */
const THEME_ICONS = /^themes\/[^/]+\/icons\/[^/]+\.png$/;

interface Chunk {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  imports?: string[];
  moduleIds?: string[];
}

/** The files named, in `page`, by a script, a link, an image or a style's url(). */
export function filesNamedBy(page: string): string[] {
  const found = [
    ...page.matchAll(/\b(?:src|href)="([^"#?]+)"/g),
    ...page.matchAll(/url\((?:&quot;|["'])?([^)"'&]+)(?:&quot;|["'])?\)/g),
  ].map(([, address]) => address);
  return [...new Set(found.filter((address) => address.startsWith('/')).map((a) => a.slice(1)))];
}

/** The chunk files of the modules `patterns` name, with every file they import statically. */
export function chunksOfModules(
  bundle: Record<string, Pick<Chunk, 'type' | 'fileName' | 'facadeModuleId' | 'imports'>>,
  patterns: RegExp[],
): Set<string> {
  const files = new Set<string>();
  const queue = Object.values(bundle)
    .filter(
      (chunk) =>
        chunk.type === 'chunk' &&
        patterns.some((pattern) => pattern.test(chunk.facadeModuleId ?? '')),
    )
    .map((chunk) => chunk.fileName);
  while (queue.length > 0) {
    const name = queue.pop() as string;
    if (files.has(name)) continue;
    files.add(name);
    queue.push(...(bundle[name]?.imports ?? []));
  }
  return files;
}

/** The chunk files the start loads at once or the club tab needs, with what they import. */
export function laterFiles(bundle: Record<string, Chunk>): string[] {
  const files = chunksOfModules(bundle, PRECACHED_LATER);
  for (const name of Object.keys(bundle)) if (LATER_TEXTS.test(name)) files.add(name);
  return [...files];
}

/**
 * The plugin that learns the files of the app's page (`entry`) as it is
 * built, and `keep`, the worker's manifest filter that keeps only those.
 */
export function precacheFiles(entry: string): {
  plugin: Plugin;
  keep: (entries: { url: string; revision: string | null; size: number }[]) => {
    manifest: { url: string; revision: string | null; size: number }[];
  };
} {
  let outDir = '';
  let later: string[] = [];
  let isApp = false;
  const plugin: Plugin = {
    name: 'sendara-precache-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      const chunks = bundle as unknown as Record<string, Chunk>;
      isApp = startModuleIds(chunks, entry).length > 0;
      later = isApp ? laterFiles(chunks) : [];
    },
  };
  const keep = (entries: { url: string; revision: string | null; size: number }[]) => {
    // Another page built with these settings (the bench's pages) registers no worker: its
    // worker keeps what the patterns find.
    if (!isApp) return { manifest: entries };
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    const wanted = new Set(['index.html', ...filesNamedBy(page), ...later]);
    return {
      manifest: entries.filter((item) => wanted.has(item.url) || THEME_ICONS.test(item.url)),
    };
  };
  return { plugin, keep };
}
