/**
 * The single-sign-on web view: the platform's web page screen with the
 * signed-in member carried into the page. The address gets the member's
 * external token (on the addresses it may go to only), custom field values,
 * the language and the tracking answer; the page can have elements hidden,
 * can ask for the session token over the token bridge, and the bar can get
 * a back button that walks the page's history first.
 *
 * Opened from a menu entry ("Mein Account"), by `navigateToWebviewScreen`
 * with {url} or a props record, or inside a tab a link opened with {url} in
 * the tab's screen state. Props: `shortcut` and `title`, or `url`, `title`
 * and the settings of `services/settings.ts`.
 */

import {
  WebViewScreen as PlatformWebViewScreen,
  WebPage,
  type WebPageHandle,
} from '@platform/extensions/stavix.web-view/screens/WebViewScreen';
import { describeFailure } from '@platform/log';
import {
  getScreenState,
  isScreenActive,
  NavigationBar,
  navigateBack as navigateBackFromScreen,
  useRoutePlace,
} from '@platform/navigation';
import { PdfView } from '@platform/services/pdfView';
import type { WebViewMessage } from '@platform/services/webView';
import type { AppDispatch, AppState, AppStore } from '@platform/store';
import { currentDeviceClass } from '@platform/style';
import {
  Button,
  IPHONE_X_NOTCH_PADDING,
  IPHONE_XR_NOTCH_PADDING,
  Screen,
  Spinner,
} from '@platform/ui';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getAccessToken, getExternalToken, isAuthenticated } from 'vantor.auth';
import {
  isTrustedOrigin,
  navigateToWebviewScreen,
  PlumoraIcon,
  resolveUrlPlaceholders,
} from 'vantor.plumora';
import { requestCameraPermission } from '../services/cameraPermission';
import { fetchExternalTokenWrapper } from '../services/externalToken';
import { appTrackingAuthorized, fillExternalToken, mayCarryToken } from '../services/pageAddress';
import { getSettings, type WebViewScreenSettings } from '../services/settings';
import { onMessageTrigger } from '../services/tokenBridge';
import {
  findTrackingExtension,
  isTrackingAuthorized,
  isTrackingEnabled,
  onRequestAttPermission,
} from '../services/tracking';
import { resolveWebViewProps } from '../services/webViewProps';

const TAB_STACK_PREFIX = 'tab-';

/** The props a link left in the screen state of the tab the screen is shown in; none when empty. */
function tabScreenState(state: AppState, stackName: string | undefined) {
  if (!stackName?.startsWith(TAB_STACK_PREFIX)) return undefined;
  try {
    const props = getScreenState(state, stackName.slice(TAB_STACK_PREFIX.length))?.props;
    return props && Object.keys(props).length > 0 ? props : undefined;
  } catch (error) {
    console.warn(
      'Error while trying to get screen state in WebViewScreen: ',
      describeFailure(error),
    );
    return undefined;
  }
}

/** The device's notch, above a page whose bar is hidden. */
function notchPadding(): number {
  const deviceClass = currentDeviceClass();
  if (deviceClass === 'iphoneX') return IPHONE_X_NOTCH_PADDING;
  if (deviceClass === 'iphoneXR') return IPHONE_XR_NOTCH_PADDING;
  return 0;
}

export interface WebViewScreenProps extends Record<string, unknown> {
  shortcut?: unknown;
  title?: string;
  url?: string;
}

