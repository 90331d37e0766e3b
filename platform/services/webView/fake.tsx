/**
 * The web view's test double: draws a plain view, keeps the props of the
 * web view last drawn, records the handle's calls, and lets the test play
 * the page: its messages, loads, errors and navigations. A load runs the
 * web view's `injectedJavaScript` (recorded as an `injectJavaScript` call),
 * as the browser does for a page it may script.
 */
import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { WebViewHandle, WebViewProps, WebViewService } from './index';

export type WebViewCall =
  | { name: 'injectJavaScript'; script: string }
  | { name: 'reload' }
  | { name: 'loadUrl'; url: string }
  | { name: 'stopLoading' }
  | { name: 'postMessage'; text: string; targetOrigin: string };

export interface FakeWebView extends WebViewService {
  /** The props of the web view last drawn; undefined before one was drawn. */
  readonly props: WebViewProps | undefined;
  /** The addresses (or documents) the web view was drawn with, in order, without repeats. */
  readonly sources: string[];
  readonly calls: WebViewCall[];
  /** The scripts run in the page, oldest first. */
  injected(): string[];
  /** The texts posted into the page, with their target origins, oldest first. */
  posted(): { text: string; targetOrigin: string }[];
  /** The page posts a text; by default from the origin of the shown address. */
  emitMessage(data: string, origin?: string): void;
  emitLoadStart(url?: string): void;
  emitLoad(url?: string): void;
  emitError(description?: string): void;
  /** The page follows a link; answers whether the app stopped it. */
  emitNavigation(url: string, loading?: boolean): boolean;
}

export function createFakeWebView(): FakeWebView {
  let props: WebViewProps | undefined;
  const sources: string[] = [];
  const calls: WebViewCall[] = [];
  let reporting: { stopped: boolean } | undefined;

  const shown = () => {
    if (!props) throw new Error('No web view is drawn');
    return props;
  };
  const addressOf = (given: WebViewProps) => given.source.uri ?? given.source.html;
  /** A document shares the app's origin; an address has its own. */
  const originOf = (given: WebViewProps) =>
    given.source.uri !== undefined
      ? new URL(given.source.uri).origin
      : (globalThis.location?.origin ?? 'null');
  const loaded = (given: WebViewProps, url?: string) => {
    given.onLoad?.({ url: url ?? given.source.uri });
    if (given.injectedJavaScript)
      calls.push({ name: 'injectJavaScript', script: given.injectedJavaScript });
  };

  function FakeWebViewComponent(given: WebViewProps) {
    props = given;
    const address = addressOf(given);
    if (sources[sources.length - 1] !== address) sources.push(address);
    useImperativeHandle(
      given.ref,
      (): WebViewHandle => ({
        injectJavaScript: (script) => void calls.push({ name: 'injectJavaScript', script }),
        reload: () => void calls.push({ name: 'reload' }),
        loadUrl: (url) => void calls.push({ name: 'loadUrl', url }),
        postMessage: (text, targetOrigin) =>
          void calls.push({ name: 'postMessage', text, targetOrigin }),
        stopLoading() {
          calls.push({ name: 'stopLoading' });
          if (reporting) reporting.stopped = true;
        },
      }),
      [],
    );
    return <View testID={given.testID ?? 'web-view'} aria-label={given.title} />;
  }

  return {
    WebView: FakeWebViewComponent,
    get props() {
      return props;
    },
    sources,
    calls,
    injected: () =>
      calls.flatMap((call) => (call.name === 'injectJavaScript' ? [call.script] : [])),
    posted: () =>
      calls.flatMap((call) =>
        call.name === 'postMessage' ? [{ text: call.text, targetOrigin: call.targetOrigin }] : [],
      ),
    emitMessage(data, origin) {
      const current = shown();
      current.onMessage?.({
        data,
        origin: origin ?? originOf(current),
        url: current.source.uri,
      });
    },
    emitLoadStart(url) {
      const current = shown();
      current.onLoadStart?.({ url: url ?? current.source.uri });
    },
    emitLoad(url) {
      loaded(shown(), url);
    },
    emitError(description = 'The page could not be loaded') {
      const current = shown();
      current.onError?.({ url: current.source.uri, description });
    },
    emitNavigation(url, loading = true) {
      const report = { stopped: false };
      reporting = report;
      try {
        shown().onNavigationStateChange?.({ url, loading });
      } finally {
        reporting = undefined;
      }
      return report.stopped;
    },
  } satisfies FakeWebView;
}
