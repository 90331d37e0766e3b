/*
 * Drives the whole live radio screen in a booted app with fake devices, a seeded server and fake
 * time. A test opens the screen, then acts as the page: it posts messages and raises load, error
 * and navigation events on the fake web view. What the screen did is read back from the scripts
 * run in the page, the player's calls, the store, the recorded requests and the alerts. Opening
 * already uses up 50 ms of the screen's first second, and the tests of that second count on it.
 */
import { bootApp, type Harness } from '@platform/testing/harness';
import { clearAlerts, getAlerts } from '@platform/ui/alert';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { setAccessToken } from 'vantor.auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addSession } from '../../../../server/routes/authState';
import { STATION_SITE_URL } from '../const';
import { STATION_ORIGIN } from '../services/pageAddress';
import { LiveRadio } from './LiveRadio';

/**
 * The stored session that makes a test start signed in; the token put under it has to be one the
 * server knows, hence the same 'abc' in both seeds.
 */
const SESSION_KEY = 'app-4711:vantor.auth.session';
/**
 * The address without a token. With one, `&token=` and the token are appended to exactly this
 * text.
 */
const PAGE = `${STATION_SITE_URL}/?appmode=1`;

/**
 * In the store `metaUrl` becomes the record's `url` and `id` the selected channel; the fallbacks
 * keep their names.
 */
const start = {
  trackUrl: `${STATION_ORIGIN}/station/stream/live`,
  metaUrl: `${STATION_ORIGIN}/station/nowplaying/live`,
  fallbackTitle: 'Sendara Live',
  fallbackArtist: 'Sendara',
  fallbackArtwork: `${STATION_ORIGIN}/station/metainfos_data/sendara.jpg`,
  id: 'live',
};

let harness: Harness | undefined;
// The harness stops while time is still fake. It is then forgotten, so a test whose boot fails
// does not stop the previous one a second time.
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
  clearAlerts();
  vi.useRealTimers();
});

interface Options {
  signedIn?: boolean;
  /**
   * Left out, the token request is not intercepted and the seeded server answers it.
   */
  externalTokenStatus?: number;
}

async function open({ signedIn = false, externalTokenStatus }: Options = {}) {
  // Comes before the boot and the render, so that the timers they set already run on the fake
  // clock.
  vi.useFakeTimers();
  harness = await bootApp({
    secure: signedIn ? { [SESSION_KEY]: JSON.stringify({ access_token: 'abc' }) } : {},
    seedServer: (state) => addSession(state, 'abc', '1001'),
    intercept: (url) =>
      externalTokenStatus && url.includes('/external-token/')
        ? new Response('{"success":false,"code":"UNEXPECTED_ERROR"}', {
            status: externalTokenStatus,
          })
        : undefined,
  });
  // A constant for the closures below: the shared variable may be undefined by type and is cleared
  // after the test.
  const current = harness;
  render(
    <Provider store={current.store}>
      <LiveRadio />
    </Provider>,
  );
  // The page frame comes after the first paint.
  await act(() => current.clock.advance(50));
  const page = current.devices.webView;
  const player = current.devices.audioPlayer;
  // Awaited, so an asynchronous act: an awaited synchronous one leaves React's act scope open
  // after Testing Library has ended it, and the player's answers landing then warn.
  const post = (data: unknown, origin?: string) =>
    act(async () => {
      // Text goes out as it is, which lets a test post something that is no JSON; everything else
      // is serialised first.
      page.emitMessage(typeof data === 'string' ? data : JSON.stringify(data), origin);
    });
  /** The records handed to the page, read back from the scripts. */
  const sentStates = () =>
    page.injected().map((script) => {
      // A script of any other form throws, so a changed call into the page cannot pass as a
      // missing state.
      const match = /^window\.update_app_player_state\((.*)\);$/.exec(script);
      if (!match) throw new Error(`unexpected script ${script}`);
      return JSON.parse(match[1]);
    });
  const advance = (ms: number) => act(() => current.clock.advance(ms));
  return { harness: current, page, player, post, sentStates, advance };
}

const tokenRequests = (h: Harness) => h.requests.filter((r) => r.url.includes('/external-token/'));
/**
 * A query, not a get: an absent loader has to come back as null for the tests to compare.
 */
