/**
 * The web view in the browser: an iframe. A page of the app's own origin is
 * followed closely: its link clicks are reported (and can be cancelled) before
 * the frame follows them, its loads give its address, and scripts run in it.
 * A page of another origin only reports that it loaded. A frame that should
 * hold a page of the app's origin but can't be read holds the browser's
 * error page: that is a load error. A document given as `{html}` is the
 * frame's `srcdoc`: it shares the app's origin, so it is scripted like one.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewHandle, WebViewProps } from './index';

/**
 * What a page of another origin in the frame may do: run scripts, send
 * forms, open popups and keep its own origin (the station's pages sign in
 * with their cookies and talk to the app). It may not navigate the app's own
 * window: it could otherwise replace the whole app with a page of its
 * choosing, such as a fake login.
 *
 * A page of the app's own origin (and a document given as `{html}`) gets no
 * sandbox: with scripts and its origin allowed, it could reach into the app
 * and lift the sandbox itself, so the sandbox would hold nothing back (the
 * browser warns so at each load). The frame is sandboxed again before it
 * goes to another origin: for an address it is sent to, for a link followed
 * in the page, and, when a page of another origin turns up in the frame
 * without the sandbox (a redirect), the frame loads again sandboxed.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

/** The frame's sandbox for a page at `address`; none for a document or the app's own origin. */
export const sandboxFor = (address: string | undefined): string | undefined =>
  address === undefined || isSameOrigin(address) ? undefined : FRAME_SANDBOX;

/** Sandboxes the frame, or lifts its sandbox, for the navigation that starts next. */
function setSandbox(element: HTMLIFrameElement, sandbox: string | undefined): void {
  if (sandbox === undefined) element.removeAttribute('sandbox');
  else element.setAttribute('sandbox', sandbox);
}

/** The frame's window and document when they are readable (a page of the app's origin). */
function readable(frame: HTMLIFrameElement | null): Window | undefined {
  try {
    const target = frame?.contentWindow;
    // Reading the address throws for a page of another origin and for the error page.
    const href = target?.location.href;
    return target && href && href !== 'about:blank' ? target : undefined;
  } catch {
    return undefined;
  }
}

const isSameOrigin = (address: string): boolean => {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
};

/** The origin of an address; undefined for "*" or anything else that is none. */
function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The frame's `allow` list: each feature for the frame's own page only. */
const allowList = (permissions: WebViewProps['permissions']): string | undefined =>
  permissions && permissions.length > 0 ? permissions.join('; ') : undefined;

/** The link a click inside the page follows, when it leads somewhere. */
function followedLink(event: MouseEvent): string | undefined {
  if (event.defaultPrevented || event.button !== 0) return undefined;
  const target = event.target as Element | null;
  const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
  const href = anchor?.href;
  if (!href || /^javascript:/i.test(href)) return undefined;
  return href;
}

