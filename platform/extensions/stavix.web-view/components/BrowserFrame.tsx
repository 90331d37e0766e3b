import {
  WebView,
  type WebViewHandle,
  type WebViewMessage,
  type WebViewPermission,
} from '@platform/services/webView';
import { Spinner } from '@platform/ui';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** What the screen can do with the page: show another address in its place, send it a text. */
export interface BrowserFrameHandle {
  show(url: string): void;
  postMessage(text: string, targetOrigin: string): void;
}

export interface BrowserFrameProps {
  /** The address loaded first. */
  url: string;
  title?: string;
  /** A page finished loading; its address when the page is of the app's own origin, else null. */
  onPageLoad?: (href: string | null) => void;
  onMessage?: (message: WebViewMessage) => void;
  injectedJavaScript?: string;
  permissions?: readonly WebViewPermission[];
  topInset?: number;
  ref?: Ref<BrowserFrameHandle>;
}

/**
 * The web page screen's page: the web view with a spinner until the first
 * page has loaded. Going to another address replaces the shown page, so the
 * screen's own toolbar history stays the only history of the page.
 */
export function BrowserFrame({
  url,
  title,
  onPageLoad,
  onMessage,
  injectedJavaScript,
  permissions,
  topInset = 0,
  ref,
}: BrowserFrameProps) {
  const view = useRef<WebViewHandle>(null);
  const [loading, setLoading] = useState(true);
  useImperativeHandle(
    ref,
    () => ({
      show: (next: string) => view.current?.loadUrl(next),
      postMessage: (text: string, targetOrigin: string) =>
        view.current?.postMessage(text, targetOrigin),
    }),
    [],
  );
  const loaded = (href: string | undefined) => {
    setLoading(false);
    onPageLoad?.(href ?? null);
  };
  return (
    <View style={[styles.fill, topInset > 0 ? { paddingTop: topInset } : null]}>
      <WebView
        ref={view}
        source={{ uri: url }}
        title={title || url}
        onMessage={onMessage}
        injectedJavaScript={injectedJavaScript}
        permissions={permissions}
        onLoad={(event) => loaded(event.url)}
        // The browser's error page is a page whose address is unknown.
        onError={() => loaded(undefined)}
      />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <Spinner />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, position: 'relative' },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
