/*
 * Drives the core slice with plain action objects and action creators, without a store: each test
 * folds actions over a starting state and compares the outcome. The table tests look at one field
 * at a time. The later ones cover what equality of values cannot show: fresh ids, object identity,
 * and what survives of a saved state when the rehydrate action arrives. Every test builds its own
 * starting state, so their order does not matter.
 */
import { REHYDRATE } from '@platform/persist';
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import * as actions from './actions';
import { OFFLINE_MODE } from './actionTypes';
import { type PlumoraState, reducer } from './reducer';

/**
 * An undefined state with a type that no field lists makes each field fall back to its default.
 * The queue's default is one shared module object, so two calls return the identical `modalQueue`.
 */
const initial = () => reducer(undefined, { type: '@@init' });
/**
 * Applies the actions from left to right, each to the result of the one before. The cast lets rows
 * pass actions with no type at all.
 */
const apply = (state: PlumoraState, ...list: { type: string; payload?: unknown }[]) =>
  list.reduce((s, a) => reducer(s, a as UnknownAction), state);

/**
 * Carries no id, since the reducer sets that when the entry is added.
 */
const entry = { componentName: 'vantor.x.Dialog', componentProps: { a: 1 } };

describe('core slice', () => {
  it('starts with every field at its initial value, in field order', () => {
    const state = initial();
    // Array equality is order-sensitive and string keys keep insertion order, so reordering the
    // fields where the reducer builds its next state fails here.
    expect(Object.keys(state)).toEqual([
      'congratsModal',
      'netInfoStatus',
      'bannerStorage',
      'bannerCollection',
      'navigationActiveShortcut',
      'modalQueue',
      'navigationItems',
    ]);
    // The two banner fields are left out because their initial values come from reducers in
    // another module.
    expect(state).toMatchObject({
      congratsModal: null,
      netInfoStatus: null,
      navigationActiveShortcut: {},
      modalQueue: { isActive: false, queue: [] },
      navigationItems: {},
    });
  });

  // Each row gives a name, the actions in order, the field to read and its expected value. The
  // null row writes its action by hand to reach the reducer's own null branch, which keeps the
  // map. An undefined configuration would keep it too, so the row that empties the map relies on
  // the creator putting an empty object in the payload. In the merge row, `hasBadge` true then
  // false ends as false, while `parentShortcutId` survives because the update does not mention it.
  it.each([
    [
      'open congrats with a record',
      [actions.openCongratsModal({ title: 'T' })],
      'congratsModal',
      { title: 'T' },
    ],
    ['open congrats without a record', [actions.openCongratsModal()], 'congratsModal', {}],
    [
      'invalidate congrats',
      [actions.openCongratsModal({ title: 'T' }), actions.invalidateCongratsModal()],
      'congratsModal',
      null,
    ],
    [
      'net info status',
      [actions.setNetInfoStatus({ isConnected: true, isInternetAvailable: true })],
      'netInfoStatus',
      { isConnected: true, isInternetAvailable: true },
    ],
    ['net info status without payload', [actions.setNetInfoStatus()], 'netInfoStatus', {}],
    [
      'active shortcut',
      [actions.setNavigationActiveShortcut({ id: 'a' })],
      'navigationActiveShortcut',
      { id: 'a' },
    ],
    [
      'active shortcut without payload',
      [actions.setNavigationActiveShortcut()],
      'navigationActiveShortcut',
      {},
    ],
    ['enable queue', [actions.modalQueueEnable()], 'modalQueue', { isActive: true, queue: [] }],
    [
      'disable queue',
      [actions.modalQueueEnable(), actions.modalQueueDisable()],
      'modalQueue',
      { isActive: false, queue: [] },
    ],
    ['add without entry', [actions.modalQueueAdd()], 'modalQueue', { isActive: false, queue: [] }],
    [
      'remove from empty queue',
      [actions.modalQueueRemove()],
      'modalQueue',
      { isActive: false, queue: [] },
    ],
    [
      'set items config',
      [actions.setNavigationItemsConfig({ a: { hasBadge: true } })],
      'navigationItems',
      { a: { hasBadge: true } },
    ],
    [
      'set items config without argument empties the map',
      [actions.setNavigationItemsConfig({ a: {} }), actions.setNavigationItemsConfig()],
      'navigationItems',
      {},
    ],
    [
      'set items config with null keeps the map',
      [
        actions.setNavigationItemsConfig({ a: { hasBadge: true } }),
        { type: 'vantor.plumora.SET_NAVIGATION_ITEMS_CONFIG', payload: { configuration: null } },
      ],
      'navigationItems',
      { a: { hasBadge: true } },
    ],
    [
      'update merges, the configuration winning',
      [
        actions.setNavigationItemsConfig({ a: { hasBadge: true, parentShortcutId: '' } }),
        actions.updateNavigationItemConfig('a', { hasBadge: false }),
      ],
      'navigationItems',
      { a: { hasBadge: false, parentShortcutId: '' } },
    ],
    [
      'update of an unknown id creates the entry',
      [actions.updateNavigationItemConfig('b', { timestamp: 'T' })],
      'navigationItems',
      { b: { timestamp: 'T' } },
    ],
    [
      'update with an empty configuration changes nothing',
      [actions.updateNavigationItemConfig('b', {})],
      'navigationItems',
      {},
    ],
    [
      'update without an id changes nothing',
      [actions.updateNavigationItemConfig('', { hasBadge: true })],
      'navigationItems',
      {},
    ],
  ] as const)('%s', (_name, list, field, expected) => {
    // `as const` turns the rows into readonly tuples of literal types, hence the detour through
    // `unknown` before spreading.
    const state = apply(initial(), ...(list as unknown as { type: string }[]));
    expect(state[field as keyof PlumoraState]).toEqual(expected);
  });

  it('gives every added entry a fresh hexadecimal id, overwriting one it brings', () => {
    const state = apply(
      initial(),
      actions.modalQueueAdd(entry),
      actions.modalQueueAdd({ ...entry, id: 'mine' } as typeof entry),
    );
    const [first, second] = state.modalQueue.queue;
    expect(first).toMatchObject(entry);
    // The reducer writes its id after spreading the entry, so the caller's "mine" loses. Swapping
    // those two would let callers create duplicate ids.
    expect(second.id).not.toBe('mine');
    // The anchors and the plus sign also rule out an empty id.
    expect(first.id).toMatch(/^[0-9a-f]+$/);
    expect(first.id).not.toBe(second.id);
  });

  it('removes the oldest entry and always hands out a new queue object', () => {
    const added = apply(
      initial(),
      actions.modalQueueAdd(entry),
      actions.modalQueueAdd({ ...entry, componentName: 'second' }),
    );
    // The queue is first in, first out: removal drops index 0, so of "vantor.x.Dialog" and
    // "second" the latter remains.
    const removed = reducer(added, actions.modalQueueRemove());
    expect(removed.modalQueue.queue.map((e) => e.componentName)).toEqual(['second']);
    const empty = apply(initial(), actions.modalQueueRemove());
    // Identity, not content, is compared here: both queues are empty. A second `initial()` serves
    // as reference because it yields the same shared default object that the removal started from.
    expect(empty.modalQueue).not.toBe(initial().modalQueue);
  });

  it.each([
    ['the offline-mode action', { type: OFFLINE_MODE, payload: { offlineMode: true } }],
    ['an unknown action', { type: 'vantor.other.THING', payload: {} }],
    ['an action without a type', {}],
  ])('leaves the whole slice unchanged on %s', (_name, action) => {
    // A stored status makes the state differ from the defaults, so a reducer that wrongly reset
    // the slice would be noticed.
    const state = apply(initial(), actions.setNetInfoStatus({ isConnected: true }));
    // `toBe` demands the same object back. The reducer returns its input only when all seven
    // fields are identical by reference, so one field reducer that copies needlessly breaks this.
    expect(reducer(state, action as UnknownAction)).toBe(state);
  });

  it('restores the badge records, and only them, from the saved state', () => {
    const saved = {
      'vantor.plumora/navigationItems': { a: { hasBadge: true }, broken: 'x' },
      'vantor.plumora/modalQueue': { isActive: true, queue: [] },
    };
    // Of the saved map, `a` passes the record check and `broken`, a string, is dropped, while the
    // good entry beside it is kept.
    const state = reducer(initial(), { type: REHYDRATE, payload: saved });
    expect(state.navigationItems).toEqual({ a: { hasBadge: true } });
    // The saved queue says active, yet the field has no case for the rehydrate action and stays at
    // its default.
    expect(state.modalQueue.isActive).toBe(false);
    const garbled = reducer(initial(), {
      type: REHYDRATE,
      payload: { 'vantor.plumora/navigationItems': 'x' },
    });
    // A saved value that is itself no record ends as an empty map and does not throw.
    expect(garbled.navigationItems).toEqual({});
  });

  it('keeps a saved "__proto__" entry as an entry, leaving the records’ prototype alone', () => {
    // As the saved state comes back: parsed from its text, "__proto__" an own key.
    const saved = JSON.parse(
      '{"vantor.plumora/navigationItems": {"__proto__": {"hasBadge": true, "polluted": 1}, "a": {"hasBadge": false}}}',
    );
    const state = reducer(initial(), { type: REHYDRATE, payload: saved });
    const items = state.navigationItems;
    expect(Object.getPrototypeOf(items)).toBe(Object.prototype);
    // Had the saved key replaced the prototype, this read would find 1 through the prototype
    // chain.
    expect((items as { polluted?: unknown }).polluted).toBeUndefined();
    expect(Object.keys(items).sort()).toEqual(['__proto__', 'a']);
    // The descriptor shows an own property, which a plain read of `__proto__` could not tell apart
    // from the inherited accessor.
    expect(Object.getOwnPropertyDescriptor(items, '__proto__')?.value).toEqual({
      hasBadge: true,
      polluted: 1,
    });
  });
});
