import { setTransport } from '@platform/http';
import { isInitialized, restMiddleware } from '@platform/rest';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn } from '../../../../server/app';
import { keepCoreApp } from '../testing/coreApp';
import { fetchBannerData, getBannerByKey, registerBannerResource } from './banners';

describe('banners', () => {
  const urls: string[] = [];
  beforeEach(() => {
    const { app } = createStandIn();
    urls.length = 0;
    setTransport(async (url, init) => {
      urls.push(url);
      return app.fetch(new Request(url, init));
    });
    // A fixed id in place of the `getAppId()` default, so the expected URL below is known.
    registerBannerResource(4711);
  });
  // The transport is shared by the whole module, so it is reset for other tests.
  afterEach(() => setTransport(undefined));

  it('fetches a banner by key into its own holder', async () => {
    const { store } = keepCoreApp({ middleware: [restMiddleware] });
    expect(isInitialized(getBannerByKey(store.getState(), 'banner1'))).toBe(false);
    await store.dispatch(fetchBannerData('banner1'));
    expect(urls).toEqual([
      'http://localhost:8080/api/v1/clients/4711/app-banner/banner1/?type=vantor.plumora.BANNER_SCHEMA',
    ]);
    const banner = getBannerByKey(store.getState(), 'banner1');
    expect(banner).toMatchObject({
      id: 'banner1',
      dimensions: { width: 1200, height: 500 },
      metadata: { autoplay: true, autoplay_timeout: 6 },
    });
    expect((banner as { slides: unknown[] }).slides).toHaveLength(2);
    // Holders are separate per key: filling `banner1` leaves `banner2` an empty record.
    expect(getBannerByKey(store.getState(), 'banner2')).toEqual({});
  });

  // The failed find rejects with the server's 404, so callers must handle it; the banner fetched
  // earlier stays readable.
  it('rejects for an unknown key and keeps the other keys', async () => {
    const { store } = keepCoreApp({ middleware: [restMiddleware] });
    await store.dispatch(fetchBannerData('banner1'));
    await expect(store.dispatch(fetchBannerData('nope'))).rejects.toMatchObject({
      payload: { status: 404 },
    });
    expect(getBannerByKey(store.getState(), 'banner1')).toMatchObject({ id: 'banner1' });
  });
});
