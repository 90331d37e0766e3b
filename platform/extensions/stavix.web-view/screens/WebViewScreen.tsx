import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import { openUrl } from '@platform/services/openUrl';
import { shareSheet } from '@platform/services/share';
import type { WebViewMessage, WebViewPermission } from '@platform/services/webView';
import { Button, EmptyStateView, Icon, Screen } from '@platform/ui';
import {
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { BrowserFrame, type BrowserFrameHandle } from '../components/BrowserFrame';
import { NavigationToolbar } from '../components/NavigationToolbar';
import {
  canGoBack,
  canGoForward,
  isCurrentKnown,
  knownUrl,
  pageLoaded,
  startHistory,
  step,
} from '../services/pageHistory';
import { readSettings } from '../services/settings';

export interface WebViewScreenProps extends Record<string, unknown> {
  url?: string;
  title?: string;
  showNavigationToolbar?: boolean;
  /** Adds a share button for the shown address to the navigation bar. */
  withShare?: boolean;
}

/**
 * The web page screen: an address in a web view under the navigation bar,
 * with the browser toolbar (back, forward, reload, open in the browser) when
 * `showNavigationToolbar` is set and the page can go back or forward. With no
 * usable address it says so.
 */
export function WebViewScreen(props: WebViewScreenProps) {
  const settings = readSettings(props);
  const title = typeof props.title === 'string' ? props.title : undefined;
  if (!settings.url) {
    return (
      <Screen>
        <NavigationBar title={title} />
        <EmptyStateView
          icon="error"
          message={t('stavix.web-view.noUrlErrorMessage', {
            defaultValue: 'Aktuell ist leider keine gültige Website hinterlegt',
          })}
          testID="web-view-no-url"
        />
      </Screen>
    );
  }
  return (
    <WebPage
      key={settings.url}
      url={settings.url}
      title={title}
      showToolbar={settings.showNavigationToolbar}
      withShare={props.withShare === true}
    />
  );
}

/** What a screen built on the page can do with it while it is shown. */
export interface WebPageHandle {
  /** Whether the page's own history has a page before the shown one. */
  canGoBack(): boolean;
  /** Shows the page before the shown one; false when there is none. */
  goBack(): boolean;
  /** The shown page's address, else that of the nearest known page before it. */
  currentUrl(): string;
  /** Sends the page a text, delivered only while it shows `targetOrigin`. */
  postMessage(text: string, targetOrigin: string): void;
}

/**
 * The page under the bar, for this screen and the screens built on it (which
 * choose the address themselves and add a page bridge, a script run after
 * each load, device features and their own left item).
 */
export interface WebPageProps {
  url: string;
  title?: string;
  showToolbar: boolean;
  withShare?: boolean;
  onMessage?: (message: WebViewMessage) => void;
  injectedJavaScript?: string;
  permissions?: readonly WebViewPermission[];
  /** Drawn on the left of the bar in place of the back button. */
  leftComponent?: ReactNode;
  hideNavigationBar?: boolean;
  /** Space above the page (where the bar is hidden, the device's notch). */
  topInset?: number;
  ref?: Ref<WebPageHandle>;
}

export function WebPage({
  url,
  title,
  showToolbar,
  withShare = false,
  onMessage,
  injectedJavaScript,
  permissions,
  leftComponent,
  hideNavigationBar = false,
  topInset = 0,
  ref,
}: WebPageProps) {
  const [history, setHistory] = useState(() => startHistory(url));
  const frame = useRef<BrowserFrameHandle>(null);
  const expecting = useRef(true);
  const latestHistory = useRef(history);
  latestHistory.current = history;

  const onPageLoad = useCallback((href: string | null) => {
    const expected = expecting.current;
    expecting.current = false;
    setHistory((current) => pageLoaded(current, href, expected));
  }, []);
  const go = useCallback((direction: -1 | 1): boolean => {
    const next = step(latestHistory.current, direction);
    if (!next) return false;
    expecting.current = true;
    latestHistory.current = next.history;
    setHistory(next.history);
    frame.current?.show(next.url);
    return true;
  }, []);
  useImperativeHandle(
    ref,
    (): WebPageHandle => ({
      canGoBack: () => canGoBack(latestHistory.current),
      goBack: () => go(-1),
      currentUrl: () => knownUrl(latestHistory.current),
      postMessage: (text, targetOrigin) => frame.current?.postMessage(text, targetOrigin),
    }),
    [go],
  );
  const reload = () => {
    if (!isCurrentKnown(history)) return;
    expecting.current = true;
    frame.current?.show(knownUrl(history));
  };
  const share = withShare ? (
    <Button
      styleName="clear"
      aria-label={t('stavix.web-view.share', { defaultValue: 'Teilen' })}
      onPress={() => {
        shareSheet.share({ title, url: knownUrl(history) }).catch(() => undefined);
      }}
    >
      <Icon name="share" />
    </Button>
  ) : undefined;

  const back = canGoBack(history);
  const forward = canGoForward(history);
  return (
    <Screen>
      <NavigationBar
        title={title}
        rightComponent={share}
        leftComponent={leftComponent}
        hidden={hideNavigationBar}
      />
      <BrowserFrame
        ref={frame}
        url={url}
        title={title}
        onPageLoad={onPageLoad}
        onMessage={onMessage}
        injectedJavaScript={injectedJavaScript}
        permissions={permissions}
        topInset={topInset}
      />
      {showToolbar && (back || forward) ? (
        <NavigationToolbar
          canGoBack={back}
          canGoForward={forward}
          canReload={isCurrentKnown(history)}
          onBack={() => go(-1)}
          onForward={() => go(1)}
          onReload={reload}
          onOpenInBrowser={() => void openUrl.openURL(knownUrl(history))}
        />
      ) : null}
    </Screen>
  );
}

export default WebViewScreen;

/** The web page screen with a share button for its address. */
export function WebViewWithShareScreen(props: WebViewScreenProps) {
  return <WebViewScreen {...props} withShare />;
}