const loader = () => screen.queryByTestId('live-radio-loader');
/** The player operations of the kind the screen calls (the playback service sets the player up). */
const screenCalls = (player: Harness['devices']['audioPlayer']) =>
  player.callNames().filter((name) => ['getState', 'reset', 'add', 'play', 'pause'].includes(name));

describe('the live radio screen', () => {
  it('shows a guest the page without a token and holds the state back for the first second', async () => {
    const { harness: h, page, post, sentStates, advance } = await open();
    expect(page.props?.source.uri).toBe(PAGE);
    // With its leading blank.
    expect(screen.getByText(' Loading...', { normalizer: (text) => text })).toBeTruthy();
    // 50 ms passed in `open`, so this stands at 999 ms after the mount, one short of the hold; the
    // page's question must go unanswered.
    await advance(949);
    await post({ action: 'getTrackplayerState' });
    expect(page.injected()).toEqual([]);
    await advance(1);
    // Asked again because the end of the hold sends nothing by itself: it only sets a flag, which
    // the next question or render finds.
    await post({ action: 'getTrackplayerState' });
    // The answer, and on a slow machine also the send of a later render (every render sends it): all idle.
    const idle = { isBuffering: false, isPlaying: false, channel: '' };
    const states = sentStates();
    expect(states.length).toBeGreaterThan(0);
    expect(states).toEqual(states.map(() => idle));
    expect(tokenRequests(h)).toEqual([]);
    expect(getAlerts()).toEqual([]);
  });

  it('plays a channel the page starts, tells the page, and pauses on its stop', async () => {
    const { harness: h, player, post, sentStates, advance } = await open();
    // Past the hold; before it the state changes below would reach no script.
    await advance(1000);
    await post({ action: 'startTrackPlayer', payload: start });
    await vi.waitFor(() => expect(player.state).toBe('playing'));
    // `getState` is the screen's own reading at mount; the other three, in this order, are the
    // start.
    expect(screenCalls(player)).toEqual(['getState', 'reset', 'add', 'play']);
    expect(h.store.getState()['vantor.sendara']).toEqual({
      selectedChannel: 'live',
      metaData: {
        url: start.metaUrl,
        fallbackTitle: 'Sendara Live',
        fallbackArtist: 'Sendara',
        fallbackArtwork: start.fallbackArtwork,
      },
    });
    expect(sentStates().at(-1)).toEqual({ isBuffering: false, isPlaying: true, channel: 'live' });

    // Buffering counts as playing, so both flags are true and the stop button stays. The event
    // changes the status, and the render that follows sends it to the page.
    await act(async () => player.emit('playback-state', { state: 'buffering' }));
    expect(sentStates().at(-1)).toEqual({ isBuffering: true, isPlaying: true, channel: 'live' });
    // The overlay is still up: it offers to stop.
    fireEvent.click(screen.getByRole('button', { name: 'Wiedergabe Stoppen' }));
    await vi.waitFor(() => expect(player.state).toBe('paused'));

    // Back to playing, so that the page's own stop has a status to change.
    await act(async () => player.emit('playback-state', { state: 'playing' }));
    await post({ action: 'stopTrackPlayer' });
    await vi.waitFor(() => expect(player.state).toBe('paused'));
    expect(sentStates().at(-1)).toEqual({ isBuffering: false, isPlaying: false, channel: 'live' });
    // No `hideLoader` was posted, so the overlay is still there; only its button goes once nothing
    // plays.
    expect(screen.queryByRole('button', { name: 'Wiedergabe Stoppen' })).toBeNull();
  });

  it('ignores messages of another origin and texts that are no JSON', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { player, post, advance } = await open();
    await advance(1000);
    await post({ action: 'startTrackPlayer', payload: start }, 'https://evil.example');
    await post('startTrackPlayer');
    await post({ action: 'hideLoader' }, 'https://evil.example');
    // Longer than the delay and the fade together: had the foreign `hideLoader` been accepted, the
    // loader would be gone by now.
    await advance(1000);
    expect(screenCalls(player)).toEqual(['getState']);
    expect(loader()).toBeTruthy();
    // One warning for each of the three refused messages.
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('fades the loader out when the page is ready, and brings it back with the next load', async () => {
    const { page, post, advance } = await open();
    await post({ action: 'hideLoader' });
    // The fade starts 150 ms after the message. At 149 ms nothing has begun; at 749 ms both the
    // delay and the fade are over.
    await advance(149);
    expect(loader()).toBeTruthy();
    await advance(600);
    expect(loader()).toBeNull();
    // The loader has to be gone first, since a load start is ignored while it is still up.
    await act(async () => page.emitLoadStart());
    expect(loader()).toBeTruthy();
  });

  it('offers to reload a page that failed to load, without writing its address out', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { page } = await open();
    await act(async () => page.emitError('net::ERR_CONNECTION_REFUSED'));
    expect(
      screen.getByText(
        'Uuuups, Leider trat beim Laden ein Fehler auf. Womöglich besteht keine Verbidung zum Internet.',
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Akutalisieren' }));
    expect(page.calls).toEqual([{ name: 'reload' }]);
    // The exact arguments matter: a logged address would fail here, and for a member it carries
    // the token.
    expect(error).toHaveBeenCalledWith(
      'The player page could not be loaded:',
      'net::ERR_CONNECTION_REFUSED',
    );
  });

  // The second column says whether the link leaves for the system. The port row shows that a
  // matching host name is not enough: any port in the station's origin is cut off and 9999 put in
  // its place.
  it.each([
    ['another site', true, 'https://www.sendara.example/programm'],
    ['the station host on another port', true, `${STATION_ORIGIN.replace(/:\d+$/, '')}:9999/x`],
    ['a phone number', true, 'tel:+493012345678'],
    ['a mail address', true, 'mailto:studio@sendara.example'],
    ['a page of the station', false, `${STATION_SITE_URL}/programm`],
  ])('a link to %s goes to the system: %s', async (_name, toSystem, url) => {
    const { harness: h, page, post, advance } = await open();
    await post({ action: 'hideLoader' });
    await advance(1000);
    // Raises the loader again, as a followed link does. A link handed to the system must take it
    // down at once, because the stopped load will bring no `hideLoader`; a station page keeps it
    // until it reports ready.
    await act(async () => page.emitLoadStart());
    expect(loader()).toBeTruthy();
    const stopped = await act(async () => page.emitNavigation(url));
    expect(stopped).toBe(toSystem);
    expect(h.devices.openUrl.opened).toEqual(toSystem ? [new URL(url).href] : []);
    expect(loader() === null).toBe(toSystem);
  });

  it('loads the page again with the token once a member signs in while it is open', async () => {
    const { harness: h, page, advance } = await open();
    // The server must know the session before the store gets its token, as the sign-in sets off
    // the token request.
    addSession(h.server, 'fresh', '1001');
    await act(async () => {
      h.store.dispatch(setAccessToken('fresh'));
    });
    await advance(100);
    await vi.waitFor(() => expect(page.sources).toHaveLength(2));
    expect(page.sources[0]).toBe(PAGE);
    // The address contains `?` and `.`, which are escaped to be matched literally.
    expect(page.sources[1]).toMatch(
      new RegExp(`^${PAGE.replace(/[?.]/g, '\\$&')}&token=[0-9a-f]{32}$`),
    );
    expect(tokenRequests(h)).toHaveLength(1);
  });

  it('tells a member once per screen when no token could be fetched, and logs no request', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const {
      harness: h,
      page,
      advance,
      post,
    } = await open({ signedIn: true, externalTokenStatus: 500 });
    await advance(100);
    await vi.waitFor(() => expect(getAlerts()).toHaveLength(1));
    expect(getAlerts()[0]).toMatchObject({
      title: 'Fehler',
      message:
        'Beim Abfragen der automatisierten Anmeldeinformationen ist leider ein Fehler aufgetreten.',
      options: { cancelable: false },
    });
    // Hiding the loader renders the screen again, and its effect runs after every render. Only the
    // flag set at the first request keeps a second request and alert away.
    await post({ action: 'hideLoader' });
    await advance(2000);
    expect(getAlerts()).toHaveLength(1);
    expect(tokenRequests(h)).toHaveLength(1);
    expect(page.props?.source.uri).toBe(PAGE);
    expect(error).toHaveBeenCalledWith(
      'Error occurred while fetching external token: ',
      'status 500',
    );
    expect(warn).toHaveBeenCalledWith('External Token could not be fetched.');
    // Serialised whole, so the access token would also be found deep inside a logged object.
    expect(JSON.stringify([...error.mock.calls, ...warn.mock.calls])).not.toContain('abc');
  });
});
