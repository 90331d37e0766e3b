/*
 * Exercises the congratulations modal inside a booted loyalty app with fake timers, so that waits,
 * animations and navigation can be driven step by step. `open` builds the app with the settings
 * and extensions a case asks for, mounts the modal and hands back the close spy. The cases then
 * look for texts, advance the clock with `at`, and press buttons to walk through the follow-up
 * offers. The running app is kept in a shared variable so that the cleanup after each test can
 * stop it.
 */
import { getActiveRoute, navigateBack, openInModal } from '@platform/navigation';
import { createAnimationsDouble } from '@platform/testing/animations';
import { AlertHost, flushInteractions } from '@platform/ui';
import { clearAlerts } from '@platform/ui/alert';
import { Pressable } from '@platform/ui/Pressable';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated, Easing, Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { extensions } from '../../../../extensions';
import { authTables } from '../../../../server/routes/authState';
import { progressValue } from '../components/congrats/congratsSteps';
import type { CongratsResponse, LocationIdentifier } from '../redux/types';
import { bootLoyaltyApp, type LoyaltyHarness } from '../testing/loyaltyHarness';
import { installLoyaltyTexts } from '../testing/renderLoyalty';
import { CongratsModal, type CongratsModalProps } from './CongratsModal';

let harness: LoyaltyHarness | undefined;

beforeAll(installLoyaltyTexts);

// The harness is stopped while the fake clock is still installed, and real timers return last. The
// harness stays undefined in the ring progress cases, which call a plain function and never open
// the modal.
afterEach(async () => {
  flushInteractions();
  clearAlerts();
  await harness?.stop();
  harness = undefined;
  vi.useRealTimers();
});

/**
 * A group set to null is left out of the seeded settings, while an empty object is a group that
 * exists but holds nothing.
 */
type Settings = Record<string, Record<string, unknown> | null>;

/**
 * Runs inside `act`, so the state changes set off by timers and settled promises are rendered
 * before the next expectation. A value of 0 lets pending work settle without moving the clock on.
 */
const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Has 50 of 200 points, so its ring ends below full and its row reads "50/200".
 */
const NEXT_CLIENT = {
  id: 31,
  name: 'Frühstück für zwei',
  needed_points: 200,
  cr_points: 50,
  is_redeemable: false,
};
/**
 * Holds more points than it needs, 40 against 20, and is flagged redeemable, which lets the redeem
 * mark appear once the rings count as done.
 */
const REDEEMABLE = {
  id: 32,
  name: 'Kaffee',
  needed_points: 20,
  cr_points: 40,
  is_redeemable: true,
};
/**
 * The 12 points exceed the 10 needed; the row is expected to read "10/10", so the shown balance
 * stops at the goal.
 */
const CHALLENGE = { type: 'challenge', id: 5, name: 'Fünf Besuche', points: 12, needed_points: 10 };

/**
 * Stands in for the rating view: pressing its text calls the `onClose` the modal passes in, which
 * moves on to the next step.
 */
function RatingStub({ onClose }: { onClose: () => void }) {
  return (
    <Pressable onPress={onClose}>
      <Text>Bewertung hier</Text>
    </Pressable>
  );
}

interface Open {
  props?: Partial<CongratsModalProps>;
  settings?: Settings;
  animations?: ReturnType<typeof createAnimationsDouble>;
  ratings?: boolean;
  /**
   * Replaces the default close, which settles at once; a test can return a pending promise to hold
   * the modal in the act of closing.
   */
  onClose?: () => unknown;
}

