import { setTransport } from '@platform/http';
import { getActionRoute, isRouteAction } from '@platform/navigation';
import { restMiddleware } from '@platform/rest';
import type { AppMiddleware } from '@platform/store';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { Dimensions, Image } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../../../../server/app';
import { bannerTable, type StandInBanner } from '../../../../../server/routes/banners';
import { registerBannerResource } from '../../redux/banners';
import { builtEntry } from '../../testing/coreApp';
import { renderWithStore } from '../../testing/renderWithStore';
import type { ComponentDependency } from '../componentDependency';
import { type AppBanner, BannerSwiper } from './BannerSwiper';

/**
 * Addresses the transport was asked for, in order; shared by the tests and emptied before each
 * one.
 */
const requests: string[] = [];

/**
 * Four slides are enough to tell built from waiting ones: with the first shown, slides 0 and 1 are
 * built and 2 and 3 are not.
 */
const wideBanner: StandInBanner = {
  dimensions: { width: 1000, height: 400 },
  slides: [
    { order: 1, image: '/banners/slide-1.svg', action: { url: 'https://club.sendara.example/a' } },
    { order: 2, image: '/banners/slide-2.svg', action: { poll_id: 3 } },
    { order: 3, image: '/banners/slide-1.svg', action: {} },
    { order: 4, image: '/banners/slide-2.svg', action: {} },
  ],
  metadata: { autoplay: true, autoplay_timeout: 6 },
};

beforeEach(() => {
  // The widget reads the window width during its first render, so this must be in place before
  // anything is drawn.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
  const { app, state } = createStandIn();
  bannerTable(state).set('wide', wideBanner);
  requests.length = 0;
  setTransport(async (url, init) => {
    requests.push(url);
    return app.fetch(new Request(url, init));
  });
  // This number is the client part of the request path that the first test expects.
  registerBannerResource(4711);
});
// The transport and the clock are global, so both are put back to keep one test from affecting the
// next.
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

function drawBanner(props: ComponentProps<typeof BannerSwiper>) {
  const routes: unknown[] = [];
  // Only observes: each action is handed on with next, and its result is returned unchanged.
  const record: AppMiddleware = () => (next) => (action) => {
    if (isRouteAction(action)) routes.push(getActionRoute(action));
    return next(action);
  };
  const loaders: ComponentDependency[] = [];
  const componentMounted = vi.fn((register: boolean, list: ComponentDependency[]) => {
    if (!register) return;
    loaders.push(...list);
    // Loaders start at once, as on a real screen. A rejected load is swallowed so that it does not
    // surface as an unhandled rejection.
    for (const loader of list) void Promise.resolve(loader.func()).catch(() => {});
  });
  renderWithStore(<BannerSwiper componentMounted={componentMounted} {...props} />, {
    middleware: [restMiddleware, record],
    extensions: { 'vantor.plumora': builtEntry(), 'vantor.web-view': builtEntry() },
  });
  return { routes, loaders, componentMounted };
}

const sizeOf = (element: HTMLElement) => {
  const style = getComputedStyle(element);
  return { width: style.width, height: style.height };
};

/** Lets time pass in small steps, so that each turn is drawn before the next wait starts. */
async function advance(ms: number) {
  // 250 ms, for example, passes as 100, 100 and 50. In one large step the timer of the next turn,
  // which an effect sets after drawing, would start too late.
  for (let passed = 0; passed < ms; passed += 100)
    await act(() => vi.advanceTimersByTimeAsync(Math.min(100, ms - passed)));
}

/**
 * Position of the active dot, which equals the index of the shown slide; -1 when no dot is active.
 */
const activeDot = () => {
  const dots = screen.getByTestId('page-dots').children;
  return [...dots].findIndex((dot) => dot.getAttribute('data-testid') === 'page-dot-active');
};