export function WebFrame(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const html = props.source.html;
  /** The address the frame was last sent to ("about:srcdoc" for a document). */
  const expected = useRef(props.source.uri ?? 'about:srcdoc');
  /** Set while a navigation is reported: stopLoading then cancels it. */
  const reporting = useRef<{ stopped: boolean } | undefined>(undefined);
  /** Whether the load under way was already announced by onLoadStart. */
  const announced = useRef(false);
  const warnedCrossOrigin = useRef(false);
  // Later addresses are sent to the frame by `go`; the attribute stays the first one.
  const [initialSrc] = useState(props.source.uri);
  // Later sandbox changes are made on the frame itself, before the navigation they are for.
  const [initialSandbox] = useState(() =>
    html !== undefined ? undefined : sandboxFor(props.source.uri),
  );

  /** Runs a script in the page when it is of the app's origin; else warns once. */
  const runScript = useCallback((script: string) => {
    const page = readable(frame.current);
    if (!page) {
      if (!warnedCrossOrigin.current) {
        warnedCrossOrigin.current = true;
        console.warn('A script cannot be run in a page of another origin; it was left out');
      }
      return;
    }
    const run = () => {
      // A page between two loads has no document to run it in yet.
      const parent = page.document.head ?? page.document.documentElement;
      if (!parent) return;
      const element = page.document.createElement('script');
      element.textContent = script;
      // A script that fails in the page (one that calls what the page has not
      // defined) stays the page's matter, as in a phone's web view: a
      // warning, not an error of the app's own page.
      const onError = (event: ErrorEvent) => {
        event.preventDefault();
        console.warn('A script run in the page failed:', event.message);
      };
      page.addEventListener('error', onError);
      try {
        parent.appendChild(element);
      } finally {
        element.remove();
        page.removeEventListener('error', onError);
      }
    };
    // A page still being read has not run its own scripts yet, so what they define is not
    // there: the script waits until the page is read.
    if (page.document.readyState === 'loading') {
      page.document.addEventListener('DOMContentLoaded', run, { once: true });
    } else {
      run();
    }
  }, []);

  const announceLoad = useCallback((url?: string) => {
    if (announced.current) return;
    announced.current = true;
    latest.current.onLoadStart?.({ url });
  }, []);

  const go = useCallback(
    (address: string) => {
      expected.current = address;
      announceLoad(address);
      const element = frame.current;
      if (!element) return;
      setSandbox(element, sandboxFor(address));
      try {
        // Replacing keeps the frame's own history to one entry per page shown.
        if (element.contentWindow) element.contentWindow.location.replace(address);
        else element.src = address;
      } catch {
        element.src = address;
      }
    },
    [announceLoad],
  );

  useImperativeHandle(
    props.ref,
    (): WebViewHandle => ({
      injectJavaScript: runScript,
      postMessage(text, targetOrigin) {
        const origin = originOf(targetOrigin);
        if (!origin) {
          console.warn('A message to the page needs the origin it is meant for; it was not sent');
          return;
        }
        frame.current?.contentWindow?.postMessage(text, origin);
      },
      loadUrl: go,
      reload() {
        const page = readable(frame.current);
        if (page) {
          announceLoad(page.location.href);
          page.location.reload();
        } else {
          go(expected.current);
        }
      },
      stopLoading() {
        if (reporting.current) {
          reporting.current.stopped = true;
          return;
        }
        try {
          frame.current?.contentWindow?.stop();
        } catch {
          // A page of another origin can't be stopped from here.
        }
      },
    }),
    [announceLoad, go, runScript],
  );

  // The first address is the frame's src; a later one replaces the page shown.
  const first = useRef(true);
  const uri = props.source.uri;
  useEffect(() => {
    if (first.current) {
      first.current = false;
      announceLoad(uri ?? 'about:srcdoc');
      return;
    }
    if (uri !== undefined && uri !== expected.current) go(uri);
  }, [uri, announceLoad, go]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const element = frame.current;
      if (!element || event.source !== element.contentWindow) return;
      if (typeof event.data !== 'string') {
        console.warn('A page message that is no text was ignored');
        return;
      }
      latest.current.onMessage?.({
        data: event.data,
        origin: event.origin,
        url: readable(element)?.location.href,
      });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onFrameLoad = () => {
    announced.current = false;
    const element = frame.current;
    const page = readable(element);
    if (!page && element && !element.hasAttribute('sandbox') && element.srcdoc === '') {
      // A page of another origin got into the frame without the sandbox: load it again sandboxed.
      setSandbox(element, FRAME_SANDBOX);
      element.src = expected.current;
      return;
    }
    if (page && element?.hasAttribute('sandbox')) setSandbox(element, undefined);
    if (!page) {
      if (latest.current.injectedJavaScript) runScript(latest.current.injectedJavaScript);
      if (isSameOrigin(expected.current)) {
        latest.current.onError?.({
          url: expected.current,
          description: 'The page could not be loaded',
        });
      } else {
        latest.current.onLoad?.({});
      }
      return;
    }
    const url = page.location.href;
    expected.current = url;
    page.addEventListener('click', (event) => {
      const href = followedLink(event);
      if (!href) return;
      const report = { stopped: false };
      reporting.current = report;
      try {
        latest.current.onNavigationStateChange?.({ url: href, loading: true });
      } finally {
        reporting.current = undefined;
      }
      if (report.stopped) event.preventDefault();
      // The link leaves for another origin: the sandbox is back in place before it does.
      else if (frame.current && sandboxFor(href)) setSandbox(frame.current, FRAME_SANDBOX);
    });
    // The page is left (a link, a form, a script): the next load begins.
    page.addEventListener('pagehide', () => announceLoad(undefined));
    latest.current.onNavigationStateChange?.({ url, loading: false });
    latest.current.onLoad?.({ url });
    const script = latest.current.injectedJavaScript;
    if (script) runScript(script);
  };

  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      <iframe
        ref={frame}
        {...(html !== undefined ? { srcDoc: html } : { src: initialSrc })}
        title={props.title || props.source.uri || ''}
        sandbox={initialSandbox}
        allow={allowList(props.permissions)}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        onLoad={onFrameLoad}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, position: 'relative' },
});
