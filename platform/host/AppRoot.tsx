import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { AlertHost } from '../ui/AlertHost';
import type { Host, HostRun } from './createHost';
import type { AppProps } from './types';

/**
 * The root component: starts the host on mount, draws the base view of the
 * navigator with every extension's root overlays above it, and swaps in the
 * new store when the app restarts.
 */
export function AppRoot({ host, props }: { host: Host; props?: AppProps }) {
  const [run, setRun] = useState<HostRun | undefined>(() => host.current());
  const launchProps = useRef(props);

  useEffect(() => {
    const unsubscribe = host.onRun(setRun);
    if (!host.current()) host.start(launchProps.current);
    else setRun(host.current());
    return () => {
      unsubscribe();
    };
  }, [host]);

  if (!run) return null;
  const entries = Object.values(host.extensions);
  const base = entries.find((entry) => entry.renderRoot)?.renderRoot?.(run.app) ?? null;
  let tree: ReactNode = (
    <View style={styles.root} testID="app-root">
      {base}
      {entries.map((entry, index) =>
        entry.render ? <Overlay key={String(index)}>{entry.render()}</Overlay> : null,
      )}
      {/* System alerts and toasts stand above every screen and modal. */}
      <AlertHost />
    </View>
  );
  for (const entry of [...entries].reverse()) {
    if (entry.renderProvider) tree = entry.renderProvider(tree);
  }
  // A new store after a restart gets a fresh tree, so no screen keeps state of the last run.
  return (
    <Provider store={run.store} key={String(runKey(run))}>
      {tree}
    </Provider>
  );
}

function Overlay({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const keys = new WeakMap<HostRun, number>();
let counter = 0;
function runKey(run: HostRun): number {
  let key = keys.get(run);
  if (key === undefined) {
    counter += 1;
    key = counter;
    keys.set(run, key);
  }
  return key;
}

// A phone's window never scrolls: what stands past its edge (the tab bar's items below the
// bar's top line) is cut off, as on the device, instead of making the page scrollable.
const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
