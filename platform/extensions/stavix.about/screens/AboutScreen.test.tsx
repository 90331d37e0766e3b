/*
 * Renders the solid-bar about layout inside a booted app and follows it from the request to the
 * taps. The harness supplies the store and records each request, while a fake put behind `openUrl`
 * collects the addresses that the rows hand over. One test takes the successful path, the other
 * the failure and its retry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ABOUT_CATEGORY } from '../../../../server/routes/about';
import { openUrl } from '../../../services/openUrl';
import { createFakeOpenUrl } from '../../../services/openUrl/fake';
import { bootApp, type Harness } from '../../../testing/harness';
import { SolidNavbarMediumAboutScreen } from './AboutScreen';

let harness: Harness | undefined;
// The optional call covers a test whose boot failed before `harness` was set.
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

describe('the about screen', () => {
  it("shows the station's contact record and opens phone, e-mail and web through the system", async () => {
    harness = await bootApp({ extensions: {} });
    const fake = createFakeOpenUrl();
    openUrl.use(fake);
    render(
      <Provider store={harness.store}>
        <SolidNavbarMediumAboutScreen
          title="Kontakt"
          shortcut={{ id: 'k', settings: { parentCategory: { id: ABOUT_CATEGORY } } }}
        />
      </Provider>,
    );
    expect(await screen.findByText('Sendara')).toBeTruthy();
    expect(screen.getByText('Funkhausstraße 1, 10115 Berlin')).toBeTruthy();
    expect(screen.getByText('Mo–Fr 8:00–18:00 Uhr')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Anrufen: +49 30 1234567' }));
    fireEvent.click(screen.getByRole('button', { name: 'E-Mail: studio@sendara.example' }));
    fireEvent.click(screen.getByRole('button', { name: 'Website: https://sendara.example' }));
    // The phone number loses its spaces in `contactLinks`. The web address leaves there unchanged,
    // so its closing slash is added further on, behind `openUrl`.
    await expect
      .poll(() => fake.opened)
      .toEqual(['tel:+49301234567', 'mailto:studio@sendara.example', 'https://sendara.example/']);
    // Comparing the whole list also proves that one showing makes one request. The category
    // travels in the query, which `pathname` drops.
    expect(harness.requests.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/platform/cms/v1/apps/4711/resources/stavix.about.about',
    ]);
  });

  it('offers to try again when the content service fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    harness = await bootApp({
      extensions: {},
      // The retry gets this 500 as well, so the test ends in the failed state again.
      intercept: () => new Response('{}', { status: 500 }),
    });
    render(
      <Provider store={harness.store}>
        <SolidNavbarMediumAboutScreen title="Kontakt" />
      </Provider>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Erneut versuchen' }));
    // One request comes from mounting, the second from the pressed button.
    await expect.poll(() => harness?.requests.length).toBe(2);
    expect(warn).toHaveBeenCalledWith(
      'The contact record could not be loaded:',
      expect.stringMatching(/^Error: /),
    );
  });
});
