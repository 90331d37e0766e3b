/**
 * Pushes and links in the whole app against the stand-in, with the demo
 * member signed in: foreground pushes (duplicates, congratulations, sign-in
 * pushes), tapped pushes held past the sign-in screens, and dynamic links.
 */
import { getActiveRoute, SCREEN_VIEW } from '@platform/navigation';
import { getNetInfoStatus } from 'vantor.plumora';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messageEvents } from '../../../server/routes/messaging';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  resetStackTo,
} from '../../vantor.loyalty/app/testing/loyaltyHarness';
import { setDynamicLinkReceived } from './redux/actions';
import { getReceivedDynamicLink } from './redux/reducer';
import { resetSession } from './session';

/**
 * Held outside the tests so that afterEach can stop the app even when a test fails halfway.
 */
let harness: LoyaltyHarness | undefined;

afterEach(async () => {
  vi.restoreAllMocks();
  await harness?.stop();
  harness = undefined;
});

/** The member on the loyalty tab, past the sign-in screens. */
async function boot() {
  harness = await bootLoyaltyApp();
  await resetStackTo(harness, ['vantor.loyalty.LoyaltyScreen']);
  // Drops the actions recorded during launch and navigation, so ofType counts just what the test
  // itself sets off. The array is emptied in place, as the harness goes on writing to it.
  harness.actions.length = 0;
  return harness;
}

const ofType = (app: LoyaltyHarness, type: string) =>
  app.actions.filter((action) => action.type === type);

const activeScreen = (app: LoyaltyHarness) => getActiveRoute(app.store.getState())?.screen;

/**
 * Base64 can contain `+`, `/` and `=`, hence the percent-encoding; decodeDynamicLinkData undoes
 * both layers. `btoa` throws on characters beyond Latin-1, so payloads here have to stay within
 * that range.
 */
const base64Link = (payload: unknown) =>
  `http://localhost:8080/?data=${encodeURIComponent(btoa(JSON.stringify(payload)))}`;

describe('pushes in the foreground', () => {
  it('hands a push to the message center once, whatever the push service repeats', async () => {
    const app = await boot();
    const m1 = {
      messageId: 'm1',
      notification: { title: 'Hallo' },
      data: { open_type: 'x', n: 3 },
    };
    app.devices.push.receive(m1 as never);
    // Same `messageId` as the push before: isDuplicate finds 'm1' in the store and onForeground
    // returns before dispatching anything.
    app.devices.push.receive(m1 as never);
    const received = ofType(app, 'vantor.messaging-center.NOTIFICATION_RECEIVED');
    expect(received).toHaveLength(1);
    // A data value that is not a text is not what a push carries: dropped.
    expect(received[0].content).toEqual({ title: 'Hallo', open_type: 'x', messageId: 'm1' });
    expect(ofType(app, 'vantor.firebase.SET_LAST_PUSH_NOTIFICATION_ID')).toHaveLength(1);
  });

  // Each row leaves onForeground at another point: the sign-in push in isDuplicate, the chat push
  // before its payload is built, and the congratulations push at the end, with the modal's action
  // in place of the message center's.
  it.each([
    ['a sign-in push', { 'com.google.firebase.auth': 'x' }, []],
    ['a chat push', { sendbird: '{}' }, []],
    [
      'a congratulations push',
      { action: 'open_congrats_modal' },
      ['vantor.plumora.OPEN_CONGRATS_MODAL'],
    ],
  ])('%s shows no alert', async (_name, data, expected) => {
    const app = await boot();
    app.devices.push.receive({ messageId: 'c1', data });
    expect(ofType(app, 'vantor.messaging-center.NOTIFICATION_RECEIVED')).toHaveLength(0);
    // Matched by part of the type, so an unexpected second congratulations action would show up as
    // well.
    const congrats = app.actions.filter((action) => String(action.type).includes('CONGRATS'));
    expect(congrats.map((action) => action.type)).toEqual(expected);
  });
});

describe('a tapped push', () => {
  it('is logged at once but opened only past the sign-in screens', async () => {
    const app = await boot();
    // Back on a sign-in screen of this run (the gate's screens are the auth extension's).
    resetSession();
    await resetStackTo(app, ['vantor.auth.LoginScreen']);
    app.devices.push.open({
      messageId: 'm2',
      notification: { title: 'Neu' },
      data: { open_type: 'reward_details', reward_id: '5' },
    });
    // The event is posted without anyone waiting for it, so the server's list is polled. It
    // arrives while the login screen is still active, which shows that logging does not depend on
    // opening.
    await expect.poll(() => messageEvents(app.server, '1001').length).toBe(1);
    expect(messageEvents(app.server, '1001')[0]).toMatchObject({
      messageId: 'm2',
      open_type: 'reward_details',
      reward_id: '5',
      type: 'push_clicked',
    });
    expect(activeScreen(app)).toBe('vantor.auth.LoginScreen');

    // The screen view of this change marks the member as past sign-in. The tapped-push middleware
    // looks at the held push after passing that action on, and opens it then.
    await resetStackTo(app, ['vantor.loyalty.LoyaltyScreen']);
    await expect.poll(() => activeScreen(app)).toBe('vantor.loyalty.BountyDetailsScreen');
    expect(getActiveRoute(app.store.getState())?.props).toMatchObject({ bountyId: '5' });
  });

  it('waits offline for the internet, and of two held pushes opens the later', async () => {
    const app = await boot();
    app.devices.network.set({ isConnected: false, isInternetReachable: false });
    // The taps must come after the store knows that the internet is gone; otherwise the middleware
    // would still find it available and open the first push at once.
    await expect
      .poll(() => getNetInfoStatus(app.store.getState())?.isInternetAvailable)
      .toBe(false);
    app.devices.push.open({
      messageId: 'a',
      data: { open_type: 'reward_details', reward_id: '1' },
    });
    app.devices.push.open({
      messageId: 'b',
      data: { open_type: 'reward_details', reward_id: '2' },
    });
    // A repeat of 'b', dropped by its id. It is neither held again nor reported, which is why two
    // events are expected below and not three.
    app.devices.push.open({
      messageId: 'b',
      data: { open_type: 'reward_details', reward_id: '2' },
    });
    expect(activeScreen(app)).not.toBe('vantor.loyalty.BountyDetailsScreen');
    app.devices.network.set({ isConnected: true, isInternetReachable: true });
    await expect.poll(() => activeScreen(app)).toBe('vantor.loyalty.BountyDetailsScreen');
    // 'a' was held first and replaced by 'b', so the bounty shown is '2'.
    expect(getActiveRoute(app.store.getState())?.props).toMatchObject({ bountyId: '2' });
    await expect.poll(() => messageEvents(app.server, '1001').length).toBe(2);
  });
});

