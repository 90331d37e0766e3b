/*
 * Boots the whole app against a seeded server state and draws the favourite reward in it, so that
 * what a test sees has gone through the request, the store and the selectors. Each test describes
 * its case as a Draw; drawFavourite seeds, boots, renders and returns the app with the recorded
 * loaders. The checks then read the drawn text, the requests, the dispatched navigations and, for
 * the animation, the calls to Animated.timing. The running app is held in `harness`, which
 * afterEach stops before the next test.
 */
import { NAVIGATE } from '@platform/navigation';
import { createAnimationsDouble } from '@platform/testing/animations';
import { WAIT } from '@platform/testing/waits';
import { caughtWarnings, expectOnlyWarnings } from '@platform/testing/warnings';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Animated, Easing } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extensions } from '../../../../../extensions';
import type { HarnessOptions } from '../../../../../platform/testing/harness';
import { authTables } from '../../../../../server/routes/authState';
import { loyaltyTables, memberLoyalty } from '../../../../../server/routes/loyaltyState';
import type { ServerState } from '../../../../../server/state';
import { increaseCrPoints } from '../../redux/actionCreators';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  renderInApp,
  requestsTo,
} from '../../testing/loyaltyHarness';
import { installLoyaltyTexts } from '../../testing/renderLoyalty';
import { recordLoaders } from '../../testing/widgetLoaders';
import { FavouriteReward, type FavouriteRewardProps } from './FavouriteReward';

// The second warning is provoked on purpose by the test of the "shortcut" navigation, where there
// is no tab to switch to.
expectOnlyWarnings(
  'getAnimationProgress expected two numberic arguments!',
  /^navigateToShortcut found no tab for the destination/,
);

let harness: LoyaltyHarness | undefined;

afterEach(async () => {
  await harness?.stop();
  harness = undefined;
  vi.restoreAllMocks();
});

interface Draw {
  props?: Partial<FavouriteRewardProps>;
  /** The demo member's points and the cost of their favourite, the "Vorlings Tasse". */
  points?: number;
  /**
   * Unknown rather than number, so that a case can seed a cost such as 'x' or null.
   */
  needed?: unknown;
  favourites?: boolean;
  /**
   * Put in as the animations extension when given; otherwise the extensions stay as they are.
   */
  animations?: ReturnType<typeof createAnimationsDouble>;
  intercept?: HarnessOptions['intercept'];
}

/**
 * Changes only what the case names: undefined leaves the demo data alone, whereas null is a value
 * and is written as the cost. Reward 2 is the demo member's favourite, so its cost is the one the
 * widget works with.
 */
function seed(state: ServerState, { points, needed, favourites = true }: Draw) {
  const member = authTables(state).members.get('1001');
  if (member && points !== undefined) member.customerRelationship.points = points;
  const mug = loyaltyTables(state).rewards.find((reward) => reward.id === 2);
  if (mug && needed !== undefined) mug.fields.needed_points = needed;
  if (!favourites) memberLoyalty(state, '1001').favourites = [];
}

/**
 * The order matters: the seeding happens while the app boots, the harness is stored before
 * anything is drawn so that afterEach can stop it even if drawing throws, and the recorder has to
 * exist before the widget reports its loaders on mounting.
 */
async function drawFavourite(options: Draw = {}) {
  installLoyaltyTexts();
  harness = await bootLoyaltyApp({
    extensions: {
      ...extensions,
      ...(options.animations ? { 'vantor.animations': options.animations } : {}),
    },
    seedServer: (state) => seed(state, options),
    intercept: options.intercept,
  });
  const loaders = recordLoaders();
  // Drops the actions of the start-up, so that `navigations` finds only what happened after the
  // widget was drawn.
  harness.actions.length = 0;
  renderInApp(
    harness,
    <FavouriteReward componentMounted={loaders.componentMounted} {...options.props} />,
  );
  return { app: harness, loaders };
}

/**
 * Undefined means that the line is not drawn at all, which is different from an empty text.
 */
const remaining = () => screen.queryByTestId('favourite-reward-remaining')?.textContent;

/**
 * Reduces each navigation to its screen and props, so anything else the route carries can't break
 * a comparison with toEqual.
 */
const navigations = (app: LoyaltyHarness) =>
  app.actions
    .filter((action) => action.type === NAVIGATE)
    .map((action) => (action as unknown as { route: { screen: string; props?: unknown } }).route)
    .map(({ screen: name, props }) => ({ screen: name, props }));

