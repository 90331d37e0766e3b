/*
 * Checks that a script handed to the web view while its page is still being read takes effect once
 * the page's own scripts have run. The page built from `main` puts the view's ref on window, where
 * the test can reach it. Two promises fix the order: one reports that the held script was
 * requested, the other delays its answer.
 */
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { serveTestPage } from './testPage';

/**
 * A page of the app's origin whose own script, defining what the app calls, comes
 * after a script the test holds back: until it is let through, the page is still
 * being read.
 */
const SLOW_PAGE = `<!doctype html><html><head><meta charset="UTF-8" /></head><body>
<p id="state">lädt</p>
<script src="/held.js"></script>
<script>window.mark = function (value) { document.getElementById('state').textContent = value; };</script>
</body></html>`;

const main = `
import { createRoot } from 'react-dom/client';
import { createRef } from 'react';
import { WebView } from '@platform/services/webView';

const handle = createRef();
window.webViewHandle = handle;
createRoot(document.getElementById('root')).render(
  <WebView ref={handle} source={{ uri: '/slow-page.html' }} style={{ width: 390, height: 400 }} />,
);
`;

const served = serveTestPage({ name: 'web-view-scripts', main, withPublicFolder: false });

describe('scripts the app runs in a page of its own origin', () => {
  it('wait until a page still being read has run its own scripts', async () => {
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before anything can call it.
    let letThrough: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      letThrough = resolve;
    });
    let asked: () => void = () => {};
    const heldAsked = new Promise<void>((resolve) => {
      asked = resolve;
    });
    const page = await openApp(`${served.origin}/index.html`);
    await page.route('**/slow-page.html', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: SLOW_PAGE }),
    );
    await page.route('**/held.js', async (route) => {
      asked();
      await held;
      await route.fulfill({ status: 200, contentType: 'text/javascript', body: '' });
    });
    await page.reload();
    // A classic script stops the parser, so from this request until the answer "lädt" is shown and
    // window.mark is undefined.
    await heldAsked;
    const frame = page.frameLocator('iframe');
    await frame.locator('#state', { hasText: 'lädt' }).waitFor();

    await page.evaluate(() => {
      const { current } = (
        window as unknown as {
          webViewHandle: { current: { injectJavaScript(script: string): void } };
        }
      ).webViewHandle;
      // Run right now, this call would throw; the text becomes "bereit" only if the script waits.
      current.injectJavaScript('window.mark("bereit");');
    });
    // Released only after the injection, otherwise the page might be finished already and the test
    // would prove nothing.
    letThrough();

    await frame.locator('#state', { hasText: 'bereit' }).waitFor();
    expect(pageErrors(page)).toEqual([]);
  });
});
