/**
 * The app builder: takes the extensions map and a navigation-bar renderer,
 * builds the store, runs the lifecycle hooks (will-mount, did-mount, then
 * did-finish-launching, each phase awaited; will-unmount at tear-down) and
 * hands every hook the app object.
 */
import { createElement } from 'react';
import { AppRoot } from './AppRoot';
import { createHost, type Host, type HostOptions } from './createHost';
import type { AppProps } from './types';

// The application part's operations on the configuration's extension settings and menu entries.
export {
  executeShortcut,
  getActiveShortcut,
  getAllShortcuts,
  getExtensionSettings,
  getShortcut,
  hideShortcut,
  isShortcutVisible,
  showAllShortcuts,
  showShortcut,
} from '../extensions/stavix.application/hostOperations';
export { getAppId, isProduction, isRelease } from './appId';
export type { Host, HostOptions, HostRun } from './createHost';
export { collectScreens, createHost, getHost, RESTART_APP, restartApp } from './createHost';
export { runPhase } from './lifecycle';
export type * from './types';

/**
 * Builds the app: the host and its root component. The properties the
 * operating system starts the root component with (`appId`, `isAppetize`)
 * become the app object's `props`.
 */
export function buildApp(options: HostOptions): {
  host: Host;
  Root: (props: AppProps) => ReturnType<typeof createElement>;
} {
  const host = createHost(options);
  const Root = (props: AppProps) => createElement(AppRoot, { host, props });
  return { host, Root };
}