describe('the favourite reward', () => {
  it("shows the demo member's favourite, redeemable, and opens it; the box stays empty without animations", async () => {
    const { app, loaders } = await drawFavourite();
    expect(await screen.findByText('Vorlings Tasse', {}, WAIT)).toBeTruthy();
    expect(remaining()).toBe('Diese Prämie kann eingelöst werden');
    expect(loaders.calls).toEqual([[true, ['fetchFavouriteRewards']]]);
    // One request: the widget hands over the loader and does not fetch a second time by itself.
    expect(requestsTo(app, '/favourite-rewards/')).toHaveLength(1);
    expect(screen.getByTestId('favourite-reward-animation').childElementCount).toBe(0);
    fireEvent.click(screen.getByText('ZUR PRÄMIE'));
    await waitFor(() =>
      expect(navigations(app)).toEqual([
        { screen: 'vantor.loyalty.BountyDetailsScreen', props: { bountyId: 2 } },
      ]),
    );
  });

  // 500 - 120 leaves 380; 499 points leave 1, which needs the singular "coin"; 500 leave 0, which
  // turns the line into the redeemable message.
  it.each<[string, Draw, string | undefined]>([
    ['500 needed, 120 points', { needed: 500, points: 120 }, 'Noch 380 coins sammeln'],
    ['500 needed, 499 points', { needed: 500, points: 499 }, 'Noch 1 coin sammeln'],
    ['500 needed, 500 points', { needed: 500, points: 500 }, 'Diese Prämie kann eingelöst werden'],
    // A reward of unknown cost is not one the member can redeem: no text at all.
    ['an unknown cost', { needed: 'x', points: 120 }, undefined],
    ['no cost at all', { needed: null, points: 120 }, undefined],
  ])('with %s tells %s', async (_name, draw, text) => {
    await drawFavourite(draw);
    expect(await screen.findByText('Vorlings Tasse', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('ZUR PRÄMIE')).toBeTruthy();
    expect(remaining()).toBe(text);
  });

  it('shows nothing on the left during the first load, then the invitation for an empty list', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { app } = await drawFavourite({
      favourites: false,
      // Holds back the favourites request alone until `release` is called, which keeps the list in
      // its first load for as long as the test needs.
      intercept: async (url) => {
        if (url.includes('/favourite-rewards/')) await held;
        return undefined;
      },
    });
    await waitFor(() => expect(requestsTo(app, '/favourite-rewards/')).toHaveLength(1), WAIT);
    // An empty column, not the invitation: whether the member has a favourite is not known yet.
    expect(screen.getByTestId('favourite-reward-description').textContent).toBe('');
    await act(async () => release());
    expect(
      await screen.findByText('Sie sparen noch nicht auf Ihre Wunschprämie', {}, WAIT),
    ).toBeTruthy();
    expect(remaining()).toBeUndefined();
    fireEvent.click(screen.getByText('Prämie wählen'));
    await waitFor(() =>
      expect(navigations(app)).toEqual([{ screen: 'vantor.loyalty.BountyListScreen', props: {} }]),
    );
  });

  it('with the navigation "shortcut" looks for the catalogue tab, and without one opens nothing', async () => {
    const { app, loaders } = await drawFavourite({
      favourites: false,
      props: { navigationType: 'shortcut' },
    });
    await waitFor(() => expect(loaders.results).toHaveLength(1), WAIT);
    fireEvent.click(await screen.findByText('Prämie wählen', {}, WAIT));
    await waitFor(() => expect(caughtWarnings()).toHaveLength(1));
    expect(caughtWarnings()[0]).toMatch(/^navigateToShortcut found no tab for the destination/);
    // A missing tab does not fall back to opening the catalogue on top.
    expect(navigations(app)).toEqual([]);
  });

  it('animates to the share of the points once the animation is there, and again when the points change', async () => {
    // Spied on without a replacement, so the animations really run and the player can reach its
    // final value further down.
    const timing = vi.spyOn(Animated, 'timing');
    const animations = createAnimationsDouble();
    const { app } = await drawFavourite({
      needed: 500,
      points: 120,
      animations,
      props: {
        animation: 'https://cdn.sendara.example/favourite.json',
        forceAnimationDownload: true,
      },
    });
    await screen.findByText('Vorlings Tasse', {}, WAIT);
    // The last entry is forceAnimationDownload, passed on unchanged.
    expect(animations.downloads).toEqual([
      ['favourite_reward_animation', 'https://cdn.sendara.example/favourite.json', true],
    ]);
    // The favourite is there before the file: the update waits for it.
    expect(timing).not.toHaveBeenCalled();
    await waitFor(() => expect(animations.loads).toHaveLength(1));
    expect(animations.requested).toEqual(['animations/favourite_reward_animation.json']);
    // The file's arrival carries out the waiting update, once: 120 of 500 points is 0.24.
    await act(async () => animations.loads[0].resolve('favourite-animation'));
    const targets = () => timing.mock.calls.map(([, config]) => config);
    expect(targets()).toEqual([
      expect.objectContaining({
        toValue: 0.24,
        duration: 3000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    ]);
    expect(screen.getByTestId('lottie-view')).toBeTruthy();
    // 120 + 80 makes 200 points, so the next target is 200 / 500 = 0.4 and 300 are still missing.
    act(() => {
      app.store.dispatch(increaseCrPoints(80));
    });
    expect(targets().map((config) => config.toValue)).toEqual([0.24, 0.4]);
    // The player follows the value to where it ends.
    await waitFor(
      () => expect(screen.getByTestId('lottie-progress').textContent).toBe('0.4'),
      WAIT,
    );
    expect(remaining()).toBe('Noch 300 coins sammeln');
  });

  it('logs a failed animation load and keeps the box empty', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const animations = createAnimationsDouble();
    await drawFavourite({ animations, props: { animation: '/favourite.json' } });
    await waitFor(() => expect(animations.loads).toHaveLength(1), WAIT);
    // The download has succeeded by now; it is reading the file that fails, and that failure is
    // the one that gets logged.
    await act(async () => animations.loads[0].reject(new Error('broken file')));
    expect(log).toHaveBeenCalledWith(
      'Error while loading local animation file:',
      'Error: broken file',
    );
    expect(screen.getByTestId('favourite-reward-animation').childElementCount).toBe(0);
  });
});
