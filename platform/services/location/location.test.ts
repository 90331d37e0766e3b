/*
 * These tests run the browser adapter against a hand-made geolocation whose stub answers at once,
 * through either its success or its failure callback. They follow one request from the options
 * passed in to the fix or error that comes out.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebLocation } from './web';

describe('the browser location', () => {
  it('hands the request options to geolocation and answers a fix', async () => {
    const getCurrentPosition = vi.fn((ok: PositionCallback, _fail?: unknown, _options?: unknown) =>
      ok({
        coords: { latitude: 48.305, longitude: 14.286, accuracy: 12 },
        timestamp: 5,
      } as GeolocationPosition),
    );
    const web = createWebLocation({ getCurrentPosition } as unknown as Geolocation);
    await expect(
      web.getCurrentPosition({ enableHighAccuracy: true, timeout: 20_000, maximumAge: 0 }),
    ).resolves.toEqual({
      coords: { latitude: 48.305, longitude: 14.286, accuracy: 12 },
      timestamp: 5,
    });
    // The third argument is the options object the adapter builds, so a dropped or renamed field
    // shows up here.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 20_000,
      maximumAge: 0,
    });
    await expect(web.isLocationEnabled()).resolves.toBe(true);
  });

  it('fails with the error code of the browser, and without geolocation', async () => {
    const getCurrentPosition = vi.fn((_: PositionCallback, fail: PositionErrorCallback) =>
      fail({ code: 3, message: 'Timeout expired' } as GeolocationPositionError),
    );
    const web = createWebLocation({ getCurrentPosition } as unknown as Geolocation);
    // The adapter copies code and message into a plain object, so 3 passes through unchanged.
    await expect(web.getCurrentPosition()).rejects.toEqual({ code: 3, message: 'Timeout expired' });
    const none = createWebLocation(undefined);
    // With no geolocation there is no browser error to pass on, so the adapter supplies code 2
    // itself.
    await expect(none.getCurrentPosition()).rejects.toMatchObject({ code: 2 });
    await expect(none.isLocationEnabled()).resolves.toBe(false);
  });
});
