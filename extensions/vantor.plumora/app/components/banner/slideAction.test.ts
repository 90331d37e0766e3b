/*
 * Checks which target a slide's action opens and with which props, without drawing a banner. Each
 * case goes through run, which sets up the installed extensions, calls carryOutSlideAction with
 * recording tools and returns two lists. Targets handed to the deep-link resolution land in
 * `resolved`; route actions dispatched directly, as for a shop, land in `navigated`. The address
 * cases depend on the whitelist engine loaded at the start.
 */
import { getActionRoute, isRouteAction } from '@platform/navigation';
import type { AppDispatch } from '@platform/store';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DeepLinkAction } from '../../services/navigation/deepLinks';
import { loadTokenWhitelistEngine } from '../../services/navigation/tokenWhitelist';
import { builtEntry, keepCoreApp } from '../../testing/coreApp';
import { carryOutSlideAction, type LinkTokenSettings } from './slideAction';

// Has to come before the cases: carryOutSlideAction works synchronously and could not wait for the
// engine.
beforeAll(() => loadTokenWhitelistEngine());

const WEB = 'stavix.web-view.WebViewScreen';

function run(
  action: unknown,
  settings?: LinkTokenSettings,
  installed: string[] = ['vantor.web-view', 'vantor.locations'],
) {
  // Set anew on each run, so a case can leave an extension out without affecting the others.
  keepCoreApp({ extensions: Object.fromEntries(installed.map((id) => [id, builtEntry()])) });
  const resolved: DeepLinkAction[] = [];
  const navigated: unknown[] = [];
  const dispatch = ((step: unknown) => {
    if (typeof step === 'function') return step(dispatch, () => ({}));
    if (isRouteAction(step as never)) navigated.push(getActionRoute(step as never));
    return Promise.resolve(true);
  }) as AppDispatch;
  carryOutSlideAction(action, settings, { resolve: (target) => resolved.push(target), dispatch });
  return { resolved, navigated };
}

/**
 * The pattern is tied to the start of the address, so the host's name inside a query does not
 * match. It also fits the beginning of the look-alike host, for which the cases below still expect
 * an unchanged address.
 */
const tokenOn = {
  link_token_enabled: true,
  link_token_whitelist: '^https://club\\.sendara\\.example',
};

describe('carrying out a banner slide', () => {
  // The address joins the entry's own props, so x stays. Child fields and a screen the slide does
  // not give become empty values, and without settings no placeholder is added.
  it('opens the menu entry with the address among its props, not the web view', () => {
    const { resolved } = run({
      shortcut_ids: ['5f1a'],
      url: 'https://club.sendara.example/a',
      props: { x: 1 },
    });
    expect(resolved).toEqual([
      {
        shortcutIds: ['5f1a'],
        props: { x: 1, url: 'https://club.sendara.example/a' },
        childName: '',
        childShortcutIds: [],
        childProps: {},
        screen: '',
      },
    ]);
  });

  // The placeholder is joined with ? when the address has no query and with & when it has one; in
  // the other cases the address comes through unchanged.
  it.each([
    [
      'a whitelisted address, switched on',
      'https://club.sendara.example/page',
      tokenOn,
      'https://club.sendara.example/page?pm_token={{externalToken}}',
    ],
    [
      'one with a query already',
      'https://club.sendara.example/p?a=1',
      tokenOn,
      'https://club.sendara.example/p?a=1&pm_token={{externalToken}}',
    ],
    [
      'an address outside the whitelist',
      'https://evil.example/?club.sendara.example',
      tokenOn,
      'https://evil.example/?club.sendara.example',
    ],
    [
      'a look-alike host',
      'https://club.sendara.example.evil.example/',
      tokenOn,
      'https://club.sendara.example.evil.example/',
    ],
    [
      'the token switched off',
      'https://club.sendara.example/page',
      { ...tokenOn, link_token_enabled: false },
      'https://club.sendara.example/page',
    ],
  ])('opens the web view with %s', (_case, url, settings, expected) => {
    expect(run({ url }, settings).resolved).toEqual([{ screen: WEB, props: { url: expected } }]);
  });

  // An event is the one target that does not end the handling, so a challenge on the same slide
  // opens after it. A reward of another kind still reaches the resolution, with an undefined
  // screen. Empty lists, empty text, zero and null count as not given.
  it.each([
    [
      'a reward',
      { reward_id: 9, open_type: 'reward_details' },
      [{ screen: 'vantor.loyalty.BountyDetailsScreen', props: { bountyId: 9 } }],
    ],
    [
      'a sweepstake',
      { reward_id: 9, open_type: 'sweepstake_details' },
      [{ screen: 'vantor.loyalty.ContestDetailScreen', props: { bountyId: 9 } }],
    ],
    [
      'a reward of another kind (nothing opens)',
      { reward_id: 9, open_type: 'other' },
      [{ screen: undefined, props: { bountyId: 9 } }],
    ],
    ['a poll', { poll_id: 4 }, [{ screen: 'vantor.poll.PollDetailScreen', props: { pollId: 4 } }]],
    [
      'an event, then a challenge',
      { event_id: 1, challenge_id: 2 },
      [
        { screen: 'vantor.events.SolidNavbarMediumEventDetailsScreen', props: { eventId: 1 } },
        { screen: 'vantor.challenges.ChallengeDetailsScreen', props: { challengeId: 2 } },
      ],
    ],
    [
      'an event on its own screen',
      { event_id: 1, screen: 'vantor.events.Other' },
      [{ screen: 'vantor.events.Other', props: { eventId: 1 } }],
    ],
    ['empty and zero values', { shortcut_ids: [], url: '', place_id: 0, reward_id: null }, []],
  ])('opens %s', (_case, action, expected) => {
    expect(run(action).resolved).toEqual(expected);
  });

  // The shop rule comes before the reward rule and ends the handling. It dispatches its navigation
  // itself, hence the entry in `navigated` and none in `resolved`.
  it('opens only the shop for a slide with a shop and a reward', () => {
    const { resolved, navigated } = run({
      place_id: 12,
      reward_id: 9,
      open_type: 'reward_details',
    });
    expect(resolved).toEqual([]);
    expect(navigated).toEqual([
      expect.objectContaining({
        screen: 'vantor.locations.MediumPlaceDetails',
        props: { placeId: 12 },
      }),
    ]);
  });

  // Both lists are checked, so the shop is not replaced by some other target either.
  it('opens no shop without the locations extension', () => {
    const { resolved, navigated } = run({ place_id: 12 }, undefined, ['vantor.web-view']);
    expect([...resolved, ...navigated]).toEqual([]);
  });
});
