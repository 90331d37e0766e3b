/*
 * Runs the navigation reducer and the navigator's middleware together in a real store: plain
 * transitions, redirects, modal closing, screen-view reports and dropped repeat openings. Each
 * test builds its own store, dispatches actions or thunks, then checks the stacks as text, the
 * promise's result or the actions a spy recorded. The screen registry is shared by the tests and
 * set again before each one. Route keys and modal names come from one counter in the state, so the
 * order of the steps decides expected names such as `modal-2`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppMiddleware, createAppStore, priorities, setPriority } from '../store';
import { isRouteAction, navigationActions as nav, redirectNavigation } from './actions';
import { MODAL_EXIT_MS, NAVIGATION, SCREEN_VIEW } from './const';
import { navigatorMiddleware } from './middleware';
import { closeModal, navigateBack, navigateTo, openInModal } from './navigate';
import { navigationReducer } from './reducer';
import { setScreens } from './screens';
import { getActiveRoute, getNavigationState, isScreenActive } from './selectors';
import type { NavigationState, RouteInput } from './types';

const Screen = () => null;
const A = 'x.test.A';
const B = 'x.test.B';
const C = 'x.test.C';
const LOGIN = 'x.test.Login';

/**
 * The spy sits in the LAST slot, so `seen` holds the actions that the middleware before it passed
 * on. A navigation the navigator refuses never calls `next` and does not show up there.
 */
function makeStore(middleware: AppMiddleware[] = []) {
  const seen: { type: string }[] = [];
  const spy: AppMiddleware = setPriority(
    () => (next) => (action) => {
      seen.push(action as { type: string });
      return next(action);
    },
    priorities.LAST,
  );
  // Middleware given by a test belongs to a second extension, listed after the navigator. A gate
  // must therefore get its place ahead of the navigator's middleware from its priority, not from
  // this order.
  const store = createAppStore([
    { id: NAVIGATION, reducer: navigationReducer, middleware: [navigatorMiddleware, spy] },
    { id: 'x.test', middleware },
  ]);
  return { store, seen };
}

/** Stacks as text: screens in order, the shown one starred; modals marked by their stack name. */
function summary(state: NavigationState) {
  // Only the last part of the screen name is kept: a stack of `x.test.A` and `x.test.B` with index
  // 0 reads `A* B`. Route keys are left out, so tests that depend on a key check it separately.
  const stacks: Record<string, string> = {};
  for (const [name, stack] of Object.entries(state.stacks))
    stacks[name] = stack.routes
      .map((route, i) => `${route.screen.split('.').pop()}${i === stack.index ? '*' : ''}`)
      .join(' ');
  const modals = state.modals.map((m) => `${m.stack}${m.closing ? ' (closing)' : ''}`);
  return { active: state.activeStack, stacks, modals };
}

// The middleware refuses a screen that is not registered, so without this step the ordinary
// navigations would be skipped with a warning. `x.test.Missing` and `x.nope` are absent here
// because two tests rely on their refusal.
beforeEach(() => {
  setScreens({ [A]: Screen, [B]: Screen, [C]: Screen, [LOGIN]: Screen });
});
// Some tests switch to fake timers; a later test left on them would wait forever on a real delay.
afterEach(() => vi.useRealTimers());

const route = (screen: string, extra: Partial<RouteInput> = {}): RouteInput => ({
  screen,
  ...extra,
});

