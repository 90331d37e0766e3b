/**
 * The web view: a page shown inside a screen, with messages from the page to
 * the app, scripts run in the page, and the page's loads and navigations as
 * events. Each screen that shows a page (the web page screen, the radio's
 * player page and the other page bridges) draws `WebView`.
 *
 * In the browser it is an iframe: only a page of the app's own origin can be
 * scripted and followed link by link; of a page of another origin the frame
 * sees its messages and that it loaded, nothing more.
 *
 * The contract for the page bridges:
 * - `source` is an address `{uri}` or a document `{html}` (drawn as the
 *   frame's `srcdoc`; it shares the app's origin, so it can be scripted).
 * - `injectedJavaScript` runs after every load, but only in a page of the
 *   app's own origin (or a `{html}` document); for any other page it is left
 *   out with one console warning per web view.
 * - `onMessage` hands on each text the page posts with the page's origin; a
 *   bridge compares that origin with the one of the address it loaded.
 * - `postMessage(text, targetOrigin)` on the handle delivers a text to the
 *   page as a window message, only while the page shown has that origin
 *   (the browser drops it otherwise). The target must be an origin: "*"
 *   would hand the text to whatever page the frame has navigated to.
 * - `permissions` lets the page use the payment, camera or location APIs;
 *   without it the page gets none of them.
 */
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { defineService } from '../service';
import { WebFrame } from './web';

/** An address to load, or a document to show. */
export type WebViewSource = { uri: string; html?: never } | { html: string; uri?: never };

/** Device features a page may ask for; none unless named. */
export type WebViewPermission = 'payment' | 'camera' | 'geolocation';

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
  /** Sends the page a text as a window message, delivered only while it shows `targetOrigin`. */
  postMessage(text: string, targetOrigin: string): void;
}

export interface WebViewProps {
  source: WebViewSource;
  onMessage?: (event: WebViewMessage) => void;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  onLoad?: (event: WebViewLoadEvent) => void;
  onError?: (event: WebViewError) => void;
  onNavigationStateChange?: (event: WebViewNavigation) => void;
  /** Run in the page after each load (pages of the app's own origin only). */
  injectedJavaScript?: string;
  permissions?: readonly WebViewPermission[];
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
