/**
 * A build check that keeps the start-up file lean: the modules the first
 * screen loads (the entry chunk and every chunk it imports statically) must
 * not hold
 * - a module that some code loads on first use (a lazily loaded screen or
 *   component): drawn in at start it costs every start and loads nothing later;
 * - a text table of a language other than the default one ("de"): the others
 *   load when chosen;
 * - a large library or device module that only some screens need (HTML
 *   parsing, QR decoding, map clustering, camera, audio, picture handling,
 *   PDF pages, links and phone numbers in texts, date formatting).
 * A production build that breaks the rule fails, naming the module and why.
 */
import type { Plugin } from 'vite';

const LARGE = [
  /\/node_modules\/(htmlparser2|domhandler|domutils|entities|jsqr|supercluster|kdbush|exifr|browser-image-compression|pdfjs-dist|linkify-it|uc\.micro|libphonenumber-js|maplibre-gl|dayjs)\//,
  // The device services' own code; their small contracts may load at start.
  /\/platform\/services\/camera\/(web|decoder|decodeWorker|exif|fake)\.tsx?$/,
  /\/platform\/services\/audioPlayer\/(web|mediaSession|fake)\.ts$/,
  /\/platform\/services\/pdfView\/(web|fake)\.tsx$/,
  /\/platform\/services\/mapView\/(web|fake)\.tsx$/,
  /\/platform\/services\/(push|dynamicLinks)\/(web|fake)\.ts$/,
  /\/platform\/services\/documentPicker\/web\.ts$/,
];
const OTHER_LANGUAGE = /\/translations\/(?!de\.json$)[a-z]{2}(-[A-Za-z]+)?\.json$/;

export interface StartModule {
  id: string;
  /** The module is also loaded on first use somewhere. */
  loadedLater: boolean;
}

/** Why `module` must not be in the start-up file, or undefined when it may. */
export function startupViolation(module: StartModule): string | undefined {
  const id = module.id.replace(/\\/g, '/').split('?')[0];
  if (module.loadedLater) return 'it is loaded on first use, yet drawn into the start';
  if (OTHER_LANGUAGE.test(id)) return 'it is the text table of a language other than the default';
  if (LARGE.some((pattern) => pattern.test(id)))
    return 'it is a large module only some screens need';
  return undefined;
}

export interface ChunkLike {
  type: 'chunk' | 'asset';
  isEntry?: boolean;
  facadeModuleId?: string | null;
  imports?: string[];
  moduleIds?: string[];
}

/**
 * The ids of every module in the chunk of the app's entry (`entry`, the
 * app's page) and the chunks it imports statically. Other pages
 * built with the same settings (a test page, the bench's bare page) are not
 * the app's start.
 */
export function startModuleIds(bundle: Record<string, ChunkLike>, entry: string): string[] {
  const seen = new Set<string>();
  const queue = Object.entries(bundle)
    .filter(
      ([, chunk]) => chunk.type === 'chunk' && chunk.isEntry && chunk.facadeModuleId === entry,
    )
    .map(([name]) => name);
  while (queue.length > 0) {
    const name = queue.pop() as string;
    if (seen.has(name)) continue;
    seen.add(name);
    for (const imported of bundle[name]?.imports ?? []) queue.push(imported);
  }
  return [...seen].flatMap((name) => bundle[name]?.moduleIds ?? []);
}

/** `entry`: the absolute path of the app's page (`index.html`), the start-up file's entry. */
export function startupGuard(entry: string): Plugin {
  return {
    name: 'sendara-startup-guard',
    apply: 'build',
    generateBundle(_options, bundle) {
      const problems: string[] = [];
      for (const id of startModuleIds(bundle as unknown as Record<string, ChunkLike>, entry)) {
        const info = this.getModuleInfo(id);
        const loadedLater = (info?.dynamicImporters?.length ?? 0) > 0;
        const why = startupViolation({ id, loadedLater });
        if (why) problems.push(`${id}: ${why}`);
      }
      if (problems.length > 0)
        this.error(`The start-up file holds what it must not:\n${problems.join('\n')}`);
    },
  };
}
