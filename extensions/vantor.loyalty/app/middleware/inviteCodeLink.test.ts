/*
 * Tests the invite link in two layers: inviteCodeOf alone on sample links, then the middleware
 * inside a booted app. The app runs get a small stub in place of the push extension, and the order
 * of the recorded actions shows when the code is stored, the link passed on and the reset sent. A
 * last case with an empty extension entry shows that the link action then means nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extensions } from '../../../../extensions';
import { bootLoyaltyApp, type LoyaltyHarness } from '../testing/loyaltyHarness';
import { inviteCodeOf } from './inviteCodeLink';

const LINK_RECEIVED = 'vantor.firebase.DYNAMIC_LINK_RECEIVED';
const LINK_RESET = 'vantor.firebase.DYNAMIC_LINK_RESET';

/**
 * Holds the two members the middleware looks up: the action type to recognise and the creator of
 * the reset.
 */
const pushStub = {
  DYNAMIC_LINK_RECEIVED: LINK_RECEIVED,
  resetDynamicLink: () => ({ type: LINK_RESET }),
};

let harness: LoyaltyHarness | undefined;

afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

/**
 * Leaves out actions of other extensions, which would otherwise break the exact order compared
 * below.
 */
const linkActions = (app: LoyaltyHarness) =>
  app.actions
    .map((action) => action.type)
    .filter((type) => type.startsWith('vantor.firebase.') || type.startsWith('vantor.loyalty.'));

const receivedCode = (app: LoyaltyHarness) =>
  (app.store.getState()['vantor.loyalty'] as { receivedInviteCode: string }).receivedInviteCode;

describe('catching an invite link', () => {
  // The text is split at each mark and the second piece is taken, so 'A1invite_code=B2' gives
  // 'A1'. '%E0' alone is an incomplete UTF-8 sequence: decodeURIComponent throws and the result is
  // empty.
  it.each([
    ['https://sendara.example/einladen?invite_code=MARA42', 'MARA42'],
    ['https://sendara.example/?invite_code=MARA42&utm=1', 'MARA42'],
    ['https://sendara.example/?invite_code=MARA42#x', 'MARA42'],
    ['https://sendara.example/?invite_code=MARA%2042', 'MARA 42'],
    ['https://sendara.example/?invite_code=MARA%E0', ''],
    ['https://sendara.example/?invite_code=A1invite_code=B2', 'A1'],
    ['https://sendara.example/?invite_code=', ''],
    ['https://sendara.example/?code=MARA42', ''],
    [undefined, ''],
  ])('takes the code out of %s', (link, code) => {
    expect(inviteCodeOf(link)).toBe(code);
  });

  it('keeps the code, passes the link on and then resets it, with the push extension', async () => {
    harness = await bootLoyaltyApp({ extensions: { ...extensions, 'vantor.firebase': pushStub } });
    harness.actions.length = 0;
    harness.store.dispatch({
      type: LINK_RECEIVED,
      receivedLink: 'https://sendara.example/?invite_code=MARA42',
    });
    // The code is stored before the link goes on, so later handlers already find it in the state.
    // The reset follows from a promise callback, after dispatch has returned, hence the wait.
    await vi.waitFor(() =>
      expect(linkActions(harness as LoyaltyHarness)).toEqual([
        'vantor.loyalty.SET_RECEIVED_INVITE_CODE',
        LINK_RECEIVED,
        LINK_RESET,
      ]),
    );
    expect(receivedCode(harness)).toBe('MARA42');
    harness.actions.length = 0;
    harness.store.dispatch({ type: LINK_RECEIVED, receivedLink: 'https://sendara.example/' });
    // A link without the mark still reaches the rest of the chain, and no code is stored.
    expect(linkActions(harness)).toEqual([LINK_RECEIVED]);
  });

  it('recognises no link without the push extension', async () => {
    // An empty entry is an extension that is not installed.
    harness = await bootLoyaltyApp({ extensions: { ...extensions, 'vantor.firebase': {} } });
    // The action type is only known from the push extension, so even a link with a code passes
    // through unread.
    harness.store.dispatch({ type: LINK_RECEIVED, receivedLink: '?invite_code=MARA42' });
    expect(receivedCode(harness)).toBe('');
  });
});
