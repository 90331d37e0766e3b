/*
 * Runs the loyalty reducer directly, without a store or server, by feeding it actions from the
 * creators and comparing the resulting slice. It covers the preferred shops, the invite code, the
 * points, the reward lists and the scanner count, and it reads two of the results through
 * selectors. Refused changes are checked by object identity: the reducer has to hand back the same
 * reference and write a warning. The console spies are restored after each test, so the warning
 * counts don't add up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addPreferredShop,
  decreaseCrPoints,
  increaseCrPoints,
  setAllBounties,
  setQrCodeAnimationShowCount,
  setReceivedInviteCode,
} from './actionCreators';
import { reducer } from './reducer';
import { getQrCodeAnimationShowCount, getShopCustomerRelationships } from './selectors';

/**
 * The status of a finished, successful load. Local edits have to leave it as it is.
 */
const loaded = { busy: false, initialized: true, valid: true, error: false };
/**
 * An undefined state and an action type the slice doesn't handle make the reducer return its
 * defaults.
 */
const initial = () => reducer(undefined, { type: '@@init' });
type Slice = ReturnType<typeof initial>;
/**
 * Folds the actions over the state from left to right, as successive dispatches would.
 */
const run = (state: Slice, ...actions: { type: string }[]) =>
  actions.reduce((current, action) => reducer(current, action), state);

const A = { value: 11, title: 'Café am Funkturm' };
const B = { value: 12, title: 'Buchladen Welle' };

describe('the loyalty slice', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The newest choice goes to the front and an older copy of it is dropped: A, B, A goes from [A]
  // to [B, A] to [A, B].
  it.each([
    ['the same shop twice stays once, at the front', [A, A], [A]],
    ['B after A gives [B, A]', [A, B], [B, A]],
    ['A again after B moves it back to the front', [A, B, A], [A, B]],
  ])('keeps preferred shops: %s', (_case, chosen, expected) => {
    // Gives a second member a list first, so the test can show that edits for member 1001 leave it
    // alone.
    const other = run(initial(), addPreferredShop(B, { id: 'other' }));
    const state = run(other, ...chosen.map((shop) => addPreferredShop(shop, { id: 1001 })));
    // The numeric id 1001 becomes the string key '1001', as object keys do.
    expect(state.userPreferredShops['1001']).toEqual(expected);
    expect(state.userPreferredShops.other).toEqual([B]);
  });

  it('changes nothing for a preferred shop without a member, saying so', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = initial();
    expect(run(state, addPreferredShop(A, undefined)).userPreferredShops).toBe(
      state.userPreferredShops,
    );
    expect(run(state, addPreferredShop(A, {})).userPreferredShops).toBe(state.userPreferredShops);
    // One warning for the missing user and one for the user without an id.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('keeps a stored invite code when an empty one comes', () => {
    const state = run(initial(), setReceivedInviteCode('MARA42'), setReceivedInviteCode(''));
    expect(run(state, setReceivedInviteCode(undefined)).receivedInviteCode).toBe('MARA42');
  });

  // The third case has a record without points: 0 + 5 gives 5.
  it.each([
    ['adds 25 to 100', { points: 100 }, increaseCrPoints(25), 125],
    ['takes 30 from 100', { points: 100 }, decreaseCrPoints(30), 70],
    ['counts missing points as 0', {}, increaseCrPoints(5), 5],
  ])('edits the points: %s, still loaded and valid', (_case, record, action, points) => {
    const state = { ...initial(), customerRelationship: { data: record, $status: loaded } };
    const next = reducer(state, action);
    expect(next.customerRelationship).toEqual({
      data: { ...record, points },
      $status: loaded,
    });
  });

  // The string matters because + would join it: 1 + '5' gives '15' instead of 6. NaN and Infinity
  // would spoil every later sum.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, '5'])(
    'changes nothing for a point change of %s',
    (points) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const state = {
        ...initial(),
        customerRelationship: { data: { points: 1 }, $status: loaded },
      };
      // The action is written by hand because the creator's type doesn't accept the string.
      // Expecting the very same state object means that nothing was copied.
      expect(reducer(state, { type: 'vantor.loyalty.CR_INCREASE_POINTS', points })).toBe(state);
      expect(warn).toHaveBeenCalledOnce();
    },
  );

  it('takes over a whole reward list with the old status, and refuses one without its lists', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = {
      ...initial(),
      bounties: { data: { in_shop: [], contest: [] }, $status: loaded },
    };
    const lists = { in_shop: [{ id: 1 }], contest: [{ id: 101 }] };
    expect(reducer(state, setAllBounties(lists)).bounties).toEqual({
      data: lists,
      $status: loaded,
    });
    // Three refusals: no value, an object lacking contest, and an array with neither list. Each
    // warns once, which makes the 3 below.
    for (const bad of [undefined, { in_shop: [] }, [1, 2]])
      expect(reducer(state, setAllBounties(bad as never))).toBe(state);
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('counts the QR scanner openings of the run', () => {
    const state = run(initial(), setQrCodeAnimationShowCount(), setQrCodeAnimationShowCount());
    expect(getQrCodeAnimationShowCount({ 'vantor.loyalty': state })).toEqual({ count: 2 });
    // With no loyalty slice in the state, the selector falls back to a count of 0 and doesn't
    // throw.
    expect(getQrCodeAnimationShowCount({})).toEqual({ count: 0 });
  });

  it('hands out the empty, not-loaded list for one shop before the records are loaded', () => {
    const found = getShopCustomerRelationships({ 'vantor.loyalty': initial() }, 7);
    expect(Array.isArray(found) && found.length === 0).toBe(true);
    // The returned array carries its own $status, which lets a caller tell "not loaded yet" from
    // "loaded and empty".
    expect(found.$status?.initialized).toBe(false);
  });
});
