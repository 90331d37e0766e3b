import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { buildIdFile } from './platform/services/otaUpdate/buildIdPlugin.ts';
import { carriedLayouts } from './scripts/carriedLayouts.ts';
import { compressedFiles } from './scripts/compressedFiles.ts';
import { launchShell } from './scripts/launchShell.ts';
import { precacheFiles } from './scripts/precacheFiles.ts';
import { sideEffectFreeModules } from './scripts/sideEffects.ts';
import { outsideFirstPass, startupChunks } from './scripts/startupChunks.ts';
import { startupGuard } from './scripts/startupGuard.ts';
import { startupPrefetch } from './scripts/startupPrefetch.ts';
import { startupTexts } from './scripts/startupTexts.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const startup = startupChunks();
const precached = precacheFiles(`${root}index.html`);
const carried = `${root}config/app-config.json`;
const layouts = carriedLayouts(carried);

/** Aliases shared by the app build, the unit tests and the browser tests. */
export const aliases = [
  { find: /^react-native$/, replacement: 'react-native-web' },
  { find: /^@platform\/(.*)$/, replacement: `${root}platform/$1` },
  { find: /^(vantor\.[a-z-]+)$/, replacement: `${root}extensions/$1/app` },
];

const resolve = {
  alias: aliases,
  extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
};

const define = {
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  // react-native-web's animations stop through `global.cancelAnimationFrame`, a name that
  // only exists in React Native: without it, ending an animation early crashed the page.
  global: 'globalThis',
};

export default defineConfig({
  root,
  publicDir: 'public',
  // Each build's id, in the bundle and in build-id.json, for the update check.
  // German texts that only code loaded later reads move out of the start-up file, and so do
  // modules that only declare things and only code loaded later uses.
  // The start-up guard fails a build whose start-up file holds what loads later.
  // The start-up file's libraries load in files of their own, parsed side by side.
  plugins: [
    buildIdFile(),
    // The carried configuration's layout catalogue in a file of its own.
    layouts,
    sideEffectFreeModules(root),
    startupTexts(`${root}index.html`, `${root}platform/i18n/laterTexts.ts`),
    startupGuard(`${root}index.html`),
    startup.plugin,
    // The code every start loads at did-mount, fetched beside the start-up files.
    ...outsideFirstPass([startupPrefetch(`${root}index.html`)]),
    // The app's first frame, drawn into its page at build time.
    ...outsideFirstPass([
      launchShell(`${root}index.html`, root, {
        resolve,
        define,
        plugins: [carriedLayouts(carried)],
      }),
    ]),
    // The app's one service worker: it keeps the start-up files, the shell and its fonts on the
    // device and brings in the push handlers. A new build's worker waits until the app is
    // started again (or the update prompt asks it to take over), so a running app keeps the
    // files it started with.
    precached.plugin,
    ...outsideFirstPass(
      VitePWA({
        injectRegister: false,
        manifest: false,
        includeManifestIcons: false,
        filename: 'sw.js',
        workbox: {
          globPatterns: ['**/*.{html,js,json,woff2,png,svg}'],
          // The licence page is never kept (the manifest filter takes start-up files only) and is
          // larger than the size the worker's build accepts.
          globIgnores: ['licences.html'],
          manifestTransforms: [precached.keep],
          importScripts: ['push-worker.js'],
          cleanupOutdatedCaches: true,
          skipWaiting: false,
          clientsClaim: false,
          navigateFallback: null,
          // Hashed file names change with their content: no revision needed.
          dontCacheBustURLsMatching: /^assets\//,
        },
      }),
    ),
    // Brotli and gzip copies beside each built file, written once everything else is.
    ...outsideFirstPass([compressedFiles()]),
  ],
  resolve,
  define,
  build: {
    outDir: 'dist',
    sourcemap: false,
    // The map library is about 1 MB minified and loads with the first map; what the start
    // loads is held to its budget by the start-up guard, not by this warning.
    chunkSizeWarningLimit: 1500,
    // Every browser the app runs in preloads modules itself; the polyfill only cost start-up bytes.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The bundler's report of slow plugins and callbacks measures the machine as much as the
      // build: the browser tests' builds, made beside the rest of a test run, leave it out.
      checks: { bundlerTimings: process.env.SENDARA_TEST_BUILD !== 'true' },
      // Binding a component to a style name, or wrapping one to load on first draw, has no
      // effect of its own: a bound or wrapped component that no code draws is left out.
      treeshake: { manualPureFunctions: ['connectStyle', 'lazyComponent'] },
      output: {
        // Each start-up file takes only the modules named for it, not what they import: the
        // app's own code stays in the entry file, which imports the library files.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: startup.fileOf, debugName: 'start-up files' }],
        },
      },
      onwarn(warning, warn) {
        // react-native-web marks its modules "use client"; that means nothing in this bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  server: { port: 5173 },
});
