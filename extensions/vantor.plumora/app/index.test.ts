/*
 * Checks through the extension's index that four pictures are SVG sources of 96 by 96 and that the
 * locale follows the browser's language.
 */
import { device } from '@platform/services/device';
import { createWebDevice } from '@platform/services/device/web';
import { describe, expect, it, vi } from 'vitest';
import {
  FILTER_OFF_ICON,
  FILTER_ON_ICON,
  getDeviceLocale,
  QR_CODE_ICON,
  QR_CODE_SCAN_ICON,
} from './index';

describe('the core library offers other extensions', () => {
  it.each([
    ['QR_CODE_ICON', QR_CODE_ICON],
    ['QR_CODE_SCAN_ICON', QR_CODE_SCAN_ICON],
    ['FILTER_OFF_ICON', FILTER_OFF_ICON],
    ['FILTER_ON_ICON', FILTER_ON_ICON],
  ])('the picture %s as an image source', (_name, picture) => {
    expect(picture.uri).toMatch(/\.svg$|^data:image\/svg/);
    expect(picture).toMatchObject({ width: 96, height: 96 });
  });

  // A hyphen becomes an underscore, and an empty language falls back to de.
  it.each([
    ['de-AT', 'de_AT'],
    ['en', 'en'],
    ['', 'de'],
  ])('getDeviceLocale in a browser on "%s" answers "%s"', (language, expected) => {
    // Stubbed before the web device is built, so the device cannot pick up the real navigator.
    vi.stubGlobal('navigator', { language, userAgent: 'test' });
    device.use(createWebDevice());
    expect(getDeviceLocale()).toBe(expected);
    vi.unstubAllGlobals();
  });
});
