/*
 * Checks the order in which a store's middleware runs, and how its slices and function actions
 * behave. Each ordering case is tested twice on the same functions: on the list `orderMiddleware`
 * returns, and by a dispatch through a store, where each middleware pushes its name to a shared
 * log.
 */
import { describe, expect, it } from 'vitest';
import {
  type AppMiddleware,
  createAppStore,
  orderMiddleware,
  priorities,
  setPriority,
  after as slotAfter,
  before as slotBefore,
} from './index';

const log: string[] = [];
const named = (name: string, priority?: number): AppMiddleware => {
  // The name is logged before `next`, so the log reads in the order the action enters the chain.
  const mw: AppMiddleware = () => (next) => (action) => {
    log.push(name);
    return next(action);
  };
  return priority === undefined ? mw : setPriority(mw, priority);
};

describe('middleware order', () => {
  it.each([
    {
      case: 'slots in their order whatever the listing',
      list: [
        ['last', priorities.LAST],
        ['auth', priorities.AUTH],
        ['init', priorities.INIT],
        ['net', priorities.NETWORKING],
      ],
      order: ['init', 'auth', 'net', 'last'],
    },
    {
      case: 'before and after sit around their slot',
      list: [
        ['afterNav', slotAfter(priorities.NAVIGATION)],
        ['nav', priorities.NAVIGATION],
        ['beforeNav', slotBefore(priorities.NAVIGATION)],
      ],
      order: ['beforeNav', 'nav', 'afterNav'],
    },
    {
      case: 'no slot counts as DEFAULT; one slot keeps the listing order',
      list: [
        ['plain1'],
        ['beforeDefault', slotBefore(priorities.DEFAULT)],
        ['plain2'],
        ['first', priorities.FIRST],
      ],
      order: ['first', 'beforeDefault', 'plain1', 'plain2'],
    },
    {
      case: 'before the networking slot runs after authentication',
      list: [
        ['beforeNet', slotBefore(priorities.NETWORKING)],
        ['beforeAuth', slotBefore(priorities.AUTH)],
        ['auth', priorities.AUTH],
      ],
      order: ['beforeAuth', 'auth', 'beforeNet'],
    },
  ])('$case', ({ list, order }) => {
    const middleware = list.map(([name, p]) => named(name as string, p as number | undefined));
    // Splitting after the second entry makes the order hold across extensions: `plain1` (in `a`)
    // and `plain2` (in `b`) both count as 6000 and keep their listing order, behind
    // `beforeDefault` at 5999.
    const sources = [
      { id: 'a', middleware: middleware.slice(0, 2) },
      { id: 'b', middleware: middleware.slice(2) },
    ];
    // Both sides are positions in `list`, [2, 1, 3, 0] for the first case, so names must be unique
    // within a case.
    expect(orderMiddleware(sources).map((mw) => middleware.indexOf(mw))).toEqual(
      order.map((name) => list.findIndex(([n]) => n === name)),
    );
    // The cases share the log; names left from an earlier one would fail the comparison.
    log.length = 0;
    createAppStore(sources).dispatch({ type: 'ping' });
    expect(log).toEqual(order);
  });
});

describe('store', () => {
  it('keeps one slice per extension and runs function actions', async () => {
    const store = createAppStore([
      {
        id: 'x.counter',
        reducer: (s: number = 0, a: { type: string }) => (a.type === 'inc' ? s + 1 : s),
      },
      { id: 'x.none' },
    ]);
    // The thunk middleware hands back the function's promise, so awaiting the dispatch gives the
    // count read after `inc`.
    const result = await store.dispatch(async (dispatch, getState) => {
      dispatch({ type: 'inc' });
      return getState()['x.counter'];
    });
    expect(result).toBe(1);
    expect(Object.keys(store.getState())).toEqual(['x.counter']);
  });
});
