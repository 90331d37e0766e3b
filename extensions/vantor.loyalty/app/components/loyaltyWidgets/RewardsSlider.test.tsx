/*
 * Renders one or more sliders in a booted app and follows a category from the prop through the
 * loader's name and the request's filter to the cards drawn. `drawSliders` returns once there is a
 * loader result per slider, so the tests can look at requests straight away but still wait for the
 * cards. The window is fixed before each drawing, because a slider takes its card width from it
 * only once.
 */
import { getAppId } from '@platform/host';
import { NAVIGATE } from '@platform/navigation';
import { WAIT } from '@platform/testing/waits';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Dimensions, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  renderInApp,
  requestsTo,
} from '../../testing/loyaltyHarness';
import { installLoyaltyTexts } from '../../testing/renderLoyalty';
import { recordLoaders } from '../../testing/widgetLoaders';
import { RewardsSlider } from './RewardsSlider';

let harness: LoyaltyHarness | undefined;

beforeEach(() => {
  installLoyaltyTexts();
  // Half of 390 gives the 195px card width expected below.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
});

afterEach(async () => {
  await harness?.stop();
  harness = undefined;
  vi.restoreAllMocks();
});

async function drawSliders(...categories: (string | undefined)[]) {
  harness = await bootLoyaltyApp();
  const loaders = recordLoaders();
  renderInApp(
    harness,
    <View>
      {categories.map((category, at) => (
        <RewardsSlider
          key={at}
          rewardsCategory={category}
          componentMounted={loaders.componentMounted}
        />
      ))}
    </View>,
  );
  // Without this wait the request checks could run before the loaders have sent anything.
  await waitFor(() => expect(loaders.results).toHaveLength(categories.length), WAIT);
  return { app: harness, loaders };
}

/**
 * `searchParams` undoes the URL encoding, so the filter can be compared with plain JSON text.
 */
const filtersAsked = (app: LoyaltyHarness) =>
  requestsTo(app, '/bounties/').map((request) => {
    const url = new URL(request.url);
    return {
      path: url.pathname,
      filter: url.searchParams.get('filter'),
      ignoreType: url.searchParams.get('ignore_bounty_type'),
    };
  });

/**
 * `textContent` joins name and points with nothing between them: 'Vorlings Tasse' and 500 read
 * 'Vorlings Tasse500'.
 */
const cards = () =>
  screen.queryAllByTestId(/^rewards-slider-card-/).map((card) => card.textContent);

describe('the rewards slider', () => {
  it.each([
    ['Sale', 'Sale'],
    ['', 'Featured'],
    [undefined, 'Featured'],
  ])('for the category %j loads the rewards of %s under its own name', async (given, category) => {
    // An empty category and a missing one both fall back to 'Featured', which must then show in
    // the loader's name as well as in the filter.
    const { app, loaders } = await drawSliders(given);
    expect(loaders.calls).toEqual([[true, [`fetchFilteredBountiesCategory${category}`]]]);
    expect(filtersAsked(app)).toEqual([
      {
        path: `/api/v1/clients/${getAppId()}/bounties/`,
        filter: JSON.stringify({ 'bounty.category': category }),
        ignoreType: 'true',
      },
    ]);
    // The stand-in has no such category: an empty list shows nothing.
    expect(screen.queryByTestId('rewards-slider')).toBeNull();
  });

  it('shows a card half the window wide per reward with its points, and opens the tapped one', async () => {
    const { app } = await drawSliders('Fanartikel');
    await screen.findByText('Ausgewählte Prämien', {}, WAIT);
    expect(cards()).toEqual(['Vorlings Tasse500', 'Sendara T-Shirt400']);
    const card = screen.getByTestId('rewards-slider-card-3');
    expect(card.style.width).toBe('195px');
    // Drops what was recorded while booting and loading, so that a navigation found afterwards can
    // only come from the tap.
    app.actions.length = 0;
    fireEvent.click(card);
    await waitFor(() =>
      expect(app.actions.find((action) => action.type === NAVIGATE)).toMatchObject({
        // The list is a JSON:API answer: its ids are texts.
        route: { screen: 'vantor.loyalty.BountyDetailsScreen', props: { bountyId: '3' } },
      }),
    );
  });

  it('leaves the points pill out for a reward that costs nothing', async () => {
    await drawSliders('Musik');
    await screen.findByText('Ausgewählte Prämien', {}, WAIT);
    // The name stands alone with no 0 behind it, as the points are drawn only when they differ
    // from zero.
    expect(cards()).toEqual(['10 % Rabatt im Plattenladen']);
    expect(screen.queryByTestId('loyalty-points')).toBeNull();
  });

  it('lets sliders of two categories on one page each load and show their own rewards', async () => {
    const { app, loaders } = await drawSliders('Fanartikel', 'Events');
    // The category is part of the loader's name, which keeps the two entries apart for a screen
    // that goes by names.
    expect(loaders.calls.map(([, names]) => names)).toEqual([
      ['fetchFilteredBountiesCategoryFanartikel'],
      ['fetchFilteredBountiesCategoryEvents'],
    ]);
    expect(filtersAsked(app)).toHaveLength(2);
    await waitFor(() => expect(screen.getAllByTestId('rewards-slider')).toHaveLength(2), WAIT);
    // The cards are read across the whole page in document order: the two of 'Fanartikel' first,
    // then the two of 'Events'.
    expect(cards()).toEqual([
      'Vorlings Tasse500',
      'Sendara T-Shirt400',
      'Zwei Karten für die Sommerbühne2000',
      'Frühstück im Studio1000',
    ]);
  });
});