describe('dynamic links', () => {
  it('opens a link with a target at once and clears it; other links stay stored', async () => {
    const app = await boot();
    // Without "data=" the dynamic link middleware passes the action on and dispatches no reset, so
    // the link stays in the slice.
    app.store.dispatch(setDynamicLinkReceived('http://localhost:8080/?ref=newsletter'));
    expect(getReceivedDynamicLink(app.store.getState())).toBe(
      'http://localhost:8080/?ref=newsletter',
    );
    app.store.dispatch(
      setDynamicLinkReceived(base64Link({ open_type: 'reward_details', reward_id: '9' })),
    );
    await expect.poll(() => activeScreen(app)).toBe('vantor.loyalty.BountyDetailsScreen');
    // The reset is dispatched only after the action has passed the reducer. In the other order the
    // reducer would store the link again after it had been cleared.
    await expect.poll(() => getReceivedDynamicLink(app.store.getState())).toBe('');
  });

  it('leaves an invite link to the invite middleware', async () => {
    const app = await boot();
    app.store.dispatch(setDynamicLinkReceived('http://localhost:8080/?invite_code=MARA42'));
    const loyalty = () => app.store.getState()['vantor.loyalty'] as { receivedInviteCode: string };
    await expect.poll(() => loyalty().receivedInviteCode).toBe('MARA42');
    expect(activeScreen(app)).toBe('vantor.loyalty.LoyaltyScreen');
  });

  it('writes an unreadable link to the console and clears it', async () => {
    const app = await boot();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Decodes to `{not-json`. The `{` is no Base64 character, so the part is parsed as JSON and
    // fails; with no `&name=value` behind it there is no second try. The middleware catches the
    // error, warns and still clears the link.
    app.store.dispatch(setDynamicLinkReceived('http://localhost:8080/?data=%7Bnot-json'));
    await expect.poll(() => getReceivedDynamicLink(app.store.getState())).toBe('');
    expect(
      warn.mock.calls.some(([text]) =>
        String(text).startsWith('Error occurred while parsing dynamic link'),
      ),
    ).toBe(true);
  });

  it('keeps a link that arrives on the sign-in screens until the member is past them', async () => {
    const app = await boot();
    // boot() has already taken the member past sign-in. Without forgetting that, the link would be
    // opened on arrival even with the login screen active.
    resetSession();
    await resetStackTo(app, ['vantor.auth.LoginScreen']);
    const link = base64Link({ open_type: 'reward_details', reward_id: '4' });
    app.store.dispatch(setDynamicLinkReceived(link));
    expect(getReceivedDynamicLink(app.store.getState())).toBe(link);
    // The action is now a screen view and carries no link, so the middleware takes the one kept in
    // the store.
    await resetStackTo(app, ['vantor.loyalty.LoyaltyScreen']);
    await expect.poll(() => activeScreen(app)).toBe('vantor.loyalty.BountyDetailsScreen');
    expect(ofType(app, SCREEN_VIEW).length).toBeGreaterThan(0);
    await expect.poll(() => getReceivedDynamicLink(app.store.getState())).toBe('');
  });

  it('takes the opening link and later ones from the link service', async () => {
    // Does not wait for the launch, so that the opening link can be set before
    // appDidFinishLaunching asks for it.
    const app = await bootLoyaltyApp({ waitForLaunch: false });
    harness = app;
    app.devices.dynamicLinks.openWith(base64Link({ open_type: 'reward_details', reward_id: '3' }));
    await app.run.launched;
    // The launch alone opens nothing: the link is stored and waits for the screen view that
    // follows.
    expect(getReceivedDynamicLink(app.store.getState())).not.toBe('');
    await resetStackTo(app, ['vantor.loyalty.LoyaltyScreen']);
    await expect.poll(() => activeScreen(app)).toBe('vantor.loyalty.BountyDetailsScreen');
    expect(getActiveRoute(app.store.getState())?.props).toMatchObject({ bountyId: '3' });
    // Comes through the onLink listener. The member is past sign-in by now, so it opens without a
    // further screen view, and `sweepstake_details` leads to the contest screen.
    app.devices.dynamicLinks.receive(
      base64Link({ open_type: 'sweepstake_details', reward_id: '8' }),
    );
    await expect.poll(() => activeScreen(app)).toBe('vantor.loyalty.ContestDetailScreen');
  });
});
