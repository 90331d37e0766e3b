/*
 * Runs `prefetchedFiles` on a small hand-made bundle. It starts from the modules in
 * `LOADED_AT_DID_MOUNT` and the later texts file, adds the chunks those modules need, and takes
 * away what the page's entry already loads.
 */
import { describe, expect, it } from 'vitest';
import { prefetchedFiles } from './startupPrefetch';

/**
 * A null `facadeModuleId` marks a shared chunk, which can be reached only through the imports of
 * others.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
});

/** A built app in small: the entry with a library file, and code loaded later. */
const bundle = Object.fromEntries(
  [
    chunk('assets/index-a.js', '/app/index.ts', ['assets/start-libraries-b.js']),
    chunk('assets/start-libraries-b.js', null),
    chunk('assets/LiveRadio-c.js', '/app/extensions/vantor.sendara/app/screens/LiveRadio.tsx', [
      'assets/webView-d.js',
      'assets/start-libraries-b.js',
    ]),
    chunk('assets/webView-d.js', null, ['assets/start-libraries-b.js']),
    chunk('assets/applyDateLocale-e.js', '/app/platform/i18n/applyDateLocale.ts', [
      'assets/dayjs-f.js',
    ]),
    chunk('assets/dayjs-f.js', null),
    chunk(
      'assets/LoyaltyScreen-g.js',
      '/app/extensions/vantor.loyalty/app/screens/LoyaltyScreen.tsx',
    ),
    { type: 'asset' as const, fileName: 'assets/texts-de-0123abcd.json' },
    { type: 'asset' as const, fileName: 'assets/rubik-h.woff2' },
  ].map((file) => [file.fileName, file]),
);

describe('the prefetches of the app page', () => {
  it('name the code every start loads at did-mount with what it imports, and not the start-up files', () => {
    // `start-libraries-b.js` is imported by `LiveRadio-c.js` too, but drops out because the entry
    // imports it. The loyalty screen and the font match no pattern. Capitals sort before small
    // letters, so `LiveRadio` comes first.
    expect(prefetchedFiles(bundle, 'assets/index-a.js')).toEqual([
      'assets/LiveRadio-c.js',
      'assets/applyDateLocale-e.js',
      'assets/dayjs-f.js',
      'assets/texts-de-0123abcd.json',
      'assets/webView-d.js',
    ]);
  });
});
