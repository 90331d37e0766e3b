/*
 * Pins down how start-up code is shared out over files, using hand-written data instead of a real
 * build. The first two tests give `startupFileOf` a map from module id to page numbers and read
 * off the file name. The last test covers the step before that in a build: `startModulesOf`
 * derives such a map from bundler output.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { APP_FILE, startModulesOf, startupFileOf } from './startupChunks';

/**
 * The defaults describe a chunk that is no entry and imports nothing, so each case spells out only
 * what matters to it.
 */
const chunk = (fileName: string, fields: Record<string, unknown>) => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports: [],
  moduleIds: [],
  ...fields,
});

describe('the start-up files', () => {
  // With page 0 as the only page, each module's page list is as long as the page count, so own
  // code gets the plain `APP_FILE` name without a page suffix.
  const onePage = new Map([
    ['/app/node_modules/react-dom/cjs/react-dom-client.production.js', [0]],
    ['/app/node_modules/scheduler/index.js', [0]],
    ['/app/node_modules/react-native-web/dist/exports/View/index.js', [0]],
    ['/app/node_modules/i18next/dist/esm/i18next.js', [0]],
    ['C:\\app\\node_modules\\react-dom\\client.js', [0]],
    ['/app/platform/host/createHost.ts', [0]],
    ['/app/index.ts', [0]],
  ]);

  // The react-dom rows also guard the order of `LIBRARY_FILES`: the `start-libraries` pattern
  // matches every `node_modules` path, so it has to be tried second. The `C:\` row matches only
  // because backslashes become slashes first.
  it.each([
    ['/app/node_modules/react-dom/cjs/react-dom-client.production.js', 'start-react-dom'],
    ['/app/node_modules/scheduler/index.js', 'start-react-dom'],
    ['C:\\app\\node_modules\\react-dom\\client.js', 'start-react-dom'],
    ['/app/node_modules/react-native-web/dist/exports/View/index.js', 'start-libraries'],
    ['/app/node_modules/i18next/dist/esm/i18next.js', 'start-libraries'],
    ['/app/platform/host/createHost.ts', APP_FILE],
    ['/app/index.ts', APP_FILE],
    // Loaded later (a list only some screens draw): left to the bundler.
    ['/app/node_modules/react-native-web/dist/exports/FlatList/index.js', null],
    ['/app/extensions/vantor.loyalty/app/screens/LoyaltyScreen.tsx', null],
  ])('%s goes into %s', (id, file) => {
    expect(startupFileOf(id, onePage)).toBe(file);
  });

  it("keeps each page's own start-up code to the pages that load it, and shares libraries", () => {
    const pages = new Map([
      ['/app/bench/list/main.tsx', [0]],
      ['/app/bench/feed/main.tsx', [1]],
      ['/app/platform/ui/ListView.tsx', [0, 1]],
      ['/app/node_modules/react-dom/client.js', [0, 1]],
      ['/app/node_modules/dayjs/dayjs.min.js', [1]],
    ]);
    // One page out of two loads this module, so the page number is appended: `start-app-0`.
    expect(startupFileOf('/app/bench/list/main.tsx', pages)).toBe(`${APP_FILE}-0`);
    expect(startupFileOf('/app/bench/feed/main.tsx', pages)).toBe(`${APP_FILE}-1`);
    expect(startupFileOf('/app/platform/ui/ListView.tsx', pages)).toBe(APP_FILE);
    expect(startupFileOf('/app/node_modules/react-dom/client.js', pages)).toBe('start-react-dom');
    // Only page 1 loads dayjs, yet the name has no suffix, because the library patterns are tried
    // before pages are counted.
    expect(startupFileOf('/app/node_modules/dayjs/dayjs.min.js', pages)).toBe('start-libraries');
  });

  // `deep.js` is reached only through `shared.js`, so the walk must follow imports of imports.
  // `screen.js` imports `shared.js`, but no entry imports it, so `lazy` stays out.
  it('finds the start-up modules of every page: its entry chunk and the chunks that imports statically', () => {
    const output = {
      output: [
        chunk('index.js', {
          isEntry: true,
          facadeModuleId: '/app/index.html',
          imports: ['shared.js'],
          moduleIds: ['app'],
        }),
        chunk('bare.js', {
          isEntry: true,
          facadeModuleId: '/app/bench/bare/index.html',
          imports: ['shared.js'],
          moduleIds: ['bare'],
        }),
        chunk('shared.js', { imports: ['deep.js'], moduleIds: ['react'] }),
        chunk('deep.js', { moduleIds: ['scheduler'] }),
        chunk('screen.js', { imports: ['shared.js'], moduleIds: ['lazy'] }),
        { type: 'asset', fileName: 'style.css' },
      ],
    } as unknown as Rolldown.RolldownOutput;
    // Pages are numbered in the order of their entries' names.
    expect(Object.fromEntries(startModulesOf(output))).toEqual({
      bare: [0],
      app: [1],
      react: [0, 1],
      scheduler: [0, 1],
    });
  });
});
