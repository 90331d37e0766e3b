/**
 * `CmsWebView`: a content-model page in a web view, answering the page's
 * messages over the bridge (`handleOnMessageEvent`). A changed item record
 * (compared by value) builds a new web view, so the page loads again and
 * asks for the new record; an unchanged one keeps the page as it is.
 */
import { getSelectedLocale } from '@platform/extensions/stavix.i18n';
import { openUrl } from '@platform/services/openUrl';
import { WebView, type WebViewHandle, type WebViewMessage } from '@platform/services/webView';
import type { AppDispatch, AppState } from '@platform/store';
import { View } from '@platform/ui';
import { dequal } from 'dequal';
import { useCallback, useRef, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { fetchTransferToken, getTransferToken, getUser } from 'vantor.auth';
import { navigateToWebviewScreen } from 'vantor.plumora';
import { handleOnMessageEvent } from '../services/pageBridge';

export interface CmsWebViewProps {
  source?: { uri?: string };
  webviewProps?: Record<string, unknown>;
  height?: number;
  /** Fills its parent's free space instead of taking `height` (a details screen between its bars). */
  fill?: boolean;
  style?: ViewStyle;
  testID?: string;
}

const NO_PROPS: Record<string, unknown> = {};

/** A number that grows each time the record changes by value. */
function useBuildNumber(record: Record<string, unknown>): number {
  const last = useRef(record);
  const [build, setBuild] = useState(0);
  if (!dequal(last.current, record)) {
    last.current = record;
    setBuild((n) => n + 1);
  }
  return build;
}

export function CmsWebView({
  source,
  webviewProps = NO_PROPS,
  height = 450,
  fill = false,
  style,
  testID,
}: CmsWebViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const handle = useRef<WebViewHandle>(null);
  const latest = useRef(webviewProps);
  latest.current = webviewProps;
  const build = useBuildNumber(webviewProps);
  const uri = source?.uri ?? '';

  const onMessage = useCallback(
    (message: WebViewMessage) => {
      const state = store.getState();
      void handleOnMessageEvent(message, {
        sourceUrl: uri,
        webviewProps: latest.current,
        user: getUser(state),
        language: getSelectedLocale(state),
        readToken: (permissions) => getTransferToken(store.getState(), permissions),
        fetchToken: (permissions) => dispatch(fetchTransferToken(permissions)),
        navigateToWebviewScreen: (url) => void dispatch(navigateToWebviewScreen(url)),
        openURL: (url) => void openUrl.openURL(url),
        // Only through this view's own web view; without one the message gets no reply.
        post: (text, targetOrigin) => handle.current?.postMessage(text, targetOrigin),
      });
    },
    [dispatch, store, uri],
  );

  // Filling, the page scrolls inside its frame, so the bars around it stay where they are.
  const size: ViewStyle = fill ? { flex: 1, minHeight: 0 } : { height, flexGrow: 1 };
  if (!uri) return <View style={[size, style]} />;
  return (
    <View style={[size, style]}>
      <WebView
        key={build}
        ref={handle}
        source={{ uri }}
        onMessage={onMessage}
        title={testID ?? 'content'}
        testID={testID}
        style={size}
      />
    </View>
  );
}