describe('navigation state transitions', () => {
  // The steps go through the whole store, not the bare reducer: back at a modal's root becomes a
  // close, and an unknown screen is refused, in the middleware. Names follow the counter: A takes
  // 1 (`x.test.A-1`), the modal takes 2 (`modal-2`), and its route B takes 3.
  it.each([
    {
      case: 'open pushes on the active stack',
      setup: [nav.navigate(route(A))],
      action: nav.navigate(route(B)),
      expected: { active: 'root', stacks: { root: 'A B*' }, modals: [] },
    },
    {
      case: 'back pops the shown screen',
      setup: [nav.navigate(route(A)), nav.navigate(route(B))],
      action: nav.back(),
      expected: { active: 'root', stacks: { root: 'A*' }, modals: [] },
    },
    {
      case: 'back at the root of a stack changes nothing',
      setup: [nav.navigate(route(A))],
      action: nav.back(),
      expected: { active: 'root', stacks: { root: 'A*' }, modals: [] },
    },
    {
      case: 'a modal opens its own stack and becomes active',
      setup: [nav.navigate(route(A))],
      action: nav.openModal(route(B)),
      expected: { active: 'modal-2', stacks: { root: 'A*', 'modal-2': 'B*' }, modals: ['modal-2'] },
    },
    {
      case: 'open inside a modal pushes on the modal stack',
      setup: [nav.navigate(route(A)), nav.openModal(route(B))],
      action: nav.navigate(route(C)),
      expected: {
        active: 'modal-2',
        stacks: { root: 'A*', 'modal-2': 'B C*' },
        modals: ['modal-2'],
      },
    },
    {
      case: 'closing a modal gives the opener back at once and keeps the modal until it is gone',
      setup: [nav.navigate(route(A)), nav.openModal(route(B))],
      action: nav.closeModal(),
      expected: {
        active: 'root',
        stacks: { root: 'A*', 'modal-2': 'B*' },
        modals: ['modal-2 (closing)'],
      },
    },
    {
      case: 'back at the root of a modal closes it',
      setup: [nav.navigate(route(A)), nav.openModal(route(B))],
      action: nav.back(),
      expected: {
        active: 'root',
        stacks: { root: 'A*', 'modal-2': 'B*' },
        modals: ['modal-2 (closing)'],
      },
    },
    {
      case: 'replace swaps the shown screen',
      setup: [nav.navigate(route(A)), nav.navigate(route(B))],
      action: nav.replace(route(C)),
      expected: { active: 'root', stacks: { root: 'A C*' }, modals: [] },
    },
    {
      case: 'reset sets the routes and the shown one',
      setup: [nav.navigate(route(A)), nav.navigate(route(B))],
      action: nav.reset([route(C), route(A)], 0),
      expected: { active: 'root', stacks: { root: 'C* A' }, modals: [] },
    },
    {
      case: 'a reset drops the stacks of the routes it removed',
      setup: [
        nav.navigate(route(A, { key: 'tab-1' })),
        nav.navigate(route(B), 'tab-1'),
        nav.setActiveStack('tab-1'),
      ],
      action: nav.reset([route(C)], 0, 'root'),
      expected: { active: 'root', stacks: { root: 'C*' }, modals: [] },
    },
    {
      case: 'jump to a tab shows its route and keeps the others',
      setup: [
        nav.navigate(route(A, { key: 'tab-1' }), 'bar'),
        nav.navigate(route(B, { key: 'tab-2' }), 'bar'),
      ],
      action: nav.jumpTo('tab-1', 'bar'),
      expected: { active: 'root', stacks: { bar: 'A* B' }, modals: [] },
    },
    {
      case: 'opening a route whose key the stack has jumps to it',
      setup: [
        nav.navigate(route(A, { key: 'tab-1' }), 'bar'),
        nav.navigate(route(B, { key: 'tab-2' }), 'bar'),
      ],
      action: nav.navigate(route(A, { key: 'tab-1' }), 'bar'),
      expected: { active: 'root', stacks: { bar: 'A* B' }, modals: [] },
    },
    {
      case: 'jump to a key the stack lacks changes nothing',
      setup: [nav.navigate(route(A, { key: 'tab-1' }), 'bar')],
      action: nav.jumpTo('tab-9', 'bar'),
      expected: { active: 'root', stacks: { bar: 'A*' }, modals: [] },
    },
    {
      case: 'an unknown screen leaves the navigation unchanged',
      setup: [nav.navigate(route(A))],
      action: nav.navigate(route('x.test.Missing')),
      expected: { active: 'root', stacks: { root: 'A*' }, modals: [] },
      warns: 1,
    },
  ])('$case', ({ setup, action, expected, warns = 0 }) => {
    // The count is checked for each row, and `warns` defaults to 0, so a row that sets nothing
    // also proves that no screen was refused.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = makeStore();
    for (const step of setup) store.dispatch(step);
    // Not awaited: the reducer has run by the time dispatch returns. Reading the state at once is
    // what shows a closed modal still marked `(closing)`, before its exit delay ends.
    store.dispatch(action);
    expect(summary(getNavigationState(store.getState()))).toEqual(expected);
    expect(warn).toHaveBeenCalledTimes(warns);
  });
});

