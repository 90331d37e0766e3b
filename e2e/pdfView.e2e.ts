/*
 * Opens a generated one-page PDF in the app's web view screen and follows it from the library's
 * requests to the drawn canvas and on to the link inside it. The PDF is answered by a route in the
 * browser, and its link points at the origin that serves the app. The request listener and the
 * route both have to stand before the deep link is resolved, as opening the screen sets off the
 * loading.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { onePagePdf } from '../server/data/onePagePdf';
import { openApp, pageErrors } from './browser';
import { resolveDeepLinkInPage } from './pageHooks';

const shots = process.env.E2E_SCREENSHOTS ?? tmpdir();

describe('a PDF in the browser', () => {
  it('draws the pages at the phone’s width, loads the library only then, and opens a pressed link in a web view', async () => {
    const page = await openApp();
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    const origin = new URL(page.url()).origin;
    const library: string[] = [];
    // A path counts when "pdf" or "pdf.worker" is followed by a dot or a hyphen, as in
    // "/pdf-1.js". The document's own "/station/info.pdf" ends there and is not counted.
    page.on('request', (request) => {
      if (/pdf(\.worker)?[.-]/i.test(new URL(request.url()).pathname)) library.push(request.url());
    });
    await page.route('**/station/info.pdf', (route) =>
      route.fulfill({
        contentType: 'application/pdf',
        body: onePagePdf('Teilnahme', 'Zu den Bedingungen', `${origin}/station/agb`),
      }),
    );
    expect(library).toEqual([]);
    await resolveDeepLinkInPage(page, {
      screen: 'vantor.web-view.WebViewScreen',
      props: { url: `${origin}/station/info.pdf`, title: 'Info' },
    });
    const drawn = page.getByTestId('pdf-page-1').locator('visible=true');
    await drawn.waitFor();
    expect((await drawn.boundingBox())?.width).toBe(390);
    // The canvas holds the drawn page (not all one colour).
    await expect
      .poll(() =>
        page.evaluate(() => {
          const canvas = document.querySelector(
            '[data-testid="pdf-page-1"] canvas',
          ) as HTMLCanvasElement;
          const pixels = canvas
            .getContext('2d')
            ?.getImageData(0, 0, canvas.width, canvas.height).data;
          // The set holds the byte values of all channels. An untouched canvas gives only 0, a
          // white one only 255, and plain black on white gives both, so a third value is needed,
          // such as the grey of a smoothed letter edge.
          return pixels ? new Set(pixels).size > 2 : false;
        }),
      )
      .toBe(true);
    expect(library.length).toBeGreaterThan(0);
    await page.screenshot({ path: join(shots, 'pdf-view.png') });

    await page.getByRole('link', { name: `${origin}/station/agb` }).click();
    await page
      .frameLocator(`iframe[title="${origin}/station/agb"]`)
      .getByText('Allgemeine Teilnahmebedingungen')
      .waitFor();
    expect(pageErrors(page)).toEqual([]);
  });
});