async function open({
  props = {},
  settings = {},
  animations,
  ratings = false,
  onClose,
}: Open = {}) {
  // The fake clock must be in place before the modal mounts, because its fade delay is a
  // `setTimeout` started by an effect on mount.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
  harness = await bootLoyaltyApp({
    extensions: {
      ...extensions,
      ...(animations ? { 'vantor.animations': animations } : {}),
      ...(ratings ? { 'vantor.ratings': { RatingInlineView: RatingStub } } : {}),
    },
    // Removes the three groups the modal reads before adding the case's own, so that a setting in
    // the seeded document cannot switch on lists or offers the case did not ask for.
    seedServer: (state) => {
      const document = authTables(state).settingsDocument;
      delete document.loyalty;
      delete document.receipt;
      delete document['user-ratings'];
      for (const [name, group] of Object.entries(settings)) if (group) document[name] = group;
    },
  });
  const close = vi.fn(onClose ?? (() => Promise.resolve()));
  const view = render(
    <Provider store={harness.store}>
      <CongratsModal responseJson={{}} points={10} onClose={close} {...props} />
      <AlertHost />
    </Provider>,
  );
  // Settles the work started by mounting without using up time, so the 499 ms and 1 ms steps in
  // the tests still count from the mount.
  await at(0);
  return { close, view, app: harness };
}

/**
 * A string has to match the whole text of an element, while a pattern may match a part of it.
 * `queryByText` throws when several elements match, so this suits only texts expected at most
 * once.
 */
const shown = (text: string | RegExp) => screen.queryByText(text) !== null;

