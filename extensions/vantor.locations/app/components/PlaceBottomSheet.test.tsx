/**
 * The shop's sheet and its map link: the link's form on each system, the
 * header's size, and when the list hears that the sheet closed.
 */
import { type DeviceDoubles, installDeviceDoubles } from '@platform/testing/devices';
import { bootApp, type Harness } from '@platform/testing/harness';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapLinkOf, openMapLink } from '../services/openMapLink';
import type { Place } from '../types';
import { calculateFontSize, PlaceBottomSheet } from './PlaceBottomSheet';

/**
 * Set by drawInApp and stopped after the test that booted it. Tests that render without the app
 * leave it undefined, so the cleanup skips the stop for them.
 */
let harness: Harness | undefined;
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
  // The closing test switches to fake timers partway through. Restoring them here also covers a
  // run in which one of its expectations throws, so the next test still gets a running clock.
  vi.useRealTimers();
});

/** Draws in the booted app (the button reads the theme); gives its device doubles. */
async function drawInApp(element: ReactNode): Promise<DeviceDoubles> {
  // Stored before the render, so afterEach can stop the app even when drawing the element throws.
  harness = await bootApp();
  render(<Provider store={harness.store}>{element}</Provider>);
  return harness.devices;
}

/**
 * Coordinates are longitude first, while the links put latitude first: [14.29, 48.3] becomes
 * "48.3,14.29". The loose element type lets a case pass texts or an empty list.
 */
const shop = (address: Place['address'], coordinates: unknown[] = [14.29, 48.3]): Place => ({
  id: 7,
  name: 'Café am Funkturm',
  address: { ...address, location: { coordinates } },
  phone_number: '+43 (732) 12-34',
  opening_hours: { text: 'Mo–Fr 8–18' },
});

const FULL = { street: 'Hauptplatz 1', city_code: '1234', city: 'Musterstadt' };

describe('openMapLink', () => {
  it.each([
    ['android', FULL, 'geo:48.3,14.29?q=Hauptplatz%201%2C%201234%20Musterstadt'],
    ['ios', FULL, 'https://maps.apple.com/?ll=48.3,14.29&q=Hauptplatz%201%2C%201234%20Musterstadt'],
    ['android', { city_code: '1234', city: 'Musterstadt' }, 'geo:48.3,14.29?q=1234%20Musterstadt'],
    ['android', { street: 'Hauptplatz 1' }, 'geo:48.3,14.29?q=Hauptplatz%201'],
    // Raw, these would end the search text or the link early, or not parse at all.
    ['android', { street: 'Groß & Klein #2' }, 'geo:48.3,14.29?q=Gro%C3%9F%20%26%20Klein%20%232'],
  ] as const)('on %s, %j gives %s, which is opened', async (os, address, link) => {
    // The system has to be set before mapLinkOf runs, because the link's form depends on it and
    // the call takes no system argument.
    const devices: DeviceDoubles = installDeviceDoubles({ os });
    expect(mapLinkOf(shop(address))).toBe(link);
    openMapLink(shop(address));
    await vi.waitFor(() => expect(devices.openUrl.opened).toEqual([link]));
  });

  it.each([
    ['no coordinates', []],
    ['a latitude out of range', [14.29, 91]],
    ['a text that is no number', [14.29, '48.3; drop']],
  ])('opens nothing for a shop with %s', async (_case, coordinates) => {
    // The last case begins with a valid number, so it also proves that a leading "48.3" is not
    // enough for a coordinate to count.
    const devices = installDeviceDoubles();
    openMapLink(shop(FULL, coordinates));
    expect(mapLinkOf(shop(FULL, coordinates))).toBeUndefined();
    await Promise.resolve();
    expect(devices.openUrl.opened).toEqual([]);
  });
});

describe('calculateFontSize', () => {
  it.each([
    ['android', 40, 360, 13],
    ['android', 4, 360, 28],
    ['ios', 400, 360, 28],
  ] as const)('on %s a %d-character name on %d points gets %d', (os, length, width, size) => {
    // For 40 characters the row leaves 360 - 74 = 286 points, and 286 / (0.55 × 40) = 13. Four
    // characters would allow 130, so the maximum of 28 caps them. On iOS the length plays no part.
    expect(Math.floor(calculateFontSize('x'.repeat(length), 28, os, width))).toBe(size);
  });
});

describe('PlaceBottomSheet', () => {
  it('draws nothing without a shop', () => {
    // Without a place the sheet returns null before it reaches the themed button, so neither the
    // booted app nor the store is needed here.
    installDeviceDoubles();
    const { container } = render(<PlaceBottomSheet />);
    expect(container.innerHTML).toBe('');
  });

  it('in a list: the list hears once, 300 ms after the tap, that the sheet closed', async () => {
    const onClose = vi.fn();
    await drawInApp(<PlaceBottomSheet place={shop(FULL)} showInList onClose={onClose} />);
    // The clock is the test's from the tap on.
    vi.useFakeTimers();
    // With showInList the sheet starts open, so this first tap closes it and starts the 300 ms
    // timer. The fake clock must already be in place, or that timer would run on real time.
    fireEvent.click(screen.getByTestId('locations.sheet.backdrop'));
    await act(async () => {
      vi.advanceTimersByTime(299);
    });
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // Opening again calls nothing.
    fireEvent.click(screen.getByTestId('locations.sheet.header'));
    // The header tap finds the sheet closed, so toggleContent only slides it up and sets no timer.
    // Waiting 1000 ms, well past the 300, would reveal a second call.
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws the distance, and the icons before the opening hours and the phone number in the accent', async () => {
    await drawInApp(<PlaceBottomSheet place={{ ...shop(FULL), distance: 0.12 }} />);
    expect(screen.getByTestId('locations.sheet.header').textContent).toContain('0,1 km');
    // The panel is white: a white tint (the theme's icon colour) would hide them.
    for (const icon of ['locations.sheet.hoursIcon', 'locations.sheet.phoneIcon'])
      expect(screen.getByTestId(icon).querySelector('feFlood')?.getAttribute('flood-color')).toBe(
        '#F16426',
      );
  });

  it('shows the shop, routes to it, and dials the number with its digits and "+" only', async () => {
    // No tap on the header is needed first: hours and phone are rendered in the collapsed sheet
    // too, which is merely moved down.
    const devices = await drawInApp(<PlaceBottomSheet place={shop(FULL)} />);
    expect(screen.getByText('Café am Funkturm')).toBeTruthy();
    expect(screen.getByText('Öffnungszeiten')).toBeTruthy();
    expect(screen.getByTestId('locations.sheet.hours').textContent).toBe('Mo–Fr 8–18');
    fireEvent.click(screen.getByText('Route'));
    fireEvent.click(screen.getByTestId('locations.sheet.phone'));
    await vi.waitFor(() =>
      expect(devices.openUrl.opened).toEqual([
        'geo:48.3,14.29?q=Hauptplatz%201%2C%201234%20Musterstadt',
        'tel:+437321234',
      ]),
    );
  });
});