describe('navigations under way', () => {
  it('lets a middleware in the NAVIGATION slot redirect a navigation; the route keeps its context', async () => {
    // The gate runs in the NAVIGATION slot and the navigator's middleware after it, so the latter
    // checks and opens LOGIN, not B. The `'route' in action` test leaves out a reset, which
    // carries `routes` instead.
    const gate: AppMiddleware = setPriority(
      () => (next) => (action) =>
        isRouteAction(action) && 'route' in action && action.route.screen === B
          ? next(redirectNavigation(action, { screen: LOGIN, props: { reason: 'login' } }))
          : next(action),
      priorities.NAVIGATION,
    );
    const { store } = makeStore([gate]);
    store.dispatch(nav.navigate(route(A)));
    const done = await store.dispatch(
      navigateTo({ screen: B, props: { id: 7 }, context: { shortcutId: 's1' } }),
    );
    // True although another screen opened: the promise tells whether the navigation state changed,
    // not whether the requested screen was shown. The redirect names no context, so `shortcutId`
    // can only come from the original route.
    expect(done).toBe(true);
    expect(getActiveRoute(store.getState())).toMatchObject({
      screen: LOGIN,
      props: { reason: 'login' },
      context: { shortcutId: 's1' },
    });
  });

  it('refuses a redirect to an unknown screen like any unknown screen', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This gate redirects each route action, so even the registered screen A ends at `x.nope`. The
    // refusal must judge the redirected target, and the warning must name it.
    const gate: AppMiddleware = setPriority(
      () => (next) => (action) =>
        isRouteAction(action)
          ? next(redirectNavigation(action, { screen: 'x.nope' }))
          : next(action),
      priorities.NAVIGATION,
    );
    const { store } = makeStore([gate]);
    expect(await store.dispatch(navigateTo(A))).toBe(false);
    // A new store has no stacks at all, not even an empty root one; the first navigation that
    // applies creates it.
    expect(getNavigationState(store.getState()).stacks).toEqual({});
    expect(warn.mock.calls[0][0]).toContain('"x.nope"');
  });

  it('resolves the close of a modal only after the modal is gone', async () => {
    // The fake clock has to be in place before the close, because the middleware sets its exit
    // timer during that dispatch.
    vi.useFakeTimers();
    const { store } = makeStore();
    await store.dispatch(navigateTo(A));
    await store.dispatch(openInModal(B));
    let closed = false;
    // Awaiting here would hang, since the timer fires only when the test moves the clock. The flag
    // shows when the promise settles.
    const closing = store.dispatch(closeModal()).then(() => {
      closed = true;
    });
    // One millisecond short of the exit time the modal is still in the state; the next millisecond
    // removes it and lets the promise resolve.
    await vi.advanceTimersByTimeAsync(MODAL_EXIT_MS - 1);
    expect(closed).toBe(false);
    expect(getNavigationState(store.getState()).modals).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await closing;
    expect(closed).toBe(true);
    expect(summary(getNavigationState(store.getState()))).toEqual({
      active: 'root',
      stacks: { root: 'A*' },
      modals: [],
    });
  });

  it('reports each screen that becomes active once, with its menu entry', async () => {
    const { store, seen } = makeStore();
    await store.dispatch(
      navigateTo({ screen: A, title: 'Start', context: { shortcutId: 'tab1' } }),
    );
    // A is the only route, so back changes nothing and the active key stays the same. That is why
    // A is reported once, not twice.
    await store.dispatch(navigateBack());
    await store.dispatch(openInModal(B));
    const views = seen.filter((action) => action.type === SCREEN_VIEW);
    // The modal's stack takes number 2 from the counter, which makes B's id end in 3. B was opened
    // without a menu entry, so its `shortcutId` is an empty text.
    expect(views).toEqual([
      {
        type: SCREEN_VIEW,
        title: 'Start',
        payload: { screen: A, extension: 'x.test', shortcutId: 'tab1', screenId: `${A}-1` },
      },
      {
        type: SCREEN_VIEW,
        payload: { screen: B, extension: 'x.test', shortcutId: '', screenId: `${B}-3` },
      },
    ]);
    // A is still the shown route of the root stack, but only the active stack's route counts as
    // the active screen.
    expect(isScreenActive(store.getState(), `${B}-3`)).toBe(true);
    expect(isScreenActive(store.getState(), `${A}-1`)).toBe(false);
  });
});

describe('a second opening of the screen just opened', () => {
  const stackOf = (store: ReturnType<typeof makeStore>['store']) =>
    summary(getNavigationState(store.getState())).stacks;

  // The window is open at its end: an age of 999 is below 1000 and the opening is dropped, an age
  // of 1000 is not. `onDone` is removed from both sides before comparing, so `{ id: 1 }` equals `{
  // id: 1, onDone }`, while `id: 2` still differs.
  it.each([
    { case: 'equal props within the second', wait: 999, props: { id: 1 }, opened: 'A B*' },
    { case: 'equal props a second later', wait: 1000, props: { id: 1 }, opened: 'A B B*' },
    { case: 'other props', wait: 0, props: { id: 2 }, opened: 'A B B*' },
    {
      case: 'equal props besides a new callback',
      wait: 0,
      props: { id: 1, onDone: () => 'again' },
      opened: 'A B*',
    },
    {
      case: 'other props beside a callback',
      wait: 0,
      props: { id: 2, onDone: () => 'again' },
      opened: 'A B B*',
    },
  ])('is dropped only with $case', async ({ wait, props, opened }) => {
    // The fake clock also drives `Date.now()`, so the age of the first opening is exactly `wait`,
    // however long the test itself takes.
    vi.useFakeTimers();
    const { store } = makeStore();
    await store.dispatch(navigateTo(A));
    await store.dispatch(navigateTo(B, { id: 1, onDone: () => 'first' }));
    vi.advanceTimersByTime(wait);
    await store.dispatch(navigateTo(B, props));
    expect(Object.values(stackOf(store))).toContain(opened);
  });

  it('is dropped for a modal too, and not once another screen is on top', async () => {
    const { store } = makeStore();
    await store.dispatch(navigateTo(A));
    await store.dispatch(openInModal(B));
    // For a modal the comparison is with the top route of the top modal, not with the root stack.
    await expect(store.dispatch(openInModal(B))).resolves.toBe(false);
    expect(getNavigationState(store.getState()).modals).toHaveLength(1);
    // C opens on the modal's stack as `x.test.C-4`, and back removes it again. The middleware
    // still remembers that key, but the top route is now `x.test.B-3`, so the keys differ and C
    // opens again even within the window.
    await store.dispatch(navigateTo(C));
    await store.dispatch(navigateBack());
    await expect(store.dispatch(navigateTo(C))).resolves.toBe(true);
  });
});
