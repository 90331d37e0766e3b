import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import { openUrl } from '@platform/services/openUrl';
import { shareSheet } from '@platform/services/share';
import { Button, EmptyStateView, Icon, Screen } from '@platform/ui';
import { useCallback, useRef, useState } from 'react';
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

interface WebPageProps {
  url: string;
  title?: string;
  showToolbar: boolean;
  withShare: boolean;
}

function WebPage({ url, title, showToolbar, withShare }: WebPageProps) {
  const [history, setHistory] = useState(() => startHistory(url));
  const frame = useRef<BrowserFrameHandle>(null);
  const expecting = useRef(true);

  const onPageLoad = useCallback((href: string | null) => {
    const expected = expecting.current;
    expecting.current = false;
    setHistory((current) => pageLoaded(current, href, expected));
  }, []);
  const go = (direction: -1 | 1) => {
    const next = step(history, direction);
    if (!next) return;
    expecting.current = true;
    setHistory(next.history);
    frame.current?.show(next.url);
  };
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
      <NavigationBar title={title} rightComponent={share} />
      <BrowserFrame ref={frame} url={url} title={title} onPageLoad={onPageLoad} />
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
