/*
 * Checks how a link's parameters are taken out of the page's address and handed on, both at
 * opening and at a later history step. The fake page holds one current address that `replaceState`
 * and `popTo` both change, so a test can compare the link received with the address left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebDynamicLinks } from './web';

/** A page at `address` whose history can be replaced and stepped through. */
function pageAt(address: string) {
  let url = new URL(address);
  const popListeners = new Set<() => void>();
  const win = {
    get location() {
      return url;
    },
    history: {
      state: { index: 3 },
      replaceState: vi.fn((_state: unknown, _title: string, next: string) => {
        // Resolved against the current address, as a browser does, since the service passes a path
        // without an origin.
        url = new URL(next, url);
      }),
    },
    // The event type is ignored, so `popListeners` counts whatever listener is added.
    addEventListener: (_type: string, listener: () => void) => popListeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => popListeners.delete(listener),
  };
  return {
    win: win as unknown as Window,
    history: win.history,
    address: () => url.href,
    popTo(next: string) {
      // The address changes before the listeners run, because they read `location` straight away
      // to find the link.
      url = new URL(next, url);
      for (const listener of [...popListeners]) listener();
    },
    get popListeners() {
      return popListeners.size;
    },
  };
}

/**
 * The "+", "/" and "=" at the end show that the data is handed on as written; reading it through
 * URLSearchParams would turn the "+" into a space.
 */
const DATA = 'eyJzaG9ydGN1dF9pZHMiOlsiYSJdfQ+/=';

describe('dynamic links in the browser', () => {
  // The fragment stays with the address and never enters the link, the path stays in both, and
  // "%20" is not decoded.
  it.each([
    [
      `http://app.test/?os=ios&data=${DATA}#top`,
      `http://app.test/?data=${DATA}`,
      'http://app.test/?os=ios#top',
    ],
    [
      'http://app.test/?invite_code=MARA42',
      'http://app.test/?invite_code=MARA42',
      'http://app.test/',
    ],
    [
      'http://app.test/club/?invite_code=MARA%2042&os=ios',
      'http://app.test/club/?invite_code=MARA%2042',
      'http://app.test/club/?os=ios',
    ],
  ])('opened at %s: the link is %s, the address becomes %s', async (opened, link, after) => {
    const page = pageAt(opened);
    const links = createWebDynamicLinks(page.win);
    expect(await links.getInitialLink()).toEqual({ url: link });
    expect(page.address()).toBe(after);
    // The history entry keeps its state; a second ask finds nothing.
    expect(page.history.replaceState.mock.calls[0][0]).toEqual({ index: 3 });
    expect(await links.getInitialLink()).toBeNull();
  });

  // `metadata=1` contains "data=" but does not begin with it, and `#data=x` lies in the fragment,
  // which is not searched.
  it.each(['http://app.test/?os=ios', 'http://app.test/?metadata=1', 'http://app.test/#data=x'])(
    'opened at %s: no link, the address stays',
    async (opened) => {
      const page = pageAt(opened);
      expect(await createWebDynamicLinks(page.win).getInitialLink()).toBeNull();
      expect(page.history.replaceState).not.toHaveBeenCalled();
    },
  );

  it('hands on a history step to a link address, and stops listening when nobody listens', async () => {
    const page = pageAt('http://app.test/');
    const links = createWebDynamicLinks(page.win);
    const received: unknown[] = [];
    const stop = links.onLink((link) => received.push(link));
    // This step carries no link parameter, so the listener hears of the second step alone.
    page.popTo('/?os=android');
    page.popTo(`/?data=${DATA}`);
    expect(received).toEqual([{ url: `http://app.test/?data=${DATA}` }]);
    expect(page.address()).toBe('http://app.test/');
    stop();
    // The service holds one `popstate` listener for all its subscribers and drops it when the last
    // one leaves.
    expect(page.popListeners).toBe(0);
  });
});
