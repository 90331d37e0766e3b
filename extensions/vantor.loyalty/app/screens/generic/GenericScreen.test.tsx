/*
 * Boots the loyalty app against a seeded server, draws `GenericScreen` from a `screens`
 * configuration and checks the resulting DOM, the requests and the logged lines. Most tests go
 * through `show`, which seeds, boots and renders, and then read the page back through `Probe`, a
 * registered widget that writes its configured props into the DOM. The running harness and the
 * `made` list are module state that `afterEach` resets. The widget registry is module state too
 * but is not reset, so a name added by one test stays for the later ones.
 */
import { setGlobalNavigationBarItem } from '@platform/navigation/globalItems';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { Provider } from 'react-redux';
import { fetchExtensionSettings } from 'vantor.auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../../server/routes/authState';
import type { ServerState } from '../../../../../server/state';
import { bootLoyaltyApp, type LoyaltyHarness, requestsTo } from '../../testing/loyaltyHarness';
import GenericScreen from './GenericScreen';
import { addGenericWidget, getGenericWidget } from './registry';

/** A widget that shows its props and counts how often it was made. */
const made: string[] = [];
/**
 * `children`, `componentMounted` and `shortcut` are taken out before the rest is serialised, so
 * `data-props` holds just what the configuration supplied. The two screen-given props show up as
 * text instead: a function check for the loader registration and an identity check for the
 * shortcut.
 */
function Probe(props: Record<string, unknown> & { children?: ReactNode }) {
  const { children, componentMounted, shortcut, ...rest } = props;
  const label = String(rest.label ?? '');
  // A label is noted at its first draw and redraws leave the list as it is, so `made` holds
  // distinct labels in the order they first appeared.
  if (!made.includes(label)) made.push(label);
  return (
    <div data-testid={`probe-${label}`} data-props={JSON.stringify(rest)}>
      {typeof componentMounted === 'function' ? 'mounted-fn ' : ''}
      {shortcut === SHORTCUT ? 'shortcut ' : ''}
      {children}
    </div>
  );
}
addGenericWidget('Probe', Probe as never);

/**
 * Compared with `===` in `Probe`, so the screen has to hand on this very object, not a copy. Its
 * empty `settings` name no configuration key, which leaves the choice to the screen prop or the
 * default `loyalty`.
 */
const SHORTCUT = { id: 'entry-1', settings: {} };

let harness: LoyaltyHarness | undefined;
// `made` is emptied in place because `Probe` pushes into that same array. Without this, labels
// such as `kept` or `first` would carry over and break the exact comparisons.
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
  made.length = 0;
  vi.restoreAllMocks();
});

/**
 * Returns a seed function for the harness. It replaces the whole `navigation` group, so a test
 * sees no screens but its own.
 */
const withScreens = (screens: Record<string, unknown>) => (state: ServerState) => {
  authTables(state).settingsDocument.navigation = { screens };
};

async function show(screens: Record<string, unknown>, props: Record<string, unknown> = {}) {
  harness = await bootLoyaltyApp({ seedServer: withScreens(screens) });
  // Drops the requests made while booting, so that later counts cover only what the drawn screen
  // causes.
  harness.requests.length = 0;
  const app = harness;
  render(
    <Provider store={app.store}>
      <GenericScreen shortcut={SHORTCUT} {...props} />
    </Provider>,
  );
  return app;
}

const probes = () => screen.queryAllByTestId(/^probe-/).map((node) => node.dataset.testid);
/**
 * The props went through JSON, so null values survive the round trip while functions and undefined
 * values do not.
 */
const propsOf = (label: string) =>
  JSON.parse(screen.getByTestId(`probe-${label}`).dataset.props ?? '{}');
const probe = (label: string, props: Record<string, unknown> = {}) => ({
  name: 'Probe',
  props: { label, ...props },
});

/**
 * Drags down by 100 pixels, from 100 to 200, which the tests rely on to set off the list's
 * `onRefresh`.
 */
function pull() {
  const list = screen.getByTestId('generic-screen-scroll');
  fireEvent.touchStart(list, { touches: [{ pageY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ pageY: 200 }] });
  fireEvent.touchEnd(list);
}

