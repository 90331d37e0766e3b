/*
 * Checks how RouteView draws screens whose code is loaded on demand: the loading state, a preload,
 * a failed load and its retry. The tests register sample screens through setScreens with load
 * functions whose outcome they control, then, where drawing matters, render a route naming one of
 * them and wait for the text or test id it should bring. Call counts on load tell a reused fetch
 * from a new one. Registrations and the network implementation live outside the React tree, so
 * they are set before rendering.
 */
import { StyleProvider } from '@platform/style';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { network } from '../services/network';
import { createFakeNetwork, type FakeNetwork } from '../services/network/fake';
import { useImplementation } from '../services/service';
import { createAppStore } from '../store';
import { clearAlerts, getAlerts } from '../ui/alert';
import { RouteView } from './RouteView';
import { preloadScreen, setScreens } from './screens';

// Unmounts first, so no mounted route is left when the registrations and alerts are emptied for
// the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setScreens({});
  act(() => clearAlerts());
});

const drawRoute = (name: string, key: string) =>
  render(
    <Provider store={createAppStore([])}>
      <RouteView
        route={{ key, screen: name, props: {}, context: {} }}
        stackName="main"
        shown
        canGoBack={false}
        isModalRoot={false}
      />
    </Provider>,
  );

describe('a route whose screen still loads', () => {
  it("shows the theme's screen with the spinner in its middle, then the screen", async () => {
    // Does nothing until the first drawing calls load, whose promise executor puts its resolve
    // here; the test must therefore see the loading state before calling it.
    let arrive: (loaded: { default: () => React.ReactNode }) => void = () => {};
    setScreens({
      'x.sample.Slow': { load: () => new Promise((resolve) => (arrive = resolve)) },
    });
    render(
      <StyleProvider theme={{ 'stavix.ui.Screen': { backgroundColor: 'rgb(0, 64, 112)' } }}>
        <RouteView
          route={{ key: 'slow-1', screen: 'x.sample.Slow', props: {}, context: {} }}
          stackName="main"
          shown
          canGoBack
          isModalRoot={false}
        />
      </StyleProvider>,
    );
    const loading = await screen.findByTestId('screen-loading');
    const look = getComputedStyle(loading);
    expect(look.backgroundColor).toBe('rgb(0, 64, 112)');
    expect(look.justifyContent).toBe('center');
    expect(loading.querySelector('[role="progressbar"]')).not.toBeNull();
    arrive({ default: () => <>Angekommen</> });
    await screen.findByText('Angekommen');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });
});

describe('a preloaded screen', () => {
  it('is fetched once, at the preload, and drawn from it', async () => {
    const load = vi.fn(async () => ({ default: () => <>Vorgeladen</> }));
    setScreens({ 'x.sample.First': { load } });
    preloadScreen('x.sample.First');
    preloadScreen('x.sample.First');
    expect(load).toHaveBeenCalledTimes(1);
    drawRoute('x.sample.First', 'first-1');
    await screen.findByText('Vorgeladen');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is drawn in its first render, without the loading state, once its code has arrived', async () => {
    const load = vi.fn(async () => ({ default: () => <>Schon da</> }));
    setScreens({ 'x.sample.Here': { load } });
    preloadScreen('x.sample.Here');
    // The promise the preload got from load; awaiting it makes sure the code is there before the
    // route is drawn.
    await load.mock.results[0].value;
    // What code loaded later waits for (texts, theme entries, date formats) settles with it.
    await act(async () => {});
    drawRoute('x.sample.Here', 'here-1');
    // These queries look once and don't wait: a findBy query would also pass if the spinner had
    // come first.
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('Schon da')).toBeTruthy();
  });

  it('tells a failed preload once, when drawn, and fetches again at the next opening', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ default: () => React.ReactNode }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ default: () => <>Wieder da</> });
    setScreens({ 'x.sample.Offline': { load } });
    preloadScreen('x.sample.Offline');
    expect(warn).not.toHaveBeenCalled();
    drawRoute('x.sample.Offline', 'offline-1');
    await screen.findByTestId('screen-failed');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    // Unmounting the error view runs the effect cleanup of CodeMissingScreen, which forgets the
    // failure; without that the second drawing would have no reason to call load again.
    cleanup();
    drawRoute('x.sample.Offline', 'offline-2');
    await screen.findByText('Wieder da');
    expect(load).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a screen that is a component', 'x.sample.Plain'],
    ['a name no extension registered', 'x.sample.Unknown'],
  ])('leaves %s alone', (_case, name) => {
    setScreens({ 'x.sample.Plain': () => null });
    expect(() => preloadScreen(name)).not.toThrow();
  });
});

