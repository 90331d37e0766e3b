/*
 * Renders the web page screen inside a store provider and inspects the resulting iframe.
 * jsdom-style load events are fired by hand, since the screen's history and its toolbar advance
 * only when a load is reported.
 */
import { openUrl } from '@platform/services/openUrl';
import { createFakeOpenUrl } from '@platform/services/openUrl/fake';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../../store';
import { WebViewScreen } from './WebViewScreen';

function draw(props: Record<string, unknown>) {
  const store = createAppStore([]);
  return render(
    <Provider store={store}>
      <WebViewScreen {...props} />
    </Provider>,
  );
}

describe('the web page screen', () => {
  it('shows the notice instead of an address that is no web address', () => {
    // `readSettings` leaves no usable address here, so the screen returns the notice before
    // `WebPage` and its iframe are ever drawn.
    draw({ url: 'javascript:alert(document.cookie)', title: 'Shop' });
    expect(screen.getByText('Aktuell ist leider keine gültige Website hinterlegt')).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('shows the toolbar once the page can go back, and opens the shown address in the browser', async () => {
    const fake = createFakeOpenUrl();
    openUrl.use(fake);
    draw({ url: 'https://shop.example/start', showNavigationToolbar: true });
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://shop.example/start');
    // The first load is the one `WebPage` expects, so it adds no page to go back to and the
    // toolbar stays hidden despite `showNavigationToolbar`.
    fireEvent.load(frame);
    expect(screen.queryByTestId('web-view-toolbar')).toBeNull();
    // A link followed inside the page.
    frame.contentWindow?.history.pushState({}, '', '/start/more');
    // `pushState` fires no load event itself. This second load is unexpected, so it counts as a
    // step made inside the page and makes going back possible.
    fireEvent.load(frame);
    expect(screen.getByTestId('web-view-toolbar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vor' }).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Im Browser öffnen' }));
    // The opened address is the shown page's, taken from the history, and not the `url` the screen
    // was given.
    await vi.waitFor(() => expect(fake.opened).toEqual(['https://shop.example/start/more']));
  });

  it('sandboxes the page: scripts, forms, popups and its own origin, but never the app’s window', () => {
    draw({ url: 'https://shop.example/start' });
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    // Sorting makes the order of the tokens irrelevant, while the exact comparison fails on any
    // added or dropped permission.
    const allowed = (frame.getAttribute('sandbox') ?? '').split(/\s+/).sort();
    expect(allowed).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
  });
});
