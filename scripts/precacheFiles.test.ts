/*
 * Checks how the list of files to keep offline is put together from two sources. `filesNamedBy`
 * reads addresses out of the page's HTML, while `laterFiles` picks chunks by the module they stand
 * for and follows their imports. Both results are sorted before comparing, since their order
 * carries no meaning.
 */
import { describe, expect, it } from 'vitest';
import { filesNamedBy, laterFiles } from './precacheFiles';

describe('the files the worker keeps', () => {
  it('takes every file of the site the page names, and nothing from elsewhere', () => {
    // The icon is named twice, once inside `&quot;`, and must come out once. The example.org
    // address lacks a leading slash, and `#top` never matches because an address may not contain
    // `#`.
    const page = `<script type="module" src="/assets/index-a1.js"></script>
      <link rel="modulepreload" href="/assets/start-b2.js">
      <style>@font-face{src:url(/assets/noto-c3.woff2) format("woff2")}</style>
      <div style="background-image: url(&quot;/themes/icons/gift.png&quot;);"></div>
      <img src="/themes/icons/gift.png"><a href="https://example.org/x.js"></a><a href="#top"></a>`;
    expect(filesNamedBy(page).sort()).toEqual([
      'assets/index-a1.js',
      'assets/noto-c3.woff2',
      'assets/start-b2.js',
      'themes/icons/gift.png',
    ]);
  });

  it('takes the first tab’s and the club tab’s screens with what they import, and the later texts', () => {
    const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = []) => ({
      type: 'chunk' as const,
      fileName,
      facadeModuleId,
      imports,
    });
    // `shared-3` is reached from both screens, once through `webView-2`, and is listed once.
    // `redeemCoupon-5` belongs to the same extension as a kept screen, but no pattern names it and
    // no kept chunk imports it, so it stays out.
    const bundle = {
      'assets/LiveRadio-1.js': chunk(
        'assets/LiveRadio-1.js',
        '/app/extensions/vantor.sendara/app/screens/LiveRadio.tsx',
        ['assets/webView-2.js'],
      ),
      'assets/webView-2.js': chunk('assets/webView-2.js', null, ['assets/shared-3.js']),
      'assets/shared-3.js': chunk('assets/shared-3.js', null),
      'assets/LoyaltyScreen-4.js': chunk(
        'assets/LoyaltyScreen-4.js',
        '/app/extensions/vantor.loyalty/app/screens/LoyaltyScreen.tsx',
        ['assets/shared-3.js'],
      ),
      'assets/redeemCoupon-5.js': chunk(
        'assets/redeemCoupon-5.js',
        '/app/extensions/vantor.loyalty/app/services/redeemCoupon.ts',
      ),
      'assets/texts-de-0a1b2c3d.json': {
        type: 'asset' as const,
        fileName: 'assets/texts-de-0a1b2c3d.json',
      },
    };
    expect(laterFiles(bundle).sort()).toEqual([
      'assets/LiveRadio-1.js',
      'assets/LoyaltyScreen-4.js',
      'assets/shared-3.js',
      'assets/texts-de-0a1b2c3d.json',
      'assets/webView-2.js',
    ]);
  });
});