describe('the congratulations modal', () => {
  // Each row gives a name, props, settings, the texts that must appear and those that must not.
  // Next rewards need both earned points and the setting: one row has the setting but 0 points,
  // another has 10 points but no setting, and both hide the reward. Achievements show even with 0
  // points.
  it.each<
    [string, Partial<CongratsModalProps>, Settings, (string | RegExp)[], (string | RegExp)[]]
  >([
    [
      'points alone, no settings',
      { points: 10 },
      {},
      ['Herzlichen Glückwunsch', 'Du hast 10 Vorlings erhalten', 'Weiter'],
      ['Challenges', 'Deine nächste Prämie'],
    ],
    [
      'shop points at a shop with one client point',
      { points: 1, shopPoints: 5, shop: { value: 11, title: 'Café' } },
      {},
      [
        'Du hast erfolgreich 5 Vorlings bei Café gesammelt!',
        'Zusätzlich hast du auch 1 Vorling gesammelt!',
      ],
      ['Du hast 1 Vorling erhalten'],
    ],
    [
      'no points and an achievement',
      { points: 0, responseJson: { achievements: [CHALLENGE] } },
      { loyalty: { show_next_reachable_rewards: true } },
      ['Herzlichen Glückwunsch', 'Challenges', 'Fünf Besuche', '10/10'],
      [/Vorling/],
    ],
    [
      'next rewards without points',
      { points: 0, responseJson: { next_redeemable_rewards: { client: NEXT_CLIENT } } },
      { loyalty: { show_next_reachable_rewards: true } },
      ['Herzlichen Glückwunsch'],
      ['Deine nächste Prämie', 'Frühstück für zwei'],
    ],
    [
      'next rewards with points, the setting off',
      { points: 10, responseJson: { next_redeemable_rewards: { client: NEXT_CLIENT } } },
      {},
      ['Du hast 10 Vorlings erhalten'],
      ['Deine nächste Prämie'],
    ],
    [
      'next client and shop rewards',
      {
        points: 10,
        responseJson: {
          next_redeemable_rewards: {
            client: NEXT_CLIENT,
            shop: {
              id: 40,
              name: 'Croissant',
              shop: { name: 'Bäckerei' },
              cr_points: 3,
              needed_points: 9,
            },
          },
        },
      },
      { loyalty: { show_next_reachable_rewards: true } },
      [
        'Deine nächste Bäckerei Prämie',
        'Bäckerei - Punke',
        '3/9',
        'Deine nächste Prämie',
        '50/200',
      ],
      [],
    ],
  ])('%s', async (_name, props, settings, present, absent) => {
    await open({ props, settings });
    for (const text of present) expect(shown(text), String(text)).toBe(true);
    for (const text of absent) expect(shown(text), String(text)).toBe(false);
  });

  // Below the goal, the expected value is the share reached times 0.32: 50 of 200 is 0.25, giving
  // 0.08, and 100 of 200 gives 0.16. Reaching the goal, or having none, gives 1. The fourth row
  // shows `points` counting where `cr_points` is 0.
  it.each([
    [{ needed_points: 200, cr_points: 50 }, 0.08],
    [{ needed_points: 200, cr_points: 250 }, 1],
    [{ needed_points: 200, cr_points: 100 }, 0.16],
    [{ needed_points: 200, cr_points: 0, points: 100 }, 0.16],
    [{ cr_points: 5 }, 1],
    [{}, 1],
  ])('ring progress of %o is %d', (item, value) => {
    expect(progressValue(item)).toBeCloseTo(value, 10);
  });

  it('fades the lists in after 500 ms over 1 s, then runs the rings over 3 s', async () => {
    // The test build's Animated ends each animation at once: what is pinned
    // here is the wait, and the order and form of the animations started.
    const timing = vi.spyOn(Animated, 'timing');
    const animations = createAnimationsDouble();
    // With 250 of 200 points the ring's target is 1, so the end of the run can be told apart from
    // its start at 0.
    const reachable = { ...NEXT_CLIENT, cr_points: 250, is_redeemable: true };
    await open({
      props: { responseJson: { next_redeemable_rewards: { client: reachable } } },
      settings: { loyalty: { show_next_reachable_rewards: true } },
      animations,
    });
    const ring = () => screen.getByTestId('lottie-progress').textContent;
    // One millisecond before the delay ends nothing may have started; the next step crosses the
    // 500 ms mark.
    await at(499);
    expect(timing).not.toHaveBeenCalled();
    expect(ring()).toBe('0');
    await at(1);
    // Keeps only the configuration of each call and drops the animated value, since order,
    // duration and easing are what is compared.
    const configs = timing.mock.calls.map(([, config]) => config);
    expect(configs).toEqual([
      expect.objectContaining({ toValue: 1, duration: 1000, easing: Easing.quad }),
      expect.objectContaining({ toValue: 1, duration: 3000, easing: Easing.linear }),
    ]);
    expect(ring()).toBe('1');
    expect(shown('EINLÖSEN')).toBe(true);
    // The animation is requested although the lists take its place on screen, because loading
    // depends on the player and a name, not on the lists.
    expect(animations.requested).toEqual(['congrats-animation']);
  });

  it('runs no ring without the player, and counts the rings done once the fade ends', async () => {
    const timing = vi.spyOn(Animated, 'timing');
    await open({
      props: { responseJson: { next_redeemable_rewards: { client: REDEEMABLE } } },
      settings: { loyalty: { show_next_reachable_rewards: true } },
    });
    await at(499);
    expect(shown('EINLÖSEN')).toBe(false);
    await at(1);
    // The single call is the fade; a ring would have added a second one.
    expect(timing).toHaveBeenCalledOnce();
    expect(shown('EINLÖSEN')).toBe(true);
  });

  it('plays the loaded congratulations animation without lists, and logs a failed load', async () => {
    const animations = createAnimationsDouble();
    await open({ animations });
    await act(async () => animations.loads[0].resolve('loaded-source'));
    expect(screen.getByTestId('lottie-progress').textContent).toBe('looping');

    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const failing = createAnimationsDouble();
    // `open` overwrites the shared harness, so the first app has to be stopped here; the cleanup
    // would reach only the second.
    await harness?.stop();
    await open({ animations: failing });
    await act(async () => failing.loads[0].reject(new Error('gone')));
    expect(log).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
    // The first view is not unmounted in this test, so the title may be found more than once,
    // which `getByText` would reject.
    expect(screen.getAllByText('Herzlichen Glückwunsch').length).toBeGreaterThan(0);
  });

  const receipt: LocationIdentifier = { rksv_bon_id: 9 };
  const coupon: LocationIdentifier = { coupon: 7001 };
  // The last column lists what follows "Weiter" in order, where `close` is a marker and not a
  // text. In the first row the posting is enabled too, yet the rating comes first and leads
  // directly to the receipt offer.
  it.each<[string, CongratsResponse, boolean, LocationIdentifier, boolean, string[]]>([
    [
      'rating, then the receipt offer',
      { should_trigger_rating: true },
      true,
      receipt,
      true,
      ['Bewertung hier', 'Einkaufsbeleg archivieren?'],
    ],
    ['posting, then closed for a coupon', {}, true, coupon, true, ['Facebook Posting?', 'close']],
    [
      'posting without the ratings group',
      { should_trigger_rating: true },
      true,
      coupon,
      false,
      ['Facebook Posting?', 'close'],
    ],
    ['the receipt offer alone', {}, false, receipt, true, ['Einkaufsbeleg archivieren?']],
    ['closed at once', {}, false, coupon, true, ['close']],
  ])(
    '"Weiter" leads on: %s',
    async (_name, responseJson, facebookPosting, locationIdentifier, ratingGroup, steps) => {
      const { close } = await open({
        props: { responseJson, facebookPosting, locationIdentifier },
        settings: {
          receipt: { enable_receipt_archive: true },
          'user-ratings': ratingGroup ? {} : null,
        },
        ratings: true,
      });
      fireEvent.click(screen.getByText('Weiter'));
      for (const step of steps) {
        if (step === 'close') {
          expect(close).toHaveBeenCalledOnce();
          continue;
        }
        await at(0);
        expect(shown(step), step).toBe(true);
        // While an offer is on screen the modal must still be open, so the close may come only
        // after the last step is answered.
        expect(close).not.toHaveBeenCalled();
        fireEvent.click(screen.getByText(step === 'Bewertung hier' ? step : 'Jetzt nicht'));
      }
      // A list without the marker ends on an offer, and declining that offer is what closes the
      // modal.
      if (steps.at(-1) !== 'close') expect(close).toHaveBeenCalledOnce();
    },
  );

  it('opens the reward details only once the modal has closed; a challenge row does nothing', async () => {
    let closed: () => void = () => {};
    const { close, app } = await open({
      props: {
        responseJson: {
          next_redeemable_rewards: { client: NEXT_CLIENT },
          achievements: [CHALLENGE],
        },
      },
      settings: { loyalty: { show_next_reachable_rewards: true } },
      onClose: () =>
        new Promise<void>((resolve) => {
          // Keeps the resolver, so the test decides when the close completes.
          closed = resolve;
        }),
    });
    fireEvent.click(screen.getByTestId('congrats.achievement.0'));
    expect(close).not.toHaveBeenCalled();
    const before = getActiveRoute(app.store.getState())?.screen;
    fireEvent.click(screen.getByTestId('congrats.nextClientBounty'));
    // The row tap has already begun the close, so this second way out must not call `onClose`
    // again.
    fireEvent.click(screen.getByText('Weiter'));
    expect(close).toHaveBeenCalledOnce();
    await at(0);
    // The close is still pending, so the active screen must not have changed yet.
    expect(getActiveRoute(app.store.getState())?.screen).toBe(before);
    await act(async () => closed());
    await at(0);
    const route = getActiveRoute(app.store.getState());
    expect(route?.screen).toBe('vantor.loyalty.BountyDetailsScreen');
    expect(route?.props).toMatchObject({ bountyId: 31 });
  });

  it('ends through its own close on the back action, once', async () => {
    const { close, app } = await open();
    void app.store.dispatch(openInModal('vantor.loyalty.CongratsModal', {}));
    await at(500);
    // Going back has to reach the handler the mounted modal registered, which ends in the same
    // `onClose` spy.
    void app.store.dispatch(navigateBack());
    await at(0);
    expect(close).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByText('Weiter'));
    expect(close).toHaveBeenCalledOnce();
  });
});
