/*
 * Checks the two halves of the guard separately, without running a build. `startupViolation`
 * judges one module by its id and by whether it is also loaded on first use; `startModuleIds`
 * decides which modules of a bundle get judged at all. The plugin chains them: it collects the
 * ids, then asks for a reason for each.
 */
import { describe, expect, it } from 'vitest';
import { startModuleIds, startupViolation } from './startupGuard';

describe('the start-up guard', () => {
  // The third column is a part of the expected reason, and undefined means the module may load at
  // start. The last rows are near misses: a service's `index.tsx` or `constants.ts` passes while
  // its `web.tsx` does not, and `de.json` passes where `en.json` fails.
  it.each([
    ['/app/extensions/vantor.loyalty/app/screens/LoyaltyScreen.tsx', true, 'loaded on first use'],
    ['/app/extensions/vantor.auth/app/translations/en.json', false, 'language other than'],
    ['/app/node_modules/htmlparser2/dist/esm/index.js', false, 'large module'],
    ['/app/node_modules/jsqr/dist/jsQR.js', false, 'large module'],
    ['/app/node_modules/supercluster/index.js', false, 'large module'],
    ['/app/platform/services/camera/web.tsx', false, 'large module'],
    ['/app/platform/services/audioPlayer/web.ts', false, 'large module'],
    ['/app/node_modules/pdfjs-dist/build/pdf.mjs', false, 'large module'],
    ['/app/platform/services/pdfView/web.tsx', false, 'large module'],
    ['/app/node_modules/linkify-it/build/index.mjs', false, 'large module'],
    ['/app/node_modules/libphonenumber-js/max/index.js', false, 'large module'],
    ['/app/node_modules/dayjs/locale/de.js', false, 'large module'],
    ['/app/platform/services/pdfView/index.tsx', false, undefined],
    ['/app/extensions/vantor.auth/app/translations/de.json', false, undefined],
    ['/app/platform/services/camera/constants.ts', false, undefined],
    ['/app/node_modules/react-native-web/dist/index.js', false, undefined],
  ])('%s (loaded later: %s): %s', (id, loadedLater, reason) => {
    // `loadedLater` is looked at before the path patterns, so the loyalty screen is refused
    // although its path matches none of them.
    const why = startupViolation({ id, loadedLater });
    if (reason === undefined) expect(why).toBeUndefined();
    else expect(why).toContain(reason);
  });

  it("takes the modules of the app's entry and of the chunks it imports statically, not the lazy ones nor another page's", () => {
    const bundle = {
      'index.js': {
        type: 'chunk' as const,
        isEntry: true,
        facadeModuleId: '/app/index.html',
        imports: ['shared.js'],
        moduleIds: ['a'],
      },
      'test-page.js': {
        type: 'chunk' as const,
        isEntry: true,
        facadeModuleId: '/app/e2e/page/main.tsx',
        moduleIds: ['eager'],
      },
      'shared.js': { type: 'chunk' as const, imports: ['deep.js'], moduleIds: ['b'] },
      'deep.js': { type: 'chunk' as const, moduleIds: ['c'] },
      'screen.js': { type: 'chunk' as const, imports: ['shared.js'], moduleIds: ['lazy'] },
      'style.css': { type: 'asset' as const },
    };
    // Sorted because the ids come in the order the import walk visits chunks, which is not part of
    // the promise. `eager` is missing since its entry has another `facadeModuleId`.
    expect(startModuleIds(bundle, '/app/index.html').sort()).toEqual(['a', 'b', 'c']);
  });
});
