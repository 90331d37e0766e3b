/**
 * A build step that lets the browser parse the start-up code side by side.
 * The browser parses each script file on a thread of its own while it
 * arrives, and a page waits until the last of its files is parsed: one
 * start-up file with every library and all of the app's code kept the page
 * waiting for one thread. Here the libraries the start-up file of a page
 * holds move into two files of their own (react-dom; the other libraries,
 * react-native-web among them) that load side by side with the entry file,
 * which keeps the app's own code.
 *
 * Which library modules the start-up file holds is known only after
 * tree-shaking (react-native-web's index, say, reaches every component, and
 * only some are drawn at start), so a first bundling pass with the same
 * settings, written nowhere, finds them; a module that only code loaded later
 * uses stays where the bundler puts it.
 */
import { build, type Plugin, type Rolldown } from 'vite';
import { type ChunkLike, startModuleIds } from './startupGuard.ts';

/** Set while the first pass runs, so that it bundles as usual and starts no pass of its own. */
const FIRST_PASS = 'SENDARA_STARTUP_FIRST_PASS';

/** Whether this build is the first pass, which writes nothing (and so has nothing to cache). */
export const isFirstPass = (): boolean => Boolean(process.env[FIRST_PASS]);

/**
 * `plugins` left out of the first pass. Asked when each build starts, since
 * a loader that keeps the config module hands both passes the same plugins.
 */
export function outsideFirstPass(plugins: Plugin[]): Plugin[] {
  return plugins.map((plugin) => ({
    ...plugin,
    apply: (config, env) => {
      if (isFirstPass()) return false;
      if (typeof plugin.apply === 'function') return plugin.apply(config, env);
      return plugin.apply === undefined || plugin.apply === env.command;
    },
  }));
}

/** The files the start-up libraries move into, each with the packages it takes. */
export const LIBRARY_FILES: ReadonlyArray<readonly [name: string, packages: RegExp]> = [
  ['start-react-dom', /\/node_modules\/(react-dom|scheduler)\//],
  ['start-libraries', /\/node_modules\//],
];

/** The rest of the start-up code, the page's own modules, goes into the page's entry file. */
export const APP_FILE = 'start-app';

/** For each module of the start-up code, the pages (by number) that load it at start. */
export type StartModules = ReadonlyMap<string, readonly number[]>;

/**
 * The file a module of the start-up code goes into, or null for a module
 * loaded later. With several pages in one build, own code that only some of
 * them load at start goes into a file for just those pages, so that no page
 * runs another page's code.
 */
export function startupFileOf(id: string, startModules: StartModules): string | null {
  const pages = startModules.get(id);
  if (!pages) return null;
  const path = id.replace(/\\/g, '/');
  const library = LIBRARY_FILES.find(([, packages]) => packages.test(path))?.[0];
  if (library) return library;
  const pageCount = new Set([...startModules.values()].flat()).size;
  return pages.length === pageCount ? APP_FILE : `${APP_FILE}-${pages.join('-')}`;
}

/** The modules in the start-up files of the pages of `output` (each entry chunk and what it imports statically). */
export function startModulesOf(
  output: Rolldown.RolldownOutput | Rolldown.RolldownOutput[],
): Map<string, number[]> {
  const bundle: Record<string, ChunkLike> = {};
  for (const part of [output].flat())
    for (const file of part.output) bundle[file.fileName] = file as ChunkLike;
  const entries = Object.values(bundle)
    .filter((file) => file.type === 'chunk' && file.isEntry && file.facadeModuleId)
    .map((file) => file.facadeModuleId as string)
    .sort();
  const modules = new Map<string, number[]>();
  entries.forEach((entry, page) => {
    for (const id of startModuleIds(bundle, entry))
      modules.set(id, [...(modules.get(id) ?? []), page]);
  });
  return modules;
}

/**
 * The plugin and the chunk naming for `output.codeSplitting`: the plugin runs
 * the first pass at the start of a build and `fileOf` names the files of the
 * second from what it found.
 */
export function startupChunks(): {
  plugin: Plugin;
  fileOf: (id: string) => string | null;
} {
  let startModules: StartModules = new Map();
  let configFile: string | undefined;
  let root = process.cwd();
  let mode = 'production';
  const plugin: Plugin = {
    name: 'sendara-startup-chunks',
    apply: 'build',
    configResolved(config) {
      configFile = config.configFile;
      root = config.root;
      mode = config.mode;
    },
    async buildStart(options) {
      if (process.env[FIRST_PASS] || !configFile) return;
      process.env[FIRST_PASS] = '1';
      try {
        const output = await build({
          configFile,
          root,
          mode,
          logLevel: 'silent',
          publicDir: false,
          build: { write: false, rolldownOptions: { input: options.input } },
        });
        // Without writing, a build hands back its output (one per output format).
        startModules = startModulesOf(
          output as Rolldown.RolldownOutput | Rolldown.RolldownOutput[],
        );
      } finally {
        delete process.env[FIRST_PASS];
      }
    },
  };
  return {
    plugin,
    fileOf: (id) => (process.env[FIRST_PASS] ? null : startupFileOf(id, startModules)),
  };
}
