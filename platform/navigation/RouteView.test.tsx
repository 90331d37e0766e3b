import { StyleProvider } from '@platform/style';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteView } from './RouteView';
import { setScreens } from './screens';

afterEach(() => setScreens({}));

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
