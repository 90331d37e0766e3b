import { StyleProvider } from '@platform/style';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearAlerts, getAlerts } from '../ui/alert';
import { RouteView } from './RouteView';
import { preloadScreen, setScreens } from './screens';

afterEach(() => {
  setScreens({});
  act(() => clearAlerts());
});

const drawRoute = (name: string, key: string) =>
  render(
    <RouteView
      route={{ key, screen: name, props: {}, context: {} }}
      stackName="main"
      shown
      canGoBack={false}
      isModalRoot={false}
    />,
  );

describe('a route whose screen still loads', () => {
  it("shows the theme's screen with the spinner in its middle, then the screen", async () => {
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
    await load.mock.results[0].value;
    // What code loaded later waits for (texts, theme entries, date formats) settles with it.
    await act(async () => {});
    drawRoute('x.sample.Here', 'here-1');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('Schon da')).toBeTruthy();
  });

  it('tells a failed preload once, when drawn, and fetches again at the next opening', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ default: () => React.ReactNode }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ default: () => <>Wieder da</> });
    setScreens({ 'x.sample.Offline': { load } });
    preloadScreen('x.sample.Offline');
    expect(getAlerts()).toHaveLength(0);
    drawRoute('x.sample.Offline', 'offline-1');
    await vi.waitFor(() => expect(getAlerts()).toHaveLength(1));
    expect(load).toHaveBeenCalledTimes(1);
    cleanup();
    drawRoute('x.sample.Offline', 'offline-2');
    await screen.findByText('Wieder da');
    expect(load).toHaveBeenCalledTimes(2);
    expect(getAlerts()).toHaveLength(1);
  });

  it.each([
    ['a screen that is a component', 'x.sample.Plain'],
    ['a name no extension registered', 'x.sample.Unknown'],
  ])('leaves %s alone', (_case, name) => {
    setScreens({ 'x.sample.Plain': () => null });
    expect(() => preloadScreen(name)).not.toThrow();
  });
});
