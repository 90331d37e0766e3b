/**
 * The "Live radio" tab: the station's player page in a web view, covered by
 * the loader until the page says it is ready. The page's channel buttons
 * start the stream in the app's audio player and its stop button pauses it;
 * the page learns the player's state by a script the app runs in it. For a
 * signed-in member the page address carries the external token.
 */

import { describeFailure } from '@platform/log';
import { NavigationBar } from '@platform/navigation';
import { audioPlayer } from '@platform/services/audioPlayer';
import { openUrl } from '@platform/services/openUrl';
import {
  WebView,
  type WebViewError,
  type WebViewHandle,
  type WebViewMessage,
  type WebViewNavigation,
} from '@platform/services/webView';
import type { AppDispatch, AppStore } from '@platform/store';
import { Screen } from '@platform/ui';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getExternalToken, isAuthenticated } from 'vantor.auth';
import { FADE_MS, LoaderOverlay } from '../components/LoaderOverlay';
import { getSelectedChannel } from '../redux/selectors';
import { fetchExternalTokenWrapper } from '../services/externalToken';
import { isOnStationSite, playerPageAddress } from '../services/pageAddress';
import { readPageMessage } from '../services/pageMessages';
import { IDLE_STATUS, playerStateScript, statusOf } from '../services/playerState';
import { startTrackPlayer } from '../services/startTrackPlayer';

/** No state goes to the page in its first second: it has not set up its function yet. */
const STATE_DELAY_MS = 1000;
const FADE_DELAY_MS = 150;

/** Runs after the screen's first frame is painted, so the page never holds up the start. */
function afterFirstPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

const logFailure = (what: string) => (error: unknown) =>
  console.error(`${what} failed:`, describeFailure(error));

export interface LiveRadioProps extends Record<string, unknown> {
  title?: string;
}

export function LiveRadio({ title }: LiveRadioProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as AppStore;
  const externalToken = useSelector(getExternalToken);
  const isUserAuthenticated = useSelector(isAuthenticated);
  const selectedChannel = useSelector(getSelectedChannel);

  const [renderSpinner, setRenderSpinner] = useState(true);
  const [renderReloadBtn, setRenderReloadBtn] = useState(false);
  const [status, setStatus] = useState(IDLE_STATUS);
  const [frameShown, setFrameShown] = useState(false);
  const [fading, setFading] = useState(false);

  const webref = useRef<WebViewHandle>(null);
  const webrefTimoutElapsed = useRef(false);
  const HAS_INITIATED_EXTERNAL_TOKEN_REQUEST = useRef(false);
  const spinnerShown = useRef(true);
  spinnerShown.current = renderSpinner;
  const latest = useRef({ status, selectedChannel });
  latest.current = { status, selectedChannel };

  const sendPlayerState = useCallback(() => {
    if (!webrefTimoutElapsed.current || !webref.current) return;
    const { status: current, selectedChannel: channel } = latest.current;
    webref.current.injectJavaScript(playerStateScript(current, channel));
  }, []);

  // Mount: the one-second hold, the player's state now and from now on, the frame after paint.
  useEffect(() => {
    webrefTimoutElapsed.current = false;
    const timer = setTimeout(() => {
      webrefTimoutElapsed.current = true;
    }, STATE_DELAY_MS);
    let mounted = true;
    audioPlayer.getState().then((state) => {
      if (mounted) setStatus(statusOf(state));
    }, logFailure('Reading the player state'));
    const subscription = audioPlayer.addEventListener('playback-state', ({ state }) =>
      setStatus(statusOf(state)),
    );
    const cancelFrame = afterFirstPaint(() => setFrameShown(true));
    return () => {
      mounted = false;
      clearTimeout(timer);
      cancelFrame();
      subscription.remove();
    };
  }, []);

  // Every render: the page gets the state, and a signed-in member's token is asked for once.
  useEffect(() => {
    sendPlayerState();
    if (isUserAuthenticated && !HAS_INITIATED_EXTERNAL_TOKEN_REQUEST.current) {
      HAS_INITIATED_EXTERNAL_TOKEN_REQUEST.current = true;
      void fetchExternalTokenWrapper(store);
    }
  });

  const fadeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(fadeTimer.current), []);
  const hideLoader = useCallback(() => {
    clearTimeout(fadeTimer.current);
    fadeTimer.current = setTimeout(() => {
      setFading(true);
      fadeTimer.current = setTimeout(() => setRenderSpinner(false), FADE_MS);
    }, FADE_DELAY_MS);
  }, []);

  const onMessage = useCallback(
    (message: WebViewMessage) => {
      const read = readPageMessage(message);
      if (!read) return;
      switch (read.action) {
        case 'getTrackplayerState':
          sendPlayerState();
          break;
        case 'startTrackPlayer':
          void startTrackPlayer(read.payload, dispatch);
          break;
        case 'stopTrackPlayer':
          audioPlayer.pause().catch(logFailure('Pausing the player'));
          break;
        case 'hideLoader':
          hideLoader();
          break;
        default:
          // setVolume and anything else: the player's volume is the phone's.
          break;
      }
    },
    [dispatch, hideLoader, sendPlayerState],
  );

  const onLoadStart = useCallback(() => {
    if (spinnerShown.current) return;
    setFading(false);
    setRenderReloadBtn(false);
    setRenderSpinner(true);
  }, []);

  const onError = useCallback((error: WebViewError) => {
    // The address carries the member's token: only the description is written out.
    console.error('The player page could not be loaded:', error.description);
    setRenderReloadBtn(true);
  }, []);

  const onNavigationStateChange = useCallback((navigation: WebViewNavigation) => {
    if (isOnStationSite(navigation.url)) return;
    webref.current?.stopLoading();
    setRenderSpinner(false);
    setRenderReloadBtn(false);
    void openUrl.openURL(navigation.url);
  }, []);

  const pageAddress = playerPageAddress(externalToken);
  return (
    <Screen>
      <NavigationBar title={title} />
      <View style={styles.fill}>
        {frameShown ? (
          <WebView
            ref={webref}
            source={{ uri: pageAddress }}
            title="Sendara"
            testID="live-radio-page"
            onMessage={onMessage}
            onLoadStart={onLoadStart}
            onError={onError}
            onNavigationStateChange={onNavigationStateChange}
          />
        ) : null}
        {renderSpinner ? (
          <LoaderOverlay
            fading={fading}
            showReload={renderReloadBtn}
            onReload={() => webref.current?.reload()}
            isPlaying={status.isPlaying}
            onStop={() => {
              audioPlayer.pause().catch(logFailure('Pausing the player'));
            }}
          />
        ) : null}
      </View>
    </Screen>
  );
}

export default LiveRadio;

const styles = StyleSheet.create({
  fill: { flex: 1, position: 'relative' },
});
