import { Spinner } from '@platform/ui';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** What the screen can do with the page: show another address in place of the current one. */
export interface BrowserFrameHandle {
  show(url: string): void;
}

export interface BrowserFrameProps {
  /** The address loaded first. */
  url: string;
  title?: string;
  /** A page finished loading; its address when the page is of the app's own origin, else null. */
  onPageLoad?: (href: string | null) => void;
  ref?: Ref<BrowserFrameHandle>;
}

function readHref(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    // A page of another origin keeps its address to itself.
    return null;
  }
}

/**
 * What a page in the frame may do: run scripts, send forms, open popups and
 * keep its own origin (the station's pages sign in with their cookies and
 * talk to the app). It may not navigate the app's own window: a page of
 * another origin could otherwise replace the whole app with a page of its
 * choosing, such as a fake login.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

/**
 * The web view of the browser build: a sandboxed iframe with a spinner until
 * the first page has loaded. Going to another address replaces the frame's
 * page, so the screen's own toolbar history stays the only history of the page.
 */
export function BrowserFrame({ url, title, onPageLoad, ref }: BrowserFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  useImperativeHandle(
    ref,
    () => ({
      show(next: string) {
        const target = frame.current?.contentWindow;
        if (target) target.location.replace(next);
        else if (frame.current) frame.current.src = next;
      },
    }),
    [],
  );
  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={url}
        sandbox={FRAME_SANDBOX}
        title={title || url}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        onLoad={() => {
          setLoading(false);
          onPageLoad?.(readHref(frame.current));
        }}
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
