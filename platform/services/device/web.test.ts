/*
 * Checks which operating system and version the browser's device details report for a given query
 * string.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebDevice } from './web';

afterEach(() => vi.unstubAllGlobals());

describe('the browser’s device details', () => {
  it.each([
    ['?os=ios&osVersion=17', 'ios', '17'],
    ['?os=ios&osVersion=12.4', 'ios', '12.4'],
    ['?os=ios', 'ios', 'web'],
    // Only a version number is taken: anything else is no system version.
    ['?os=ios&osVersion=17%3Cb%3E', 'ios', 'web'],
    ['?osVersion=13', 'android', '13'],
  ])('plays the system and version the address %s names', (search, os, version) => {
    // Stubbed before `createWebDevice()`, which reads the query once and keeps the answer, so a
    // later change of address would not show.
    vi.stubGlobal('location', { search });
    const device = createWebDevice();
    expect([device.os(), device.getSystemVersion()]).toEqual([os, version]);
  });
});
