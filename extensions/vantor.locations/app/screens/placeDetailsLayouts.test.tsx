/**
 * Which shop page opens: a navigation to the details screen type inside a
 * menu entry that chose one of the layouts shows that layout, drawn in the
 * real navigator with the entry among its props.
 */
import { configurationLoaded, getActiveShortcut } from '@platform/extensions/stavix.application';
import { AppRoot } from '@platform/host/AppRoot';
import { getActiveRoute, navigateTo } from '@platform/navigation';
import { WAIT } from '@platform/testing/waits';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import carried from '../../../../config/app-config.json';
import { fillSettingReferences, readConfigurationDocument } from '../../../../config/appConfig';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
} from '../../../vantor.loyalty/app/testing/loyaltyHarness';
import type { Place } from '../types';

let harness: LoyaltyHarness | undefined;
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

const CAFE: Place = {
  id: 11,
  name: 'Café am Funkturm',
  loyalty_enabled: true,
  address: { street: 'Funkturmgasse', city_code: '4020', city: 'Linz' },
};

/** The app's configuration with every menu entry choosing `layout` for the shop details. */
function configurationChoosing(layout: string) {
  const document = structuredClone(carried) as { included: Record<string, unknown>[] };
  for (const resource of document.included) {
    if (resource.type !== 'stavix.core.shortcuts') continue;
    const attributes = resource.attributes as { screens?: unknown[] };
    attributes.screens = [
      ...(attributes.screens ?? []),
      {
        canonicalType: 'vantor.locations.PlaceDetails',
        canonicalName: layout,
        settings: { layoutSetting: 'chosen' },
      },
    ];
  }
  return document;
}

describe('the shop page a menu entry chose', () => {
  it('opens the club layout for the details screen type, with the entry and its settings', async () => {
    harness = await bootLoyaltyApp();
    const app = harness;
    const document = fillSettingReferences(
      readConfigurationDocument(configurationChoosing('vantor.locations.LoyaltyPlaceDetails')),
    );
    act(() => void app.store.dispatch(configurationLoaded(document)));
    render(<AppRoot host={app.host} />);
    await act(async () => {
      await app.store.dispatch(
        navigateTo({ screen: 'vantor.locations.PlaceDetails', props: { place: CAFE } }),
      );
    });
    const entry = getActiveShortcut(app.store.getState());
    expect(entry).toBeDefined();
    expect(getActiveRoute(app.store.getState())).toMatchObject({
      screen: 'vantor.locations.LoyaltyPlaceDetails',
      screenType: 'vantor.locations.PlaceDetails',
      props: { place: CAFE, shortcut: entry, layoutSetting: 'chosen' },
    });
    // The club layout's own parts: the member's points at the shop and its rewards.
    expect(await screen.findByText('Café am Funkturm Punkte', {}, WAIT)).toBeTruthy();
    expect(await screen.findByText('CAFÉ AM FUNKTURM PRÄMIEN', {}, WAIT)).toBeTruthy();
  });
});