export function WebViewScreen(props: WebViewScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as AppStore;
  const place = useRoutePlace();
  const routeKey = place?.route.key;
  const screenState = useSelector((state: AppState) => tabScreenState(state, place?.stackName));
  const accessToken = useSelector(getAccessToken);
  const externalToken = useSelector(getExternalToken);
  const isUserAuthenticated = useSelector(isAuthenticated);
  const { width: windowWidth } = useWindowDimensions();

  const settings = useMemo(
    () => getSettings(store.getState(), props, screenState),
    [store, props, screenState],
  );
  const url = settings.url;

  // Fixed for the screen's life, as the tracking extension is.
  const [tracking] = useState(() =>
    isTrackingEnabled(settings.requireAttPermission) ? findTrackingExtension() : undefined,
  );
  const [trackingStatus, setTrackingStatus] = useState<string | undefined>(undefined);
  const tokenRequested = useRef(false);
  const mounted = useRef(true);
  const page = useRef<WebPageHandle>(null);

  const needsToken = useMemo(
    () => url !== undefined && isUserAuthenticated && mayCarryToken(store.getState(), url),
    [store, url, isUserAuthenticated],
  );

  const leaveIfShown = useCallback(() => {
    if (!mounted.current || !routeKey || !isScreenActive(store.getState(), routeKey)) return;
    void dispatch(navigateBackFromScreen());
  }, [dispatch, store, routeKey]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Mount: the tracking answer and the camera permission, asked once when the screen opens.
  useEffect(() => {
    if (tracking)
      onRequestAttPermission(tracking).then(
        (status) => mounted.current && setTrackingStatus(status),
        (error: unknown) =>
          console.warn('The tracking permission could not be asked for: ', describeFailure(error)),
      );
    requestCameraPermission(settings.requireCameraPermission).catch((error: unknown) =>
      console.warn('The camera permission could not be checked: ', describeFailure(error)),
    );
  }, []);

  // Mount and every update: the external token, asked for at most once per screen.
  useEffect(() => {
    if (!needsToken || tokenRequested.current) return;
    tokenRequested.current = true;
    void fetchExternalTokenWrapper(store, leaveIfShown);
  });

  // Placeholders resolved once per address (an unchanged address is not resolved again).
  const filled = useMemo(
    () => (url === undefined ? undefined : fillExternalToken(store.getState(), url, externalToken)),
    [store, url, externalToken],
  );
  const resolved = useMemo(
    () => (filled === undefined ? undefined : resolveUrlPlaceholders(filled)),
    [filled],
  );
  const address =
    resolved !== undefined && tracking && trackingStatus !== undefined
      ? appTrackingAuthorized(resolved, isTrackingAuthorized(tracking, trackingStatus))
      : resolved;

  const originAllowed = useMemo(
    () => address !== undefined && isTrustedOrigin(store.getState(), address),
    [store, address],
  );
  const latest = useRef({ address, originAllowed, accessToken, settings });
  latest.current = { address, originAllowed, accessToken, settings };

  const onTokenBridgeMessage = useCallback((message: WebViewMessage) => {
    const current = latest.current;
    if (current.address === undefined) return;
    const answer = onMessageTrigger(message, {
      loadedUrl: current.address,
      originAllowed: current.originAllowed,
      accessToken: current.accessToken,
      injectUserAccessToken: current.settings.injectUserAccessToken,
    });
    if (answer) page.current?.postMessage(JSON.stringify(answer.reply), answer.targetOrigin);
  }, []);

  /** `navigateBack`: the page's history first, unless the page is the main one; then the screen. */
  const navigateBack = useCallback(() => {
    const shown = page.current;
    const { mainWebsiteUrl } = latest.current.settings;
    if (shown?.canGoBack() && shown.currentUrl() !== mainWebsiteUrl) {
      shown.goBack();
      return;
    }
    void dispatch(navigateBackFromScreen());
  }, [dispatch]);

  const navBar = getNavBarProps(settings, navigateBack);

  if (url === undefined || address === undefined)
    return <PlatformWebViewScreen title={settings.title} />;

  const waitingForToken = needsToken && !externalToken;
  const waitingForTracking = tracking !== undefined && trackingStatus === undefined;
  if (waitingForToken || waitingForTracking) {
    return (
      <Screen>
        <NavigationBar {...navBar} />
        <View style={styles.centred} testID="web-view-spinner">
          <Spinner />
        </View>
      </Screen>
    );
  }

  if (url.includes('.pdf')) {
    // The document gets the decoded address as it is: its links open in a web view of their own.
    return (
      <Screen>
        <NavigationBar {...navBar} />
        <PdfView
          source={{ uri: url }}
          width={windowWidth}
          onPressLink={(link) => void dispatch(navigateToWebviewScreen(link))}
          testID="web-view-pdf"
        />
      </Screen>
    );
  }

  return (
    <WebPage
      key={address}
      ref={page}
      url={address}
      title={settings.title}
      showToolbar={settings.showNavigationToolbar}
      {...resolveWebViewProps(settings, onTokenBridgeMessage)}
      leftComponent={navBar.leftComponent}
      hideNavigationBar={navBar.hidden}
      topInset={navBar.hidden ? notchPadding() : 0}
    />
  );
}

interface NavBarProps {
  title?: string;
  hidden: boolean;
  leftComponent?: ReactNode;
}

/** `getNavBarProps`: the title, hidden by `hideAppNavbar`, and the back button of `enableBackButtonNavigation`. */
function getNavBarProps(settings: WebViewScreenSettings, onBack: () => void): NavBarProps {
  return {
    title: settings.title,
    hidden: settings.hideAppNavbar,
    leftComponent: settings.enableBackButtonNavigation ? (
      <View style={styles.container}>
        <Button styleName="clear" aria-label="Zurück" testID="web-view-back" onPress={onBack}>
          <PlumoraIcon defaultIcon="back" />
        </Button>
      </View>
    ) : undefined,
  };
}

export default WebViewScreen;

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  container: { justifyContent: 'center' },
});
