/**
 * The web view: a page shown inside a screen, with messages from the page to
 * the app, scripts run in the page, and the page's loads and navigations as
 * events. Each screen that shows a page (the web page screen, the radio's
 * player page and the other page bridges) draws `WebView`.
 *
 * In the browser it is an iframe: only a page of the app's own origin can be
 * scripted and followed link by link; of a page of another origin the frame
 * sees its messages and that it loaded, nothing more.
 */
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { defineService } from '../service';
import { WebFrame } from './web';

export interface WebViewSource {
  uri: string;
}

export interface WebViewLoadEvent {
  /** The page's address; undefined where the page keeps it to itself (another origin). */
  url?: string;
}

export interface WebViewNavigation {
  url: string;
  /** True while the navigation is about to load (a followed link), false once loaded. */
  loading: boolean;
}

export interface WebViewMessage {
  /** The text the page posted. */
  data: string;
  /** The origin of the page that posted it. */
  origin: string;
  url?: string;
}

export interface WebViewError {
  url?: string;
  description: string;
}

export interface WebViewHandle {
  /** Runs the script in the page. */
  injectJavaScript(script: string): void;
  reload(): void;
  /** Shows another address in place of the page (the page's own history gains no entry). */
  loadUrl(url: string): void;
  /** Stops the page from loading; called while a navigation is reported, it cancels it. */
  stopLoading(): void;
}

export interface WebViewProps {
  source: WebViewSource;
  onMessage?: (event: WebViewMessage) => void;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  onLoad?: (event: WebViewLoadEvent) => void;
  onError?: (event: WebViewError) => void;
  onNavigationStateChange?: (event: WebViewNavigation) => void;
  /** The frame's accessible name. */
  title?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebViewHandle>;
}

export interface WebViewService {
  WebView: (props: WebViewProps) => React.ReactNode;
}

export const webView = defineService<WebViewService>(() => ({ WebView: WebFrame }));

/** The active web view (the service's proxy would hand out a new function at every read). */
export function WebView(props: WebViewProps) {
  const Active = webView.current().WebView;
  return <Active {...props} />;
}