describe('a screen whose code does not arrive', () => {
  let device: FakeNetwork;
  // The first call rejects and later ones resolve, so two calls mean one failure followed by one
  // successful retry.
  const failingOnce = (drawn: string) =>
    vi
      .fn<() => Promise<{ default: () => React.ReactNode }>>()
      .mockRejectedValueOnce(
        new TypeError('Failed to fetch dynamically imported module: /assets/Board.js'),
      )
      .mockResolvedValue({ default: () => <>{drawn}</> });

  // Starts offline, and swaps in the fake network before rendering because the error view
  // subscribes to it in an effect once mounted.
  const openBoard = (load: ReturnType<typeof failingOnce>) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    device = createFakeNetwork({ isConnected: false, isInternetReachable: false });
    useImplementation(network, device);
    setScreens({ 'x.sample.Board': { load } });
    render(
      <Provider store={createAppStore([])}>
        <RouteView
          route={{
            key: 'board-1',
            screen: 'x.sample.Board',
            title: 'Bestenliste',
            props: {},
            context: {},
          }}
          stackName="main"
          shown
          canGoBack
          isModalRoot={false}
        />
      </Provider>,
    );
  };

  it('shows the error view with its bar, its way back and no alert', async () => {
    openBoard(failingOnce('Die Bestenliste'));
    const failed = await screen.findByTestId('screen-failed');
    // The sample screen hasn't been drawn, so this text is the route's title, which the error view
    // hands to its own navigation bar.
    expect(failed.textContent).toContain('Bestenliste');
    expect(failed.textContent).toContain(
      'Keine Internetverbindung, bitte überprüfe deine Netzwerkeinstellungen',
    );
    expect(screen.getByTestId('navigation-back')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
    expect(getAlerts()).toHaveLength(0);
    expect(console.warn).toHaveBeenCalledWith(
      'The screen "x.sample.Board" could not be loaded:',
      expect.stringContaining('Failed to fetch dynamically imported module'),
    );
  });

  // The retries are functions because the table is built before any test runs, when neither the
  // button nor `device` exists yet.
  it.each([
    [
      'the tap on "Erneut versuchen"',
      () => fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' })),
    ],
    ['the network coming back', () => device.set({ isConnected: true, isInternetReachable: true })],
  ])('loads it again at %s', async (_case, retry) => {
    const load = failingOnce('Die Bestenliste');
    openBoard(load);
    await screen.findByTestId('screen-failed');
    // Both ways end in RouteScreen's retry, which forgets the failure and raises its attempt
    // state, so the redraw calls load a second time.
    act(() => retry());
    await screen.findByText('Die Bestenliste');
    expect(screen.queryByTestId('screen-failed')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('stays on the error view while the network is still away', async () => {
    const load = failingOnce('Die Bestenliste');
    openBoard(load);
    await screen.findByTestId('screen-failed');
    // The listener wants a connection and a reachability other than false, so true with false must
    // not retry.
    act(() => device.set({ isConnected: true, isInternetReachable: false }));
    // Lets pending work finish, so a retry started by mistake would show up in the count below.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-failed')).toBeTruthy();
  });
});
