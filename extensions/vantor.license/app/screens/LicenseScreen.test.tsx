/*
 * Boots the app with a canned answer for the licence page, navigates to the licence screen through
 * the store and checks what gets drawn. `openLicences` leaves the running app in `harness`, and
 * `afterEach` stops it before the next test boots its own. One test follows a good page into the
 * web view; the other feeds in answers that `fetchLicencePage` turns into an empty string.
 */
import { getActiveRoute, Navigator, navigateTo } from '@platform/navigation';
import { bootApp, type Harness } from '@platform/testing/harness';
import { expectOnlyWarnings, SCREEN_LEFT_OUT } from '@platform/testing/warnings';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extensions } from '../../../../extensions';
import { licencePage } from '../../../../scripts/licencePage.mjs';

const PAGE = licencePage([{ name: 'react', version: '19.3.1', licence: 'MIT' }]);

// The live radio is left out of these apps, so its tab says it stands in empty.
expectOnlyWarnings(...SCREEN_LEFT_OUT);

let harness: Harness | undefined;
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

async function openLicences(answer: Response) {
  harness = await bootApp({
    // The live radio tab, shown first, would draw a web view of its own.
    extensions: { ...extensions, 'vantor.sendara': {} },
    // Matched by its end, because `licencePageUrl` puts the host and base path in front of the
    // file name.
    intercept: (url) => (url.endsWith('/licences.html') ? answer : undefined),
  });
  const h = harness;
  render(
    <Provider store={h.store}>
      <Navigator />
    </Provider>,
  );
  await act(async () => {
    h.store.dispatch(navigateTo('vantor.license.LicenseScreen'));
  });
  return h;
}

describe('the licence screen', () => {
  it('opens for a member who is not signed in and shows the build’s page, recoloured, ignoring its messages', async () => {
    const h = await openLicences(
      new Response(PAGE, { headers: { 'content-type': 'text/html; charset=utf-8' } }),
    );
    expect(getActiveRoute(h.store.getState())?.screen).toBe('vantor.license.LicenseScreen');
    await screen.findByTestId('license-page');
    const page = h.devices.webView;
    // The web view hands its page to the device once its own code has loaded.
    await waitFor(() => expect(page.props?.source.html).toBe(PAGE));
    act(() => page.emitLoad());
    // The script is only handed over here, so its text is checked; pageScript.test.ts runs it
    // against a document.
    const [script] = page.injected();
    expect(script).toContain('App Name: Sendara');
    expect(script).toContain('App Version: 14.1.0');
    act(() => page.emitMessage('{"action":"getAccessToken"}'));
    expect(page.posted()).toEqual([]);
  });

  // The 404 fails the `ok` check, while the second answer passes both checks and yields '' as its
  // text. It needs the header: a string body without one counts as text/plain and would be refused
  // before its text was read.
  it.each([
    ['a page that is not there', new Response('Not found', { status: 404 })],
    ['an empty page', new Response('', { headers: { 'content-type': 'text/html' } })],
  ])('says there is no library information for %s', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openLicences(answer);
    expect(
      await screen.findByText(
        'Es konnte keine Bibliothekinformatioin gefunden werden. Bitte nehmen Sie Kontakt mit uns auf.',
      ),
    ).toBeTruthy();
  });
});