describe('a configured screen', () => {
  it.each([
    ['no type', { components: [probe('a')] }, ['probe-a']],
    ['type "generic"', { type: 'generic', components: [probe('a')] }, ['probe-a']],
    ['type "custom"', { type: 'custom', components: [probe('a')] }, []],
    ['components as an object', { components: probe('a') }, []],
    [
      'an unknown name between two',
      { components: [probe('a'), { name: 'Nope' }, probe('b')] },
      ['probe-a', 'probe-b'],
    ],
    [
      'entries without a name or no record',
      { components: [probe('a'), { props: {} }, 'Probe', null] },
      ['probe-a'],
    ],
  ])('with %s', async (_case, entry, shown) => {
    await show({ loyalty: entry });
    await screen.findByTestId('generic-screen');
    // Waits for the first expected probe before comparing the whole list. With nothing expected
    // there is no probe to wait for, and the screen itself has to do.
    if (shown.length > 0) await screen.findByTestId(shown[0]);
    expect(probes()).toEqual(shown);
    // Left-out entries draw nothing at all, not even a text: the page holds the probes' only.
    const probeTexts = screen.queryAllByTestId(/^probe-/).map((node) => node.textContent);
    expect(screen.getByTestId('generic-screen-scroll').textContent).toBe(probeTexts.join(''));
  });

  // The order is menu entry, then screen prop, then default. An empty text in the entry counts as
  // absent, so `''` with the prop `other` gives `other`.
  it.each([
    [
      'the menu entry’s key',
      { shortcut: { settings: { configurationKey: 'promo' } }, configurationKey: 'other' },
      'promo',
    ],
    [
      'the prop, when the entry’s key is empty',
      { shortcut: { settings: { configurationKey: '' } }, configurationKey: 'other' },
      'other',
    ],
    ['"loyalty" without either', {}, 'loyalty'],
  ])('reads %s', async (_case, props, shown) => {
    // All three keys are configured, so a wrong choice would draw another probe rather than an
    // empty page.
    await show(
      {
        promo: { components: [probe('promo')] },
        other: { components: [probe('other')] },
        loyalty: { components: [probe('loyalty')] },
      },
      props,
    );
    await screen.findByTestId(`probe-${shown}`);
    expect(probes()).toEqual([`probe-${shown}`]);
  });

  it('hands a configured null the screen prop of that name, and builds children as one or a list', async () => {
    await show(
      {
        loyalty: {
          components: [
            probe('outer', {
              isScreenActive: null,
              unknownProp: null,
              kept: 3,
              children: [probe('first'), { props: { label: 'nameless' } }, probe('second')],
            }),
            probe('single', { children: probe('only') }),
          ],
        },
      },
      { screenId: 'not-the-active-one' },
    );
    await screen.findByTestId('probe-outer');
    // `isScreenActive` was configured as null and takes the screen's value, false here because
    // `screenId` is not the active screen. `unknownProp` matches no screen prop and stays null,
    // and `kept` passes through untouched.
    expect(propsOf('outer')).toEqual({
      label: 'outer',
      isScreenActive: false,
      unknownProp: null,
      kept: 3,
    });
    expect(screen.getByTestId('probe-outer').textContent).toContain('mounted-fn shortcut');
    const outer = screen.getByTestId('probe-outer');
    expect(
      [...outer.querySelectorAll('[data-testid^="probe-"]')].map((node) =>
        node.getAttribute('data-testid'),
      ),
    ).toEqual(['probe-first', 'probe-second']);
    expect(
      screen.getByTestId('probe-single').querySelector('[data-testid="probe-only"]'),
    ).toBeTruthy();
  });

  it('leaves out children nested deeper than ten levels, with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let nested: Record<string, unknown> = probe('12');
    // Builds from the inside out: 12 is wrapped in 11, and so on up to 1, the listed widget. That
    // widget counts as level one, so 10 is the last to be drawn and 11 is dropped together with
    // the 12 inside it.
    for (let level = 11; level >= 1; level -= 1)
      nested = probe(String(level), { children: nested });
    await show({ loyalty: { components: [nested] } });
    await screen.findByTestId('probe-10');
    expect(screen.queryByTestId('probe-11')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('nested too deep'));
  });

  it('loads a name that two widgets register once, once more on a pull, and keeps each widget', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const app = await show({
      loyalty: {
        components: [
          { name: 'ActivityFeedComponent' },
          { name: 'Nope' },
          { name: 'ActivityFeedComponent' },
          probe('kept'),
        ],
      },
    });
    // The spy is set before the screen is drawn, so the line logged by the first load is counted
    // as well.
    const feedLines = () =>
      info.mock.calls.filter(
        ([line]) => line === 'called dependency function with name -> fetchActivityFeed',
      );
    const feedRequests = () =>
      requestsTo(app, '/activity-feed/').filter((request) =>
        request.url.includes('type=vantor.loyalty.activities'),
      );
    await waitFor(() => expect(feedRequests()).toHaveLength(1));
    expect(feedLines()).toHaveLength(1);
    expect(await screen.findAllByTestId('activity-feed-component')).toHaveLength(2);
    // The first load must have settled before the pull. The counts then go from one to two as two
    // separate loads, not two that overlap.
    await waitFor(() => expect(screen.queryByTestId('generic-screen-refreshing')).toBeNull());

    await act(async () => pull());
    await waitFor(() => expect(feedRequests()).toHaveLength(2));
    expect(feedLines()).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('generic-screen-refreshing')).toBeNull());
    // Redrawn after each change of the indicator, yet made once.
    expect(made).toEqual(['kept']);
  });

  it('keeps the indicator through a pull during the first load until both have settled', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // Each run of the loader leaves its `resolve` here, which lets the test end the loads one by
    // one and in a chosen order.
    const answers: Array<() => void> = [];
    const Loading = ({
      componentMounted,
    }: {
      componentMounted: (flag: boolean, list: unknown[]) => void;
    }) => {
      // With no dependency list the effect runs after every redraw and registers the same name
      // again. The count of two further down therefore also shows that registering again starts no
      // extra load.
      useEffect(() =>
        componentMounted(true, [
          { name: 'slow', func: () => new Promise<void>((resolve) => answers.push(resolve)) },
        ]),
      );
      return null;
    };
    addGenericWidget('SlowLoader', Loading as never);
    await show({ loyalty: { components: [{ name: 'SlowLoader' }] } });
    await screen.findByTestId('generic-screen-refreshing');
    await act(async () => pull());
    expect(answers).toHaveLength(2);
    // Only the first load ends here. The one begun by the pull is still open, so the indicator has
    // to stay until `answers[1]` is called.
    await act(async () => answers[0]());
    expect(screen.getByTestId('generic-screen-refreshing')).toBeTruthy();
    await act(async () => answers[1]());
    await waitFor(() => expect(screen.queryByTestId('generic-screen-refreshing')).toBeNull());
  });

  it('reads the widget list once but the content style at every redraw', async () => {
    const app = await show({
      loyalty: {
        components: [probe('first')],
        props: { style: { contentContainerStyle: { paddingTop: 11 } } },
      },
    });
    await screen.findByTestId('probe-first');
    // Collects the padding of every element inside the list, so the check does not depend on which
    // inner element carries the content style.
    const paddings = () =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="generic-screen-scroll"] *')].map(
        (node) => getComputedStyle(node).paddingTop,
      );
    expect(paddings()).toContain('11px');
    authTables(app.server).settingsDocument.navigation = {
      screens: {
        loyalty: {
          components: [probe('second')],
          props: { style: { contentContainerStyle: { paddingTop: 22 } } },
        },
      },
    };
    // Changing the server's settings does nothing to the screen until they are fetched into the
    // store. The style is selected from the store and moves from 11 to 22 pixels, while the widget
    // tree sits in component state and still shows `first`.
    await act(async () => app.store.dispatch(fetchExtensionSettings()));
    await waitFor(() => expect(paddings()).toContain('22px'));
    expect(probes()).toEqual(['probe-first']);
    expect(made).toEqual(['first']);
  });

  it.each([
    [true, { props: { nodeName: 'TextNode', text: 'Hilfe' } }, 'Hilfe'],
    [true, { extension: 'vantor.loyalty', props: { text: 'Hilfe' } }, ''],
    [true, {}, ''],
    [false, { props: { nodeName: 'TextNode', text: 'Hilfe' } }, 'Überall'],
  ])(
    'with renderGlobalNavBarRightItem %s and the right item %j, the bar’s right side shows %j',
    async (own, item, shown) => {
      // Boots directly instead of through `show`, because the right item belongs beside `screens`
      // in the navigation group and `withScreens` sets `screens` alone.
      harness = await bootLoyaltyApp({
        seedServer: (state) => {
          authTables(state).settingsDocument.navigation = {
            screens: { loyalty: { components: [probe('a')] } },
            navigation_bar_right_component: item,
          };
        },
      });
      const app = harness;
      // An app-wide item stands in every bar that leaves its right side to the app.
      setGlobalNavigationBarItem('right', { Component: () => <span>Überall</span> });
      // The app-wide item outlives the rendered screen and `afterEach` does not clear it, so it is
      // removed here even when an expectation fails.
      try {
        render(
          <Provider store={app.store}>
            <GenericScreen shortcut={SHORTCUT} renderGlobalNavBarRightItem={own} />
          </Provider>,
        );
        await screen.findByTestId('probe-a');
        const bar = screen.getByTestId('navigation-bar');
        expect(bar.lastElementChild?.textContent).toBe(shown);
      } finally {
        setGlobalNavigationBarItem('right', undefined);
      }
    },
  );

  it('adds the page widget of the page extension once, at the first screen', async () => {
    // An empty list is enough, since the screen adds the run-time widgets before it builds its
    // tree, whatever the configuration names.
    await show({ loyalty: { components: [] } });
    await screen.findByTestId('generic-screen');
    const added = getGenericWidget('PageComponent');
    expect(added).toBeDefined();
    // The name is already held, so this call changes nothing and the lookup must return the same
    // component as before.
    addGenericWidget('PageComponent', Probe as never);
    expect(getGenericWidget('PageComponent')).toBe(added);
  });
});