describe('BannerSwiper', () => {
  // The width is 375 - 2 * 15 = 345, and the height keeps the designed proportions: 400 * 345 /
  // 1000 = 138.
  it('fetches its banner through the loader it registers and draws it 345 by 138', async () => {
    const { loaders } = drawBanner({ collectionKey: 'wide', horizontalOffset: 15 });
    expect(loaders.map((loader) => loader.name)).toEqual(['fetchBannerDatawide']);
    const pager = await screen.findByTestId('banner-pager');
    expect(sizeOf(pager)).toEqual({ width: '345px', height: '138px' });
    expect(requests).toEqual([
      expect.stringMatching(
        /\/api\/v1\/clients\/4711\/app-banner\/wide\/\?type=vantor\.plumora\.BANNER_SCHEMA$/,
      ),
    ]);
    // Only the shown slide and its neighbour are built.
    expect(screen.getAllByTestId('banner-slide')).toHaveLength(2);
    // Distance is counted by index without wrapping round, so the last slide waits although it
    // sits next to the first in the cycle.
    expect(screen.getAllByTestId('banner-slide-waiting')).toHaveLength(2);
  });

  it('with neither a key nor a banner registers no loader and fetches nothing', async () => {
    const { componentMounted } = drawBanner({});
    // Lets effects and settled promises finish first; otherwise the checks for absence could pass
    // merely by being early.
    await act(async () => {});
    expect(componentMounted).not.toHaveBeenCalled();
    expect(requests).toEqual([]);
    expect(screen.queryByTestId('banner-swiper')).toBeNull();
  });

  it('draws nothing for an unknown key', async () => {
    drawBanner({ collectionKey: 'nope' });
    await waitFor(() => expect(requests).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByTestId('banner-swiper')).toBeNull();
  });

  it('without dimensions takes the height from the first picture once its size is known', async () => {
    let report: (width: number, height: number) => void = () => {};
    // Holds back the size callback so that the test decides when the picture's size is known. The
    // widget uses the callback, not the returned promise.
    vi.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      report = success;
      return Promise.resolve({ width: 0, height: 0 });
    });
    const banner: AppBanner = { slides: [{ order: 1, image: 'https://cdn.example/p.png' }] };
    drawBanner({ bannerData: banner });
    expect(screen.queryByTestId('banner-swiper')).toBeNull();
    // 750 by 300 drawn 375 wide gives a height of 300 * 375 / 750 = 150.
    act(() => report(750, 300));
    expect(sizeOf(await screen.findByTestId('banner-pager'))).toEqual({
      width: '375px',
      height: '150px',
    });
  });

  it('opens the web view for a tapped slide with an address', async () => {
    const { routes } = drawBanner({ collectionKey: 'wide' });
    const [first] = await screen.findAllByTestId('banner-slide');
    fireEvent.click(first);
    await waitFor(() =>
      expect(routes).toEqual([
        expect.objectContaining({
          screen: 'vantor.web-view.WebViewScreen',
          props: { url: 'https://club.sendara.example/a' },
        }),
      ]),
    );
  });

  // The two numbers are the active dot after 5.9 and after 12.1 seconds. At 6 seconds per turn the
  // dot moves at 6 and 12, giving 0 and 2. At 2 seconds it has reached 2 by the first check, then
  // goes 3, 0, 1 and 2 again by the second.
  it.each([
    ['without autoplay in the metadata turns every 6 seconds', {}, 0, 2],
    ['with autoplay false stays', { autoplay: false }, 0, 0],
    [
      'with its own timeout turns after it, from the last back to the first',
      { autoplay_timeout: 2 },
      2,
      2,
    ],
  ])('a banner %s', async (_case, metadata, atSix, atTwelve) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The case's metadata replaces the banner's whole metadata, so an empty object leaves both the
    // switch and the timeout absent.
    drawBanner({ bannerData: { ...wideBanner, metadata } as AppBanner });
    await act(async () => {});
    expect(activeDot()).toBe(0);
    await advance(5900);
    expect(activeDot()).toBe(atSix);
    await advance(6200);
    expect(activeDot()).toBe(atTwelve);
  });
});
